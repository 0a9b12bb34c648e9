/*
 * Starts the app on a link and checks in which order the linked page and the home tab beneath it
 * come to life: the linked page gets its replies first, and home follows later, or at once if the
 * shopper goes back. Two start-up helpers are also tested on their own, `linkedRoute` choosing the
 * route whose files are worth waiting for and `linkedPageReady` putting a time limit on that wait.
 * The last suite follows the goods record requested at start-up through success, failure and links
 * that carry no usable id. Time is moved by hand through vitest's timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, flush } from '../app'
import { SIGNED_IN } from '../messages/helpers'
import { imSignInStatus } from '@/im/session'
import { SYNC_FAILED } from '@/pages/message/logic'
import { linkedPageReady, linkedRoute } from '@/app/startup'
import { createBackend } from '../../demo-backend/backend'

const HOME = 'pages/home/home'
const GOODS = 'pagesA/goodsDetails/goodsDetails'
/**
 * The JSON is encoded so that its quotes and braces survive inside the query: `{"goods_id":1}`
 * becomes `%7B%22goods_id%22%3A1%7D`.
 */
const goodsLink = `${GOODS}?data=${encodeURIComponent(JSON.stringify({ goods_id: 1 }))}`

describe('a deep link at start-up', () => {
  it('opens its page above the home tab, and home beneath it once that page has its replies', async () => {
    const app = await createTestApp({ link: goodsLink })
    expect(app.nav.state.stack.map((p) => p.route)).toEqual([HOME, GOODS])
    const frame = (route: string) => app.root.querySelector<HTMLElement>(`section.page-frame[data-route="${route}"]`)
    expect(frame(GOODS)?.style.display).not.toBe('none')
    expect(frame(HOME)?.style.display).toBe('none')
    expect(app.find('[data-test="block-ordinary"]')?.textContent).toContain('法式碎花收腰连衣裙')

    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    const calls = app.requests.all.map((r) => r.call)
    // Gives the position of a call's first request, or -1 when it never went out.
    const first = (call: string) => calls.indexOf(call)
    // nothing of the home tab holds back the linked page's replies
    expect(first('goods/goods_info_v2')).toBeGreaterThanOrEqual(0)
    // The line above has to hold first: with the goods call missing at -1, a home call at 0 would
    // pass as later. A home call that never went out gives -1 and fails here.
    expect(first('home.header.info.get')).toBeGreaterThan(first('goods/goods_info_v2'))
    expect(frame(HOME)?.querySelectorAll('.feed [data-kind]').length).toBeGreaterThan(0)
  })

  it("keeps home's banner as its first slide while home is beneath, and brings the swipe in once home is shown", async () => {
    const app = await createTestApp({ link: goodsLink })
    // Counted inside home's own frame, so a swipe on the linked page cannot add to the number.
    const slides = () => app.root.querySelectorAll('section.page-frame[data-route="pages/home/home"] .banners .van-swipe-item').length
    await vi.advanceTimersByTimeAsync(6000)
    await flush()
    // Six seconds have passed and there is still one slide, so it is the going back, and not the
    // clock, that brings in the rest.
    expect(slides()).toBe(1)
    app.nav.navigateBack()
    await flush()
    expect(slides()).toBeGreaterThan(1)
  })

  it('a linked message centre, signed in, waits for the chat sign-in the home tab starts beneath it', async () => {
    const app = await createTestApp({ link: 'pages/message/message', storage: { ...SIGNED_IN, userInfo: { user_id: 5, user_name: 'kelvaro' } } })
    expect(app.nav.top?.route).toBe('pages/message/message')
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(imSignInStatus.value).toBe('done')
    // The status alone would not show that the page waited well. No failure toast and no loading
    // mask left over show that it neither gave up early nor hung.
    expect(app.toasts.some((t) => t.title === SYNC_FAILED)).toBe(false)
    expect(app.phone.loading).toBe(false)
  })

  it('draws home at once when the shopper goes back to it before then', async () => {
    const app = await createTestApp({ link: goodsLink })
    // No time is advanced before or after this, so home's request and feed cannot be owed to a
    // timer running out.
    app.nav.navigateBack()
    await flush()
    expect(app.nav.state.stack.map((p) => p.route)).toEqual([HOME])
    expect(app.requests.all.some((r) => r.call === 'home.header.info.get')).toBe(true)
    expect(app.root.querySelector('section.page-frame[data-route="pages/home/home"] .feed [data-kind]')).not.toBeNull()
  })

  it.each([
    ['no link', null, null],
    ['the entry page', HOME, null],
    ['the entry page with a query', `${HOME}?status=1`, null],
    ['a route the app does not have', 'pages/nowhere/nowhere?x=1', null],
    ['a page above the home tab', goodsLink, GOODS],
    ['another tab', 'pages/cart/Cart', 'pages/cart/Cart'],
  ])('waits for the files of the linked page: %s', async (_, link, route) => {
    // The app is started without a link and lends only its navigator; the link goes straight to
    // the helper. `null` means nothing to wait for, which covers the entry page with or without a
    // query and unknown routes.
    const app = await createTestApp()
    expect(linkedRoute(app.nav, link)).toBe(route)
  })

  it.each([
    ['once the files are in', () => Promise.resolve()],
    ['when they fail to load', () => Promise.reject(new Error('offline'))],
    ['after three seconds when they never come', () => new Promise<never>(() => {})],
  ])('starts %s', async (name, load) => {
    // Has to come before the call below, so that its three-second limit is set on the fake clock.
    vi.useFakeTimers()
    let started = false
    void linkedPageReady(GOODS, 3000, load).then(() => (started = true))
    await vi.advanceTimersByTimeAsync(2999)
    // At 2999 ms the two cases whose promise settles have started, the rejected one included. The
    // promise that never settles holds until the next millisecond makes it 3000.
    expect(started).toBe(!name.startsWith('after'))
    await vi.advanceTimersByTimeAsync(1)
    expect(started).toBe(true)
    vi.useRealTimers()
  })

  describe("the linked goods' record, asked for as the app starts", () => {
    it('is the one request the page draws from', async () => {
      const app = await createTestApp({ link: goodsLink })
      expect(app.find('[data-test="block-ordinary"]')?.textContent).toContain('法式碎花收腰连衣裙')
      // Index 0 puts the record ahead of every other request, and the count of one shows that the
      // page uses this reply instead of asking again.
      expect(app.requests.all[0].call).toBe('goods/goods_info_v2')
      expect(app.requests.find('goods/goods_info_v2')).toHaveLength(1)
    })

    it('failing, leaves the page its retry, which asks again', async () => {
      const backend = createBackend()
      backend.failNext('goods/goods_info_v2', 'no-reply')
      const app = await createTestApp({ backend, link: goodsLink })
      const failed = app.find('[data-test="record-failed"]')
      expect(failed?.textContent).toBe('加载失败，点击重试')
      await app.tap(failed!)
      expect(app.find('[data-test="block-ordinary"]')?.textContent).toContain('法式碎花收腰连衣裙')
      // The failed request from start-up and the one from the retry make two; a third would mean
      // the page had asked by itself in between.
      expect(app.requests.find('goods/goods_info_v2')).toHaveLength(2)
    })

    it.each([
      ['a link without a goods id', `${GOODS}?data=${encodeURIComponent('{"x":1}')}`],
      ['a link whose data is no JSON', `${GOODS}?data=%7Bgoods_id`],
    ])('is not asked for by %s', async (_, link) => {
      const app = await createTestApp({ link })
      // `{"x":1}` parses but has no `goods_id`, while `%7Bgoods_id` decodes to `{goods_id`, which
      // `JSON.parse` rejects. Start-up has to survive both for the test to get this far.
      expect(app.requests.find('goods/goods_info_v2')).toHaveLength(0)
    })
  })
})
