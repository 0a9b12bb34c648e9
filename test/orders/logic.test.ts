/*
 * Checks the functions that turn an order's status fields into wording, amounts, buttons, target
 * pages and countdown text. The tables feed one row at a time through several functions, so a
 * title and its buttons are checked on the same order and cannot drift apart. List rows start from
 * a shared unpaid order, while the detail tables pack payment, shipping and order status into a
 * key such as 2/1/5. Only the running countdown needs a fake clock; the other checks are plain
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allOrderButtons, amountLine, getGoodsStatus, routeOf, unpaidButtons } from '@/pagesA/goodsOrderDetails/orders/listState'
import { countdownText, orderTimeSeconds, startCountdown } from '@/pagesA/goodsOrderDetails/orders/countdown'
import { TABS, tabIndex } from '@/pagesA/goodsOrderDetails/orders/tabs'
import { detailButtons, getGoodsStatusBgText, statusLine } from '@/pagesA/goodsStatus/logic/detailState'
import { hauteBannerText, hauteButtons, payableRow, progressSteps } from '@/pagesA/goodsStatus/logic/hauteState'
import { timeStamp } from '@/pagesA/goodsStatus/logic/timeStamp'
import type { OrderRow } from '@/pagesA/goodsOrderDetails/orders/types'

/**
 * The defaults describe an open, unpaid order, and the fields are spread last so that a case names
 * only what differs. The cast lets a case pass a status as text where the type may want a number.
 */
const order = (fields: Partial<OrderRow>): OrderRow =>
  ({ order_id: 1, order_sn: 'SN1', seller_id: '101', user_name: '店', pay_status: 0, shipping_status: 0, order_status: 1, order_goods: [], total_fee: '10.00', ...fields }) as OrderRow

const texts = (list: { text: string }[]) => list.map((b) => b.text)

describe('list wording and buttons', () => {
  // Statuses count the same as numbers or as text: the second row passes '0', '0' and '2' and
  // still reads as cancelled. For a paid order waiting to be shipped, is_refund 1 gives the refund
  // button, is_private 1 the reminder and neither gives no button. A pay_status of 1 fits no
  // wording, so the text is empty and no button shows.
  it.each([
    [{ pay_status: 0, shipping_status: 0, order_status: 1 }, '等待买家付款', ['取消', '支付']],
    [{ pay_status: '0', shipping_status: '0', order_status: '2' }, '订单已取消', ['删除', '再次购买']],
    [{ pay_status: 2, order_status: 1, is_refund: 1 }, '等待卖家发货', ['退款']],
    [{ pay_status: 2, order_status: 1, is_refund: 0 }, '等待卖家发货', []],
    [{ pay_status: 2, order_status: 1, is_refund: 0, is_private: 1 }, '等待卖家发货', ['提醒发货']],
    [{ pay_status: 2, order_status: 1, is_voucher: 1 }, '待使用', ['再次购买', '查看券码']],
    [{ pay_status: 2, shipping_status: 1, order_status: 5, pick_up: 0 }, '卖家已发货', ['查看物流', '确认收货']],
    [{ pay_status: 2, shipping_status: 1, order_status: 5, pick_up: '1' }, '等待买家取件', ['确认取货']],
    [{ pay_status: 2, shipping_status: 2, order_status: 5, appriseStatus: true }, '待评价', ['删除', '评价']],
    [{ pay_status: 2, shipping_status: 2, order_status: 5, appriseStatus: false }, '交易成功', ['删除', '再次购买']],
    [{ pay_status: 1, shipping_status: 0, order_status: 1 }, '', []],
  ])('%j reads %j and offers %j', (fields, text, buttons) => {
    const o = order(fields)
    expect(getGoodsStatus(o)).toBe(text)
    expect(texts(allOrderButtons(o))).toEqual(buttons)
  })

  // The deposit step is the only one here with a pay button, and its total is the bare price
  // without the ¥ of the amount line. The car's deposit label ends in a colon while the
  // custom-made one does not. An unknown step such as 7 falls back to a line whose amount is null.
  it.each([
    ['custom-made, deposit due', { is_private: 1, private_pay_status: 0, deposit_price: '2000.00' }, { label: '应付定金', amount: '¥2000.00' }, ['支付定金'], '2000.00'],
    ['custom-made, balance due', { is_private: 1, private_pay_status: 1, balance_price: '4700.00' }, { label: '应付尾款', amount: '¥4700.00' }, [], undefined],
    ['car, deposit due', { is_used_car: 1, car_pay_status: 0, used_car_deposit_price: '2000.00' }, { label: '应付定金:', amount: '¥2000.00' }, ['取消', '支付定金'], '2000.00'],
    ['used car, deposit paid', { is_used_car: 1, car_pay_status: 1, new_car: 0, used_car_balance_price: '86800.00' }, { label: '应付尾款', amount: '¥86800.00' }, ['退款'], undefined],
    ['new car, deposit paid', { is_used_car: 1, car_pay_status: 1, new_car: 1 }, { label: '应付尾款', amount: '¥' }, [], undefined],
    ['custom-made, unknown step', { is_private: 1, private_pay_status: 7 }, { label: '实付款', amount: null }, [], undefined],
  ])('unpaid %s', (_name, fields, line, buttons, payTotal) => {
    // The balance price becomes an empty text when a row leaves it out, which is why the new car's
    // amount is expected to be '¥' alone.
    const o = order({ ...fields, used_car_balance_price: (fields as Partial<OrderRow>).used_car_balance_price ?? '' })
    expect(amountLine(o)).toEqual(line)
    expect(texts(unpaidButtons(o))).toEqual(buttons)
    // Without a pay button find gives undefined, so an undefined payTotal also asserts that the
    // button is absent.
    expect(unpaidButtons(o).find((b) => b.action === 'pay')?.total).toBe(payTotal)
  })

  // For a voucher the payment decides: pay_status 2 opens the code page, and the default 0 opens
  // the settle page even when order_status is 2. Either car flag is enough on its own, as the
  // new_car row shows.
  it.each([
    [{ is_voucher: 1, pay_status: 2, order_status: 1 }, 'voucherCode'],
    [{ is_voucher: 1, pay_status: 2, shipping_status: 2, order_status: 5 }, 'voucherCode'],
    [{ is_voucher: 1 }, 'voucherSettle'],
    [{ is_voucher: 1, order_status: 2 }, 'voucherSettle'],
    [{ is_private: 1 }, 'haute'],
    [{ is_used_car: 1 }, 'car'],
    [{ new_car: 1 }, 'car'],
    [{}, 'detail'],
  ])('%j opens the %s page', (fields, page) => {
    expect(routeOf(order(fields)).page).toBe(page)
  })

  it('tabs 4 and 5 ask for statuses 5 and 4; a bad tab id shows the first tab', () => {
    expect(TABS.map((t) => [t.title, t.status, t.searchEvent])).toEqual([
      ['全部', 0, 'all'], ['待付款', 1, 'obl'], ['待发货', 2, 'del'], ['待收货', 3, 'rec'], ['待使用', 5, 'use'], ['待评价', 4, 'eva'],
    ])
    // A tab id is a position, not a status: id '4' gives position 4, whose list asks for status 5.
    // Ids beyond the six tabs, empty or missing ones fall back to position 0.
    expect([tabIndex('4'), tabIndex('5'), tabIndex('9'), tabIndex(''), tabIndex(undefined)]).toEqual([4, 5, 0, 0, 0])
  })
})

describe('payment countdown', () => {
  // The fake clock of one test must not leak into the next, even when that test fails halfway.
  afterEach(() => void vi.useRealTimers())

  // 1745 s is 29 x 60 + 5, and the seconds are not padded to two digits. Zero and negative values
  // give null rather than a text with 0 or a minus sign.
  it.each([
    [1745, '29分5秒后自动取消订单'],
    [60, '1分0秒后自动取消订单'],
    [1, '0分1秒后自动取消订单'],
    [0, null],
    [-5, null],
  ])('%i s left read %j', (left, text) => {
    expect(countdownText(left)).toBe(text)
  })

  it('reads order_time as local time or Unix seconds; nonsense gives no countdown', () => {
    // The expected value is built from local date parts, so the test holds in whatever time zone
    // it runs. Months count from 0, so 4 is May.
    expect(orderTimeSeconds('2024-05-20 10:00:05')).toBe(Math.floor(new Date(2024, 4, 20, 10, 0, 5).getTime() / 1000))
    expect(orderTimeSeconds('1716170405')).toBe(1716170405)
    expect(orderTimeSeconds('')).toBeNaN()
    expect(orderTimeSeconds('soon')).toBeNaN()
  })

  it('shows nothing for a second, counts down to 0分1秒 and keeps that text', () => {
    vi.useFakeTimers()
    // The clock stands 1790 s after the order time. One second later the text says 9 s are left,
    // so the window is 1800 s, or 30 minutes.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 29, 50))
    const shown: string[] = []
    const stop = startCountdown('2024-05-20 10:00:00', (t) => shown.push(t))
    vi.advanceTimersByTime(999)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['0分9秒后自动取消订单'])
    vi.advanceTimersByTime(20_000)
    expect(shown.at(-1)).toBe('0分1秒后自动取消订单')
    // The nine texts run from 9 s down to 1 s. The later ticks within the 20 s add nothing, so the
    // last text stays on screen.
    expect(shown).toHaveLength(9)
    // The timer has ended by itself at zero; calling stop afterwards must still be allowed.
    expect(vi.getTimerCount()).toBe(0)
    stop()
  })
})

describe('order detail wording', () => {
  // The key reads payment/shipping/order status. COUNT stands in for the countdown text, which
  // comes back only for the unpaid open order; the other states ignore it. A combination outside
  // the table's states, such as 2/1/1, gives empty wording and no buttons.
  it.each([
    ['0/0/1', 0, false, '待付款', 'COUNT', ['取消订单', '支付']],
    ['0/0/2', 0, false, '已取消', '订单超时未付款自动取消/主动取消订单', ['删除订单', '再次购买']],
    ['2/0/1', 0, false, '待发货', '您已付款请耐心等待商家发货', ['退款']],
    ['2/1/5', 0, false, '待收货', '还剩七天自动确认收货', ['查看物流', '确认收货']],
    ['2/1/5', '1', false, '待取货', '您的订单待取货', ['确认取货']],
    ['2/2/5', 0, false, '已完成', '您的订单已完成', ['删除订单', '再次购买']],
    ['2/2/5', 0, true, '待评价', '您的订单已完成', ['删除订单', '评价晒单']],
    ['2/1/1', 0, false, '', '', []],
    ['//', 0, false, '', '', []],
  ])('%s pick_up %j reviewed-all %j: %j / %j', (key, pickUp, apprise, title, line, buttons) => {
    const [p, s, o] = key.split('/')
    // Splitting '//' would give three empty texts, so that row uses an object without status
    // fields instead.
    const r = key === '//' ? {} : { pay_status: p, shipping_status: s, order_status: o }
    expect(getGoodsStatusBgText(r, pickUp, apprise)).toBe(title)
    expect(statusLine(r, pickUp, 'COUNT')).toBe(line)
    expect(texts(detailButtons(r, pickUp, apprise))).toEqual(buttons)
  })

  it('formats Unix seconds as local time, 0 and empty as nothing', () => {
    const t = Math.floor(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000)
    expect([timeStamp(t), timeStamp(String(t)), timeStamp(0), timeStamp(''), timeStamp(undefined)]).toEqual(['2024-01-02 03:04:05', '2024-01-02 03:04:05', '', '', ''])
  })
})

describe('custom-made order detail wording', () => {
  // Builds a custom-made order from its own payment step and the three general statuses, here as
  // numbers. The extra fields come last and can replace any of them.
  const haute = (pps: number, key: string, extra: Record<string, unknown> = {}) => {
    const [p, s, o] = key.split('/').map(Number)
    return { is_private: 1, private_pay_status: pps, pay_status: p, shipping_status: s, order_status: o, ...extra }
  }

  // A cancelled order whose deposit is paid (step 1, 0/0/2) still offers the balance payment,
  // while one with nothing paid offers delete and buy again. The third step counts as done once
  // the balance is paid, even while its label still says it waits for shipping. With is_private 0
  // only the banner goes empty; steps, buttons and the last row stay the same.
  it.each([
    [haute(0, '0/0/1'), 0, '等待付款', ['待付定金', '待付尾款', '商家发货'], [false, false, false], ['取消订单', '支付定金'], '需付定金:'],
    [haute(0, '0/0/2'), 0, '已取消', ['待付定金', '待付尾款', '商家发货'], [false, false, false], ['删除订单', '再次购买'], '需付定金:'],
    [haute(1, '0/0/2'), 0, '已取消', ['已付定金', '待付尾款', '商家发货'], [true, false, false], ['支付尾款'], '需付尾款:'],
    [haute(1, '0/0/1'), 0, '等待付款', ['已付定金', '待付尾款', '商家发货'], [true, false, false], ['支付尾款'], '需付尾款:'],
    [haute(2, '2/0/1'), 0, '等待发货', ['已付定金', '已付尾款', '等待商家发货'], [true, true, true], ['提醒发货'], '实际付款:'],
    [haute(2, '2/1/5'), 0, '等待收货', ['已付定金', '已付尾款', '商家已发货'], [true, true, true], ['查看物流', '确认收货'], '实际付款:'],
    [haute(2, '2/1/5'), 1, '等待取货', ['已付定金', '已付尾款', '等待取货'], [true, true, true], ['确认取货'], '实际付款:'],
    [haute(2, '2/2/5'), 0, '已完成', ['已付定金', '已付尾款', '已收货'], [true, true, true], ['删除订单', '评价晒单'], '实际付款:'],
    [{ ...haute(2, '2/2/5'), is_private: 0 }, 0, '', ['已付定金', '已付尾款', '已收货'], [true, true, true], ['删除订单', '评价晒单'], '实际付款:'],
  ])('%j pick_up %i reads %j', (o, pickUp, banner, labels, done, buttons, last) => {
    expect(hauteBannerText(o, pickUp)).toBe(banner)
    expect(progressSteps(o, pickUp).map((s) => s.label)).toEqual(labels)
    expect(progressSteps(o, pickUp).map((s) => s.done)).toEqual(done)
    expect(texts(hauteButtons(o, pickUp))).toEqual(buttons)
    expect(payableRow(o).label).toBe(last)
  })

  it('once paid in full the last row is count_order_amount, not formated_order_amount', () => {
    // The two amounts differ on purpose, so that reading the wrong field cannot pass.
    expect(payableRow(haute(2, '2/0/1', { count_order_amount: '6800.00', formated_order_amount: '6700.00' })).amount).toBe('6800.00')
  })
})
