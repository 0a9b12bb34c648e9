/*
 * Opens each checkout pop-up over an ordinary page and checks what it marks, what it hands back
 * and how it closes. `openPop` subscribes to the choice events before the pop-up opens and funnels
 * them into one spy, so a test can assert both the event name with its payload and that nothing
 * was sent. Returning to the page below is the sign that a pop-up has closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { TAILOR, openPage, sel, tapTest, textOf, type App } from './helpers'

const POP = 'pages/hautecouture/pop/'
const COUPONS = [
  { uc_id: 71, cou_money: '200', cou_man: '3000', store_name: '匠心高定西服工作室', currency: 1, begintime: '2024.06.01', endtime: '2025.12.31' },
  { uc_id: 72, cou_money: '50', cou_man: '500', store_name: '匠心高定西服工作室', currency: 0, begintime: '2024.06.01', endtime: '2025.12.31' },
]
/**
 * Two entries each, with the second one preselected in the tests, so that falling back to the
 * first entry would show.
 */
const VOUCHERS = [{ vou_id: 71, face_value: '300.00' }, { vou_id: 72, face_value: '100.00' }]

/** A pop-up over a page, with every choice event it sends recorded. */
async function openPop(name: string, query: Record<string, unknown>) {
  const app = await openPage(TAILOR)
  const sent = vi.fn()
  // The event name is passed as the first argument, because one spy serves all three.
  for (const event of ['confirm', 'confirm_pop', 'voncher_pop']) app.platform.events.$on(event, (p: unknown) => sent(event, p))
  await app.open(`${POP}${name}`, query as never)
  return { app, sent }
}

/**
 * Gives the raw attribute texts in document order, so 'false' is a string and a missing attribute
 * shows as null.
 */
const marked = (app: App, selector: string) => app.findAll(selector).map((el) => el.getAttribute('aria-checked'))

describe('checkout pop-ups', () => {
  it('the delivery pop-up marks the choice in force and hands it back untouched', async () => {
    const { app, sent } = await openPop('distribution', { pick_up: 1 })
    expect(marked(app, '[role="radio"]')).toEqual(['false', 'true'])
    await tapTest(app, 'pop-confirm')
    // The option comes back as the text '1' although the query held the number 1, so a receiver
    // should compare text.
    expect(sent).toHaveBeenCalledWith('confirm', { value: '1', name: '上门自取' })
    expect(app.top()!.route).toBe(TAILOR)
  })

  it('the delivery pop-up hands back the option tapped', async () => {
    const { app, sent } = await openPop('distribution', { pick_up: 0 })
    await tapTest(app, 'delivery-1')
    await tapTest(app, 'delivery-0')
    await tapTest(app, 'pop-confirm')
    expect(sent).toHaveBeenCalledWith('confirm', { value: '0', name: '快递运输' })
  })

  it('the coupon pop-up marks the coupon in force; tapping it hands it back whole and closes', async () => {
    // The id is given as text while `uc_id` is a number; the voucher test passes a number, so
    // marking has to work for both.
    const { app, sent } = await openPop('confirm_pop', { data: COUPONS, id: '72' })
    expect(marked(app, sel('coupon-radio'))).toEqual(['false', 'true'])
    expect(app.text()).toContain('满3000元可用')
    expect(app.text()).toContain('店铺指定商品使用')
    expect(app.text()).toContain('店铺全部商品通用')
    expect(app.text()).toContain('2024.06.01-2025.12.31')
    await app.tap(app.findAll(sel('coupon'))[1])
    // The whole coupon is sent, not just its id, so the receiver can take the amount from it
    // without a lookup.
    expect(sent).toHaveBeenCalledWith('confirm_pop', COUPONS[1])
    expect(app.top()!.route).toBe(TAILOR)
  })

  it('the voucher pop-up hands back the voucher marked when it opened', async () => {
    const { app, sent } = await openPop('voncher_pop', { data: VOUCHERS, id: 72 })
    expect(marked(app, sel('voucher'))).toEqual(['false', 'true'])
    await tapTest(app, 'pop-confirm')
    expect(sent).toHaveBeenCalledWith('voncher_pop', VOUCHERS[1])
  })

  it('the overview shows each discount with two decimals', async () => {
    // Text and numbers are mixed on purpose: '50', 0 and '10' must all come out with two decimals.
    const { app } = await openPop('youhui', { data: { couponMoney: '50', dkmoney: 0, dis_amount_count: '10' } })
    expect([textOf(app, 'line-coupon'), textOf(app, 'line-voucher'), textOf(app, 'line-store')]).toEqual([
      '优惠券优惠-¥50.00', '抵扣券优惠-¥0.00', '店铺满减-¥10.00',
    ])
  })

  // The last column is the closing delay in milliseconds. With 0 the pop-up must be gone right
  // after the tap; with 10 it must still be on top until the clock moves.
  it.each([
    ['distribution', { pick_up: 0 }, 0],
    ['confirm_pop', { data: COUPONS, id: 71 }, 10],
    ['voncher_pop', { data: VOUCHERS, id: 71 }, 0],
    ['youhui', { data: { couponMoney: 50, dkmoney: 0, dis_amount_count: 0 } }, 10],
  ])('%s closes without a choice', async (name, query, delay) => {
    const { app, sent } = await openPop(name, query)
    await tapTest(app, 'pop-close')
    if (delay) {
      expect(app.top()!.route).toBe(`${POP}${name}`)
      await app.advance(delay)
    }
    expect(app.top()!.route).toBe(TAILOR)
    // Opened a second time because the system's back goes another way than the close button; it
    // takes effect without the delay.
    await app.open(`${POP}${name}`, query as never)
    await app.systemBack()
    expect(app.top()!.route).toBe(TAILOR)
    // Checked once at the end, so it covers both ways of closing.
    expect(sent).not.toHaveBeenCalled()
  })
})
