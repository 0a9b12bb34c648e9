/*
 * Drives the cashier page inside a test app and checks three outcomes of each step: the requests
 * sent, the arguments given to the platform's payment call, and the page stack left behind. The
 * paying tests start through one helper that puts my orders under the cashier, so a replaced page
 * and a page that was gone back from leave different stacks. Tests about leaving answer the modal
 * that a back press raises. The last group lets the demo backend create and settle a real order
 * instead of using canned replies. Backend overrides must be in place before the tap that needs
 * them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { createBackend } from '../../demo-backend/backend'
import { ordersOf } from '../../demo-backend/state/checkout'
import { createTestApp } from '../app'
import { deferred } from '../goods/helpers'
import { CANNOT_PAY } from '@/common/cashier'
import { CART, CART_PAGES, CASHIER, CONFIRM, DETAIL, SIGNED_IN, call, fillCart, preload, sel, tapTest, textOf } from './helpers'

// Pages opened by a tap must already be loaded to mount in time. My orders is added because
// CART_PAGES lacks it and payments end there.
beforeAll(() => preload(...CART_PAGES, 'pagesA/goodsOrderDetails/goodsOrderDetails'))

type App = Awaited<ReturnType<typeof createTestApp>>
const RESULT = 'pages/pay-result/pay-result'
const MY_ORDERS = 'pagesA/goodsOrderDetails/goodsOrderDetails'
/**
 * The cashier must not read or reshape this object, so its contents matter only for the equality
 * check after the payment call.
 */
const INFO = { appid: 'wx1', prepayid: 'wxP', sign: 'S' }

/**
 * The setup runs before a page is opened, so its overrides and phone answers already hold for the
 * first request. My orders goes in first with id 1, which gives a back press somewhere to land.
 */
async function cashier(data: Record<string, unknown>, setup?: (app: App) => void) {
  const app = await createTestApp({ storage: SIGNED_IN })
  setup?.(app)
  await app.open(MY_ORDERS, { id: 1 })
  await app.open(CASHIER, { data })
  return app
}

const pays = (app: App) => app.calls.filter((c) => c.name === 'pay').map((c) => c.args[0])
/**
 * Keeps the paths in request order. Comparing the whole list also proves that no second payment
 * endpoint was called.
 */
const onlinepay = (app: App) => app.requests.all.filter((r) => r.call.startsWith('onlinepay/')).map((r) => r.call)

describe('paying', () => {
  it.each([
    ['the text 0.00', '0.00'],
    ['the number 0', 0],
  ])('a total of %s with Alipay ticked is closed with no_payment alone', async (_name, total) => {
    const app = await cashier({ order_sn: 'SN1', total }, (a) => a.backend.override('onlinepay/no_payment', ok(null)))
    // The label prints the total as it came, so '0.00' reads ¥0.00 and the number 0 reads ¥0. Both
    // must still count as zero when paying.
    expect(textOf(app, 'pay-total')).toBe(`¥${total}`)
    // Alipay is ticked to show that a zero total wins over the chosen method: no order information
    // is fetched.
    await tapTest(app, 'method-alipay')
    await tapTest(app, 'pay')
    expect(onlinepay(app)).toEqual(['onlinepay/no_payment'])
    expect(app.requests.last('onlinepay/no_payment')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['order_sn', 'SN1']])
    expect(pays(app)).toEqual([])
    // Two entries, not three: the result page takes the cashier's place, so going back cannot
    // reopen a settled order. With no is_used_car in the data, the result page gets '0'.
    expect(app.stack()).toEqual([MY_ORDERS, RESULT])
    expect(app.top()!.query).toEqual({ is_used_car: '0' })
  })

  it('a refused zero-total close-out leaves the cashier usable and silent; a failed one leads to the to-pay tab', async () => {
    // The refusal is limited to one use, so the second tap meets the failure set up further down.
    // A reply with a non-zero code keeps the shopper here, while a missing reply sends them to my
    // orders.
    const app = await cashier({ order_sn: 'SN1', total: '0' }, (a) => a.backend.override('onlinepay/no_payment', { code: 1, msg: '订单状态异常' }, { times: 1 }))
    const toasts = app.toasts.length
    await tapTest(app, 'pay')
    expect(app.top()!.route).toBe(CASHIER)
    // The label must return to its resting text, since the same button is tapped again below.
    expect(textOf(app, 'pay')).toBe('确认支付')
    expect(app.toasts.length).toBe(toasts)
    app.backend.failNext('onlinepay/no_payment', 'no-reply')
    await tapTest(app, 'pay')
    expect(app.stack()).toEqual([MY_ORDERS, MY_ORDERS])
    expect(app.top()!.query).toEqual({ id: '1' })
  })

  it.each([
    ['method-wxpay', 'onlinepay/get_wxpay_app', 'wxpay'],
    ['method-alipay', 'onlinepay/get_alipay_app', 'alipay'],
  ])('%s asks for the order information and hands it over unchanged; a payment leads to the result page', async (method, path, provider) => {
    // The number 1 given here must arrive at the result page as the query text '1'.
    const app = await cashier({ order_sn: 'SN2', total: '58.00', is_used_car: 1 }, (a) => a.backend.override(path, ok(INFO)))
    await tapTest(app, method)
    await tapTest(app, 'pay')
    expect(onlinepay(app)).toEqual([path])
    // One call with exactly these two keys: the backend's object goes to the provider without
    // additions or conversion.
    expect(pays(app)).toEqual([{ provider, orderInfo: INFO }])
    expect(app.top()!.route).toBe(RESULT)
    expect(app.top()!.query).toEqual({ is_used_car: '1' })
  })

  // Columns are the name, the setup, the number of payment calls expected and the toast expected.
  // Cancelled and failed payments reach the provider once and stay silent. The other rows never
  // get that far and say why; a reply with code 0 but null or blank data falls back to CANNOT_PAY.
  it.each([
    ['a cancelled payment', (app: App) => { app.backend.override('onlinepay/get_wxpay_app', ok(INFO)); app.phone.payAnswer = 'cancel' }, 1, undefined],
    ['a failed payment', (app: App) => { app.backend.override('onlinepay/get_wxpay_app', ok(INFO)); app.phone.payAnswer = 'fail' }, 1, undefined],
    ['no reply for the order information', (app: App) => app.backend.failNext('onlinepay/get_wxpay_app', 'timeout'), 0, '网络请求超时，请稍后重试'],
    ['a refusal without order information (an order paid since)', (app: App) => app.backend.override('onlinepay/get_wxpay_app', { code: 1, msg: '该订单已支付', data: null }), 0, '该订单已支付'],
    ['a success without order information', (app: App) => app.backend.override('onlinepay/get_wxpay_app', { code: 0, msg: '成功', data: null }), 0, CANNOT_PAY],
    ['a success with empty order information', (app: App) => app.backend.override('onlinepay/get_wxpay_app', { code: 0, msg: '成功', data: ' ' }), 0, CANNOT_PAY],
  ])('%s lands on my orders with the to-pay tab', async (_name, setup, payments, said) => {
    const app = await cashier({ order_sn: 'SN3', total: '10.00' }, setup)
    const before = app.toasts.length
    await tapTest(app, 'pay')
    // A minute is enough for the timeout row to give up, and it would also expose a late toast or
    // page change in the other rows.
    await app.advance(60000)
    expect(app.toasts.slice(before).map((t) => t.title)).toEqual(said ? [said] : [])
    expect(pays(app)).toHaveLength(payments)
    // Both entries have the same route, and id 1 was also used at the start, so the stack length
    // is what proves that a new my orders page replaced the cashier.
    expect(app.stack()).toEqual([MY_ORDERS, MY_ORDERS])
    expect(app.top()!.query).toEqual({ id: '1' })
  })

  it('a second tap while the payment call is open does nothing', async () => {
    const app = await cashier({ order_sn: 'SN4', total: '10.00' }, (a) => a.backend.override('onlinepay/get_wxpay_app', ok(INFO)))
    const paid = deferred<void>()
    // The payment stays open until the test resolves it, which leaves time for a second tap in the
    // paying state.
    app.platform.phone.pay = () => paid.promise
    await tapTest(app, 'pay')
    expect(textOf(app, 'pay')).toBe('支付中...')
    expect(app.find(sel('pay'))!.classList.contains('paying')).toBe(true)
    await tapTest(app, 'pay')
    // Still one request after two taps: the guard stops the second tap before it asks for order
    // information.
    expect(app.requests.find('onlinepay/get_wxpay_app')).toHaveLength(1)
    paid.resolve()
    await app.flush()
    expect(app.top()!.route).toBe(RESULT)
  })
})

describe('leaving the cashier', () => {
  async function answerLast(app: App, leave: boolean) {
    // Answered modals stay in the list, so the newest one is the question at hand. Answering true
    // means 确认离开 and false means 继续支付; the flush lets the resulting navigation finish.
    const modal = app.modals.at(-1)!
    expect(modal).toMatchObject({ title: '确认离开收银台？', content: '您的订单未完成支付，请尽快完成支付', confirmText: '确认离开', cancelText: '继续支付' })
    modal.answer(leave)
    await app.flush()
  }

  it('from cart → confirmation → cashier, 确认离开 returns to the cart with its list reloaded', async () => {
    const backend = createBackend()
    await fillCart(backend, [[2, 1, [211, 221]]])
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(CART)
    await tapTest(app, 'balance')
    await tapTest(app, 'submit')
    expect(app.stack()).toEqual([CART, CONFIRM, CASHIER])
    // Counted before leaving, so the later comparison holds however many times the cart has loaded
    // by now.
    const loads = app.requests.find('cart/cart_list_v2').length
    await app.systemBack()
    // The back press is held up by the question; the page moves only after the answer.
    expect(app.top()!.route).toBe(CASHIER)
    await answerLast(app, true)
    // Leaving drops the confirmation as well as the cashier, since the order already exists and
    // its cart lines should not be confirmed again.
    expect(app.stack()).toEqual([CART])
    expect(app.requests.find('cart/cart_list_v2').length).toBeGreaterThan(loads)
  })

  it('from goods detail → confirmation → cashier, it returns to the goods detail', async () => {
    const backend = createBackend()
    const made = await call(backend, 'cart/to_buy', { ...SIGNED_IN, goods_id: 2, number: 1, spec: '[211,221]', agent_user_id: '', goods_optional_ids: '' })
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(DETAIL, { data: { goods_id: 2 } })
    // Opened directly with the rec_id of the buy-now line, so goods detail rather than the cart
    // lies beneath the confirmation.
    await app.open(CONFIRM, { detail: [made.data[0].rec_id] })
    await tapTest(app, 'submit')
    await app.back()
    await answerLast(app, true)
    expect(app.stack()).toEqual([DETAIL])
  })

  it('from my orders, 继续支付 keeps the cashier and asks again; 确认离开 goes back one page', async () => {
    const app = await cashier({ order_sn: 'SN5', total: '10.00' })
    await app.systemBack()
    await answerLast(app, false)
    expect(app.top()!.route).toBe(CASHIER)
    await app.back()
    expect(app.modals).toHaveLength(2)
    await answerLast(app, true)
    expect(app.stack()).toEqual([MY_ORDERS])
  })

  it('a back press while the question is open closes it as 继续支付; the next back asks again and leaving works', async () => {
    const app = await cashier({ order_sn: 'SN5', total: '10.00' })
    await app.systemBack()
    expect(app.modals.at(-1)!.answered).toBe(false)
    await app.systemBack()
    // The second press answers the open modal instead of raising another. The count of 2 after the
    // third press confirms that.
    expect(app.modals.at(-1)!.answered).toBe(true)
    expect(app.top()!.route).toBe(CASHIER)
    await app.systemBack()
    expect(app.modals).toHaveLength(2)
    await answerLast(app, true)
    expect(app.stack()).toEqual([MY_ORDERS])
  })

  it('order information that comes after 确认离开 starts no payment and moves nothing', async () => {
    const gate = deferred<void>()
    // The comma expression waits for the gate and then yields the order information, so the reply
    // can be held back until the cashier has gone.
    const app = await cashier({ order_sn: 'SN6', total: '10.00' }, (a) => a.backend.override('onlinepay/get_wxpay_app', async () => (await gate.promise, ok(INFO)), { times: 1 }))
    await tapTest(app, 'pay')
    await app.systemBack()
    await answerLast(app, true)
    expect(app.stack()).toEqual([MY_ORDERS])
    gate.resolve()
    await app.advance(1000)
    expect(pays(app)).toEqual([])
    expect(app.stack()).toEqual([MY_ORDERS])
    expect(app.top()!.query).toEqual({ id: '1' })
  })

  it('two taps on "结算" in one instant open one confirmation', async () => {
    const backend = createBackend()
    await fillCart(backend, [[2, 1, [211, 221]]])
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(CART)
    const balance = app.find(sel('balance'))!
    // Raw clicks with nothing awaited between them, so the page cannot finish opening the
    // confirmation before the second click arrives.
    balance.click()
    balance.click()
    await app.flush()
    expect(app.stack()).toEqual([CART, CONFIRM])
  })
})

describe('payment result', () => {
  it.each([
    ['0', '2'],
    ['1', '1'],
  ])('with is_used_car %s, 查看订单 opens my orders on tab %s in place of the result', async (isUsedCar, tab) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // Tab 0 differs from both expected tabs, so a match on the top page's query cannot come from
    // this first page.
    await app.open(MY_ORDERS, { id: 0 })
    await app.open(RESULT, { is_used_car: isUsedCar })
    await tapTest(app, 'open-orders')
    expect(app.stack()).toEqual([MY_ORDERS, MY_ORDERS])
    expect(app.top()!.query).toEqual({ id: tab })
  })

  it('返回首页 switches to the home tab', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(RESULT, { is_used_car: '0' })
    await tapTest(app, 'go-home')
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})

describe('with the demo backend', () => {
  it('an order paid in the sandbox waits for shipping; its payment number cannot be paid twice', async () => {
    const backend = createBackend()
    await fillCart(backend, [[14, 1, [1411]]])
    // The arrays in json_data run in parallel, one position per store; here there is a single
    // store, 104.
    const done = await call(backend, 'flow/order_done_v2', {
      ...SIGNED_IN, rec_ids: '11', address_id: 1, uc_id: '', vou_id: '',
      json_data: JSON.stringify({ seller_id: ['104'], ru_name: ['潮玩'], shipping_code: ['zto'], shipping: [1], pick_up: [0], postscript: [''], user_id: '5' }),
    })
    expect(done.code).toBe(0)
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(CASHIER, { data: { order_sn: done.order_sn, total: '911.00' } })
    await tapTest(app, 'pay')
    const [request] = pays(app) as { orderInfo: { notify_url: string; out_trade_no: string } }[]
    expect(request.orderInfo.out_trade_no).toBe(done.order_sn)
    // The app's payment call alone leaves the order unpaid. Only the notice below moves pay_status
    // from 0 to 2.
    expect(ordersOf(backend.db, 5)[0]).toMatchObject({ pay_status: 0, total_fee: '911.00' })
    // the sandbox's notice of the payment, as the provider would send it
    expect((await call(backend, 'onlinepay/sandbox_notify', { out_trade_no: request.orderInfo.out_trade_no })).code).toBe(0)
    expect(ordersOf(backend.db, 5)[0]).toMatchObject({ pay_status: 2, shipping_status: 0, order_status: 1 })
    // The same payment number is now refused without order information, the case the refusal row
    // above imitates with a canned reply.
    expect(await call(backend, 'onlinepay/get_wxpay_app', { ...SIGNED_IN, order_sn: done.order_sn })).toMatchObject({ code: 1, msg: '该订单已支付' })
  })
})
