/*
 * Exercises the after-sale list: its first request, the text of an entry, the page a state row
 * opens, and paging with pull-down refresh. Replies are built from entry and pages, or come from
 * the seeded backend when no override is given. Paging is judged by the page numbers sent together
 * with the number of rows shown, so both a needless request and a lost or doubled page are
 * noticed.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import type { DemoRequest } from '../../demo-backend/types'
import { CAR_REFUND, LIST, PROGRESS, pullDown, scrollToEnd, signedInApp, tid, type App } from './helpers'

function entry(n: number, extra: Record<string, unknown> = {}) {
  return {
    ret_id: n, return_sn: `TK${n}`, order_id: 3000 + n, goods_thumb: `/g${n}.svg`, goods_name: `商品${n}`,
    should_return: 10, return_status_str: '待商家处理', return_code: 0, is_used_car: 0, car_return_type: 0, ...extra,
  }
}

/** Pages of `sizes` entries, then code 1. */
const pages = (...sizes: number[]) => (req: DemoRequest) => {
  const n = Number(req.form.page)
  const size = sizes[n - 1]
  // Asking past the given sizes is answered with a failure. With pages(10, 3), page 1 holds
  // entries 1 to 10, page 2 holds 11 to 13, and page 3 gets this reply.
  if (size === undefined) return fail('没有更多数据了')
  return ok(Array.from({ length: size }, (_, i) => entry((n - 1) * 10 + i + 1)))
}

async function openList(setup?: (app: App) => void) {
  const app = await signedInApp()
  // The list asks page 1 as soon as it opens, so overrides must be set before that.
  setup?.(app)
  await app.open(LIST)
  return app
}

const asked = (app: App) => app.requests.find('user/refound/order_refound').map((r) => r.form.page)
const entries = (app: App) => app.findAll(tid('refund-entry'))

describe('after-sale list', () => {
  it('asks page 1 at once with the session, without a page size, and shows each request', async () => {
    const app = await openList()
    const call = app.requests.last('user/refound/order_refound')!
    expect(call.fields).toEqual([['user_id', '5'], ['token', 't1'], ['page', '1']])
    expect(call.headers.version).toBe('v5')
    expect(entries(app)).toHaveLength(10)
    const first = entries(app)[0]!
    expect(first.querySelector('.sn')!.textContent).toBe('服务单号：TK202400000101')
    expect(first.querySelector('.name')!.textContent).toBe('星耀X5 5G智能手机 8GB+256GB 曜石黑')
    expect(first.querySelector(tid('refund-amount'))!.textContent).toBe('¥3989.15')
    expect(first.querySelector(tid('refund-state'))!.textContent!.replace(/\s+/g, '')).toBe('待寄回商品请及时提交物流单号›')
  })

  // Numbers and numeric text both come out with two decimals. 0.125 lies exactly halfway between
  // two cents and is shown as 0.13.
  it.each([
    [12.5, '¥12.50'],
    [0, '¥0.00'],
    ['7', '¥7.00'],
    ['0.125', '¥0.13'],
  ])('should_return %j shows %s', async (amount, shown) => {
    const app = await openList((a) => a.backend.override('user/refound/order_refound', ok([entry(1, { should_return: amount })])))
    expect(app.find(tid('refund-amount'))!.textContent).toBe(shown)
  })

  // The car refund page opens only for the row with both is_used_car 1 and car_return_type 1. The
  // other car rows go to the ordinary progress page, and their hint follows return_code.
  it.each([
    ['an ordinary request in state 3', { return_code: 3 }, '请及时提交物流单号', PROGRESS],
    ['an ordinary request in state 7', { return_code: 7, return_status_str: '其他' }, '', PROGRESS],
    ['a car deposit sold to another buyer', { is_used_car: 1, car_return_type: 1, return_code: 0 }, '商品已售罄，自动退回订金', CAR_REFUND],
    ['a car request of the ordinary kind', { is_used_car: 1, car_return_type: 0, return_code: 3 }, '请及时提交物流单号', PROGRESS],
    ['a car request of another kind', { is_used_car: 1, car_return_type: 2, return_code: 1 }, '', PROGRESS],
    ['a finished request', { return_code: '1' }, '服务已完成，感谢您的支持', PROGRESS],
  ])('%s: its hint, and the page its state row opens', async (_name, fields, hint, route) => {
    const item = entry(4, { return_status_str: '某状态', ...fields })
    const app = await openList((a) => a.backend.override('user/refound/order_refound', ok([item])))
    expect(app.find(tid('refund-hint'))!.textContent).toBe(hint)
    expect(app.find(tid('refund-state'))!.textContent).toContain(item.return_status_str)
    await app.tap(app.find(tid('refund-state'))!)
    expect(app.top()!.route).toBe(route)
    // Values keep their type on the way: a return_code given as the text '1' must arrive as text,
    // not as a number.
    expect(JSON.parse(app.top()!.query.data!)).toEqual({ ret_id: 4, return_code: item.return_code, return_status_str: item.return_status_str, order_id: 3004 })
  })

  it('a first reply with code 1 shows the empty picture alone', async () => {
    const app = await openList((a) => a.backend.override('user/refound/order_refound', fail('没有更多数据了')))
    expect(entries(app)).toHaveLength(0)
    const empty = app.find('.paged-list__empty')!
    expect(empty.querySelector('img')!.getAttribute('src')).toContain('zanwurenhejilu')
    expect(empty.textContent!.trim()).toBe('')
    expect(empty.querySelector('button')).toBeNull()
    expect(app.text()).not.toContain('没有更多数据')
  })

  it('a full first page asks page 2 at the end; a first page of 9 ends with "没有更多数据"', async () => {
    const full = await openList((a) => a.backend.override('user/refound/order_refound', pages(10, 3)))
    await scrollToEnd(full)
    expect(asked(full)).toEqual(['1', '2'])
    expect(entries(full)).toHaveLength(13)
    // Page 2 brought only 3 entries, fewer than the 10 of a full page, so the list has ended and
    // another scroll must not ask for page 3.
    await scrollToEnd(full)
    expect(asked(full)).toEqual(['1', '2'])
    expect(full.text()).toContain('没有更多数据')
    // The first app is taken down before the second one starts, so the two do not run side by
    // side.
    full.unmount()

    const short = await openList((a) => a.backend.override('user/refound/order_refound', pages(9)))
    await scrollToEnd(short)
    expect(asked(short)).toEqual(['1'])
    expect(short.text()).toContain('没有更多数据')
  })

  it('a pull-down after three pages shows the fresh first page alone, and the next load asks page 2', async () => {
    const app = await openList((a) => a.backend.override('user/refound/order_refound', pages(10, 10, 10, 10)))
    await scrollToEnd(app)
    await scrollToEnd(app)
    expect(entries(app)).toHaveLength(30)
    await pullDown(app)
    await app.advance(200)
    expect(entries(app)).toHaveLength(10)
    await scrollToEnd(app)
    // The second '1' is the refresh. The '2' after it shows that the page counter restarted; had
    // it gone on from the third page, the next request would have been '4'.
    expect(asked(app)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a page without a reply keeps what the list holds and shows nothing', async () => {
    const app = await openList((a) => a.backend.override('user/refound/order_refound', pages(10, 10)))
    // The toast count is taken before the failing request, so toasts shown earlier do not matter.
    const toasts = app.toasts.length
    app.backend.failNext('user/refound/order_refound', 'no-reply')
    await scrollToEnd(app)
    expect(entries(app)).toHaveLength(10)
    expect(app.toasts.length).toBe(toasts)
  })
})
