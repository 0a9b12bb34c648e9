/*
 * Opens the coupon wallet in a test app and checks its three tabs, which stand for status 0, 1 and
 * 2. The tabs are all in the page at once and load on opening, so helpers look for cards inside
 * one pane and filter requests by status. Most cases answer the coupon request themselves, with
 * made-up records per status; the first uses the seeded account. From there they follow the
 * drawing of a card, its taps, paging, tab switching and a failed page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import type { DemoRequest } from '../../demo-backend/types'
import { emptyPictures } from '@/components/paged-list/pictures'
import { dayjs } from '@/common/date'
import { couponDay } from '@/pages/coupon/logic'
import { SIGNED_IN, preload, pullDown, reachBottom, texts } from './helpers'

beforeAll(() => preload())

const WALLET = 'pages/coupon/coupon'
const pane = (app: TestApp, status: number) => app.find(`[data-test="pane-${status}"]`)!
const cards = (app: TestApp, status: number) => [...pane(app, status).querySelectorAll<HTMLElement>('[data-test="coupon"]')]
/**
 * Without a status it returns the requests of all tabs in the order they were sent, which the
 * cases use to see which tab asked.
 */
const calls = (app: TestApp, status?: number) =>
  app.requests.find('user/coupont_api').filter((r) => status === undefined || r.form.status === String(status))

/**
 * Unix seconds, the unit of the coupon's begintime and endtime.
 */
const day = (text: string) => dayjs(text).unix()
const coupon = (extra: Record<string, unknown> = {}) => ({
  uc_id: 1, cou_money: '5', cou_man: '50', begintime: day('2025-03-01'), endtime: day('2025-03-31'), currency: 0,
  store_name: '卡萝服饰(天河城店)', store_id: 101, type: 0, ...extra,
})

/** Answers each tab from `byStatus`; a missing tab gets the end reply. */
async function openWallet(byStatus: Record<number, unknown[] | null>) {
  // The override has to be in place before the page opens, because the tabs ask for their first
  // page right then. It stays for the whole case and ignores the page number, so a second page
  // would bring the same records again.
  const app = await createTestApp({ storage: SIGNED_IN })
  app.backend.override('user/coupont_api', (req: DemoRequest) => {
    const list = byStatus[Number(req.form.status)]
    return list && list.length ? ok(list) : fail('没有更多数据了')
  })
  await app.open(WALLET)
  return app
}

describe('coupon wallet', () => {
  it('every tab asks for its first page at once, with its status; the wallet opens on "未使用"', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(WALLET)
    // Compares the fields as ordered pairs, so their order in the request counts as well as their
    // values.
    expect(calls(app).map((r) => r.fields)).toEqual([0, 1, 2].map((status) => [
      ['user_id', '5'], ['token', 't1'], ['page', '1'], ['size', '10'], ['status', String(status)],
    ]))
    expect(texts(app, '.tab')).toEqual(['未使用', '使用记录', '已失效'])
    expect(app.find('.tab.on')!.textContent).toBe('未使用')
    // the seeded account holds coupons in every tab
    for (const status of [0, 1, 2]) expect(cards(app, status).length).toBeGreaterThan(0)
  })

  it('a store-wide coupon reads its amount, threshold and dotted validity; a store coupon names its store', async () => {
    // Two records differing in currency: 0 gives the store-wide wording, 1 the one that names the
    // store. The second also has begintime 0, which leaves nothing before the dash.
    const app = await openWallet({ 0: [coupon(), coupon({ uc_id: 2, currency: 1, cou_money: '30', cou_man: '259', begintime: 0 })] })
    const [shop, store] = cards(app, 0)
    expect(shop.querySelector('.amount')!.textContent).toBe('5元')
    expect(shop.querySelector('[data-test="coupon-threshold"]')!.textContent).toBe('满50元可用')
    expect(shop.querySelector('[data-test="coupon-validity"]')!.textContent).toBe('2025.03.01-2025.03.31')
    expect(shop.querySelector('[data-test="coupon-foot"]')!.textContent).toBe('店铺通用券；不与其它优惠券叠加使用')
    expect(store.querySelector('[data-test="coupon-foot"]')!.textContent).toBe('卡萝服饰(天河城店);指定店铺商品使用,不与其它优惠券叠加使用')
    // a time of 0 is written empty, the dash stays
    expect(store.querySelector('[data-test="coupon-validity"]')!.textContent).toBe('-2025.03.31')
  })

  it.each([[0, ''], [undefined, ''], ['abc', ''], [day('2024-12-05 23:59'), '2024.12.05']])('the time %s reads "%s"', (t, text) => {
    expect(couponDay(t)).toBe(text)
  })

  it('a record of another currency takes its place in the list but draws nothing', async () => {
    // Only the fourth record, uc_id 4, gets currency 2, which the page does not draw.
    const list = Array.from({ length: 10 }, (_, i) => coupon({ uc_id: i + 1, currency: i === 3 ? 2 : 0 }))
    const app = await openWallet({ 0: list })
    expect(cards(app, 0)).toHaveLength(9)
    // a full page of ten: the next page is asked for
    await reachBottom(app, pane(app, 0))
    // Paging goes by the records received, not the cards drawn: counting the nine cards would make
    // this a short page and end the list after page 1.
    expect(calls(app, 0).map((r) => r.form.page)).toEqual(['1', '2'])
  })

  it.each([
    [8, 'pagesA/brandStoreDetails/brandStoreDetails'],
    [1, 'pagesA/mallStoreDetails/mallStoreDetails'],
  ])('"立即使用" on a store of type %s opens %s on its third tab', async (type, route) => {
    const app = await openWallet({ 0: [coupon({ type, store_id: 103 })] })
    await app.tap(cards(app, 0)[0].querySelector<HTMLElement>('.use')!)
    expect(app.top()!.route).toBe(route)
    // store_id goes out under the name shop_user_id. The index counts from 0, so 2 is the third
    // tab.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ type, shop_user_id: 103, index: 2 })
  })

  it.each([[1, '已使用'], [2, '已失效']])('tab %s shows "%s" in place of a button and reacts to no tap', async (status, marker) => {
    const app = await openWallet({ [status]: [coupon()] })
    const [card] = cards(app, status)
    expect(card.querySelector('.use')).toBeNull()
    expect(card.querySelector('[data-test="coupon-marker"]')!.textContent).toBe(marker)
    expect(card.classList.contains('spent')).toBe(true)
    await app.tap(card)
    await app.tap(card.querySelector<HTMLElement>('[data-test="coupon-marker"]')!)
    // The wallet is still the only page on the stack, so neither tap opened anything.
    expect(app.stack()).toEqual([WALLET])
  })

  it('a tab whose first reply is the end shows the empty state; the other tabs are not affected', async () => {
    // Status 1 is left out, so its first reply is the end reply, while the other two tabs get one
    // card each.
    const app = await openWallet({ 0: [coupon()], 2: [coupon()] })
    expect(pane(app, 1).querySelector<HTMLImageElement>('.paged-list__empty img')!.getAttribute('src')).toBe(emptyPictures.noCoupons)
    expect(pane(app, 1).querySelector('.paged-list__empty-tip')).toBeNull()
    for (const status of [0, 2]) {
      expect(cards(app, status)).toHaveLength(1)
      expect(pane(app, status).querySelector('.paged-list__empty')).toBeNull()
    }
  })

  it('three rows end the list without the end text; five show "-- 没有更多数据了 --"', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => coupon({ uc_id: i + 1 }))
    // Both lists are shorter than the page size of 10 and so end after their first page; only the
    // one with five rows gets the end text.
    const app = await openWallet({ 0: rows(3), 1: rows(5) })
    expect(pane(app, 0).textContent).not.toContain('没有更多数据')
    expect(pane(app, 1).textContent).toContain('-- 没有更多数据了 --')
    await reachBottom(app, pane(app, 0))
    // Reaching the bottom of a finished list sends nothing: the one request is the one from
    // opening.
    expect(calls(app, 0)).toHaveLength(1)
  })

  it('switching tabs stores the index under reservationCurPage; a pull-down reloads only its own tab', async () => {
    const app = await openWallet({ 0: [coupon()], 1: [coupon()], 2: [coupon()] })
    await app.tap('已失效')
    expect(app.storage.get('reservationCurPage')).toBe(2)
    expect(app.find('.tab.on')!.textContent).toBe('已失效')
    await app.tap('使用记录')
    expect(app.storage.get('reservationCurPage')).toBe(1)
    await pullDown(app, pane(app, 1))
    // The first three come from opening, the last from the pull-down. The two tab switches in
    // between add no request.
    expect(calls(app).map((r) => r.form.status)).toEqual(['0', '1', '2', '1'])
    expect(cards(app, 1)).toHaveLength(1)
  })

  it('a failed page keeps the cards and shows nothing', async () => {
    // Ten records make a full first page; with fewer, reaching the bottom would ask for nothing
    // and the failure set below would never be used.
    const app = await openWallet({ 0: Array.from({ length: 10 }, (_, i) => coupon({ uc_id: i + 1 })) })
    app.backend.failNext('user/coupont_api', 500)
    await reachBottom(app, pane(app, 0))
    expect(cards(app, 0)).toHaveLength(10)
    // The server error is not reported to the user: the cards of page 1 stay, and no toast
    // appears.
    expect(app.toasts).toEqual([])
  })
})
