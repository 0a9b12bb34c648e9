/*
 * Tests the brand and mall pickers, which share one list request and differ in the kind they ask
 * for and the event they send back. Most tests replace that request with made-up merchants, to
 * control the page sizes and see when the list stops asking. Others check that choosing works
 * through a row's marker alone, and that the fixed first row leads to the matching entry form.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { BRANDSIDE, BRAND_PICKER, MALLSIDE, MALL_PICKER, MENU, openPage, preload, sel, type TestApp } from './helpers'

beforeAll(preload)

const merchant = (ru_id: number) => ({ ru_id, name: `品牌${ru_id}`, logo: `/m${ru_id}.png` })
/**
 * Numbers run on from `from`: rows(11, 3) gives merchants 11, 12 and 13, so pages built this way
 * do not overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => merchant(from + i))
const names = (app: TestApp) => app.findAll(sel('merchant')).map((r) => r.textContent!.trim())
/**
 * The mark sits inside the row, so `closest` climbs back to the row to read its id. Ids come from
 * an attribute and are therefore text, such as '202'.
 */
const chosen = (app: TestApp) => app.findAll(`${sel('merchant')} [data-chosen="1"]`).map((m) => m.closest(sel('merchant'))!.getAttribute('data-ru'))

async function reachBottom(app: TestApp) {
  // The scroll event is sent by hand; whether it leads to another request is up to the list, which
  // is what the paging tests count.
  app.find('.paged-list')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('brand and mall pickers', () => {
  it('the brand picker asks for its opener\'s kind and marks the current brand; the mall picker always asks malls', async () => {
    const app = await openPage(BRAND_PICKER, { brandname: '悦居家具', list_type: '3' }, (a) => a.backend.override('user/brand_mail_list', ok([
      { ru_id: 202, name: '悦居家具', logo: '/a.png' }, { ru_id: 211, name: '禾木家居', logo: '/b.png' },
    ])))
    expect(app.requests.last('user/brand_mail_list')!.fields).toEqual([['type', '3'], ['keyword', ''], ['page', '1'], ['size', '10']])
    expect(chosen(app)).toEqual(['202'])
    expect(app.find(`${sel('settle-first')} [data-chosen="1"]`)).toBeNull()

    await app.open(MALL_PICKER, { shopname: '', list_type: '1' })
    // The opener's `list_type` of 1 is ignored here: malls are requested as type 0 whatever the
    // query says.
    expect(app.requests.last('user/brand_mail_list')!.form.type).toBe('0')
    expect(app.findAll('[data-chosen="1"]')).toHaveLength(0)
  })

  it('only a row\'s marker chooses: one event with its name and ru_id, then back', async () => {
    const heard: unknown[] = []
    const app = await openPage(MENU)
    app.platform.events.$on('shopname', (p: unknown) => heard.push(p))
    await app.open(MALL_PICKER, { shopname: '' })
    // A tap on the row itself must do nothing, which the unchanged route on the next line shows.
    await app.tap(app.findAll(sel('merchant'))[1])
    expect(app.top()!.route).toBe(MALL_PICKER)
    const marker = app.findAll(`${sel('merchant')} ${sel('marker')}`)[1]
    // Two clicks with no flush between them act like a hasty double tap. Without protection there
    // would be two events, and going back twice would leave the menu as well.
    marker.click()
    marker.click()
    await app.flush()
    expect(heard).toEqual([{ name: '太古汇', ru_id: 302 }])
    expect(app.top()!.route).toBe(MENU)
  })

  it('a first page of 4 ends the list; 10 and then 3 ask once more, and code 1 ends it', async () => {
    // 4 rows are fewer than the page size of 10, so the list knows it is complete and scrolling
    // asks for nothing more.
    let app = await openPage(BRAND_PICKER, { list_type: '1' }, (a) => a.backend.override('user/brand_mail_list', ok(rows(1, 4))))
    await reachBottom(app)
    expect(app.requests.find('user/brand_mail_list')).toHaveLength(1)
    app.unmount()

    // Replies are handed out in order, one per request. The short second page does not end the
    // list, so a third request goes out; its code 1 ends it, and the 13 rows stay.
    const pages = [ok(rows(1, 10)), ok(rows(11, 3)), fail('没有更多数据了')]
    app = await openPage(BRAND_PICKER, { list_type: '1' }, (a) => a.backend.override('user/brand_mail_list', () => pages.shift()!))
    await reachBottom(app)
    expect(names(app)).toHaveLength(13)
    await reachBottom(app)
    expect(app.requests.find('user/brand_mail_list').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(names(app)).toHaveLength(13)
    expect(app.text()).toContain('-- 没有更多数据了 --')
    await reachBottom(app)
    expect(app.requests.find('user/brand_mail_list')).toHaveLength(3)
  })

  it('a first reply with code 1 shows "暂无订单" under the first row', async () => {
    const app = await openPage(MALL_PICKER, {}, (a) => a.backend.override('user/brand_mail_list', fail('没有更多数据了')))
    expect(app.find('.paged-list__empty')!.textContent).toContain('暂无订单')
    expect(app.find(sel('settle-first'))!.textContent).toContain('商城方入驻')
  })

  it.each([
    [BRAND_PICKER, BRANDSIDE],
    [MALL_PICKER, MALLSIDE],
  ])('the first row\'s marker of %s pushes %s above the picker', async (picker, form) => {
    const app = await openPage(picker)
    await app.tap(app.find(`${sel('settle-first')} ${sel('marker')}`)!)
    expect(app.stack().slice(-2)).toEqual([picker, form])
    // `gostatus` is the last part of the form's own route, for example 'brandside' for the brand
    // picker.
    expect(app.top()!.query.gostatus).toBe(form.split('/').pop())
  })
})
