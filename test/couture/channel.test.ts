/*
 * Drives the channel page through the test app: what it asks for on opening, where its cards lead,
 * how its floating bar follows scrolling and how a pull-down reloads it. Replies are overridden
 * after the page has opened, so the first load uses the demo data and only the reload meets the
 * changed answers. Time moves by explicit steps, which the bar's delay and the reload both depend
 * on.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import noPicture from '@/pages/hautecouture/img/no-picture.svg'
import { CHANNEL, DETAIL, SEARCH, openPage, pullDown, sel, tapTest, type App } from './helpers'

const barState = (app: App) => app.find(sel('float-bar'))!.dataset.state

describe('couture channel', () => {
  it('loads the banners, the kinds and the recommendations with no session fields', async () => {
    // act_id is passed to the page but must not turn up in its requests; the exact comparisons
    // below would show it.
    const app = await openPage(CHANNEL, { act_id: 8 })
    expect(app.requests.last('goods/get_goods_private_banner')!.form).toEqual({})
    expect(app.requests.last('user/profile/get_goods_private_type')!.form).toEqual({})
    // An empty private_type_id is still sent when no kind has been chosen.
    expect(app.requests.last('goods/recom_goods_private')!.fields).toEqual([['page', '1'], ['size', '10'], ['private_type_id', '']])
    expect(app.findAll('.banner')).toHaveLength(3)
    expect(app.text()).toContain('专属定制灵感创意个性搭配匠心工艺')
    expect(app.findAll(sel('couture-goods') + ' .card')).toHaveLength(3)
    expect(app.text()).toContain('¥6800.00')
    expect(app.text()).toContain('销量: 27')
  })

  it('a kind opens its search, a goods its detail', async () => {
    const app = await openPage(CHANNEL)
    await tapTest(app, 'kind-2')
    expect(app.top()!.route).toBe(SEARCH)
    expect(app.top()!.query).toEqual({ name: '衬衫', id: '2' })
    await app.back()
    await app.tap(app.findAll(sel('couture-goods') + ' .card')[0])
    expect(app.top()!.route).toBe(DETAIL)
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 28 })
  })

  // The offsets fall on either side of the changes: still hidden at 30, half at 70, and fully
  // shown from 90 at the latest.
  it.each([
    [30, 'hidden'],
    [70, 'half'],
    [90, 'shown'],
    [120, 'shown'],
  ])('the floating bar at offset %d is %s, 50 ms after the last scroll event', async (offset, state) => {
    const app = await openPage(CHANNEL)
    // At 400 the bar would be shown, so this event has to be replaced by the next one. 30 + 40 =
    // 70 ms after it the bar is still hidden, which proves that the second event restarted the
    // wait. The last 10 ms complete the 50 counted from that second event.
    app.top()!.fire('pageScroll', { scrollTop: 400 })
    await app.advance(30)
    app.top()!.fire('pageScroll', { scrollTop: offset })
    await app.advance(40)
    expect(barState(app)).toBe('hidden')
    await app.advance(10)
    expect(barState(app)).toBe(state)
  })

  it('a refused recommendation page ends the list; banners and kinds still show', async () => {
    const app = await openPage(CHANNEL)
    app.backend.override('goods/recom_goods_private', fail('服务繁忙'))
    await pullDown(app)
    await app.advance(400)
    expect(app.findAll(sel('couture-goods') + ' .card')).toHaveLength(0)
    expect(app.findAll('.banner')).toHaveLength(3)
    expect(app.findAll(sel('kinds') + ' .kind')).toHaveLength(4)
    // One request from opening and one from the pull-down: after the refusal the page neither
    // retries nor asks for a next page.
    expect(app.requests.find('goods/recom_goods_private')).toHaveLength(2)
  })

  it('a goods without a picture shows the no-picture one', async () => {
    const app = await openPage(CHANNEL)
    app.backend.override('goods/recom_goods_private', ok([{ goods_id: 1, goods_name: '无图', goods_thumb: '', shop_price: '1.00', sales_volume: 0 }]))
    await pullDown(app)
    await app.advance(400)
    const img = app.find<HTMLImageElement>(sel('couture-goods') + ' img')!
    // The imported picture resolves to the same address in the test as in the page, so the two can
    // be compared directly.
    expect(img.getAttribute('src')).toBe(noPicture)
  })

  it('a pull-down keeps all three sections until the first page comes again', async () => {
    const app = await openPage(CHANNEL)
    const before = [app.findAll('.banner').length, app.findAll(sel('couture-goods') + ' .card').length]
    // Without cards and banners at the start, the comparison during the reload would hold for an
    // empty page too.
    expect(Math.min(...before)).toBeGreaterThan(0)
    let release!: () => void
    // The promise runs its callback at once, so release is already set when the overrides are
    // made.
    const held = new Promise<void>((r) => (release = r))
    // All three replies wait for the same promise and then come back empty, so the sections can't
    // change before release is called.
    app.backend.override('goods/get_goods_private_banner', async () => (await held, ok([])))
    app.backend.override('user/profile/get_goods_private_type', async () => (await held, ok([])))
    app.backend.override('goods/recom_goods_private', async () => (await held, ok([])))
    await pullDown(app)
    expect([app.findAll('.banner').length, app.findAll(sel('couture-goods') + ' .card').length]).toEqual(before)
    expect(app.find(sel('kinds'))).not.toBeNull()
    release()
    await app.advance(400)
    // The old content has to go now. It was kept only for the wait, and an empty reply replaces
    // it.
    expect(app.findAll('.banner')).toHaveLength(0)
    expect(app.findAll(sel('couture-goods') + ' .card')).toHaveLength(0)
  })
})
