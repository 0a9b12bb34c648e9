/*
 * Follows the refund form from its preview request through reason, description and pictures to the
 * submission and the way back. The return type decides which backend calls are used, which rows
 * appear and how long the form waits before leaving. The form stays in the page stack while its
 * sheets are open and takes their choices as events, so the tests often return to it without
 * reopening it. Replies that must be in place for the preview are set on an app created first and
 * handed to openForm; later ones can be replaced at any time before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { NETWORK_TIMEOUT_TEXT } from '@/platform'
import { BASE, ENTRY, FORM, ORDERS, REASONS, deferred, signedInApp, tid, type App } from './helpers'

/**
 * For each return type, this gives the status and row index that the form is opened with: goods
 * received for a return, not received for a refund or a car deposit.
 */
const STATUS = { 1: ['已收到货', 1], 3: ['未收到货', 0], 4: ['未收到货', 0] } as const

/** Two pages standing for the order list and detail, the entry, then the form. */
async function openForm(returnType: 1 | 3 | 4, order: { order_id: number; rec_ids: number[] }, app?: App) {
  // A caller passes its own app when a reply or a listener has to be ready before the form opens
  // and asks for its preview.
  app ??= await signedInApp()
  // The stack ends up as two base pages, the entry and the form, four in all. Leaving after
  // success goes back three, so exactly one base page remains.
  await app.open(BASE)
  await app.open(BASE)
  await app.open(ENTRY)
  const [status, currentOne] = STATUS[returnType]
  await app.open(FORM, { status, currentOne, data: { order_id: order.order_id, rec_id: order.rec_ids, return_type: returnType } })
  return app
}

/**
 * An absent element gives undefined here, and all whitespace is removed from the text of one that
 * exists.
 */
const text = (app: App, name: string) => app.find(tid(name))?.textContent?.replace(/\s+/g, '')

async function chooseReason(app: App, row = 0) {
  await app.tap(app.find(tid('reason-row'))!)
  expect(app.top()!.route).toBe(REASONS)
  // Row 0 is not tapped, because a sheet opened for the first time already marks it. After an
  // earlier choice, calling this with row 0 would confirm the row marked then, not the first.
  if (row) await app.tap(app.find(tid(`choice-${row}`))!)
  await app.tap(app.find(tid('choice-ok'))!)
}

describe('refund form: refund of the whole order', () => {
  it('previews, takes a reason and submits, then leaves past the entry and its opener', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    const preview = app.requests.last('user/refound/apply_return_all')!
    expect(preview.fields).toEqual([['token', 't1'], ['user_id', '5'], ['order_id', '3001']])
    expect(preview.headers.version).toBe('v5')
    expect(app.findAll(tid('tile-price')).map((e) => e.textContent)).toEqual(['¥299.00', '¥89.00'])
    expect(text(app, 'status-row')).toBe('货物状态未收到货')
    // The seeded figures agree: tiles of 299.00 and 89.00 make 388.00, and taking off 20.00 and
    // 10.00 leaves 358.00.
    expect(text(app, 'paid-row')).toBe('实际付款￥358.00')
    expect(text(app, 'amount-row')).toBe('退款金额￥358.00')
    expect(text(app, 'deduction-fullDiscount')).toBe('?满减折扣：￥20.00')
    expect(text(app, 'deduction-coupon')).toBe('?优惠券折扣：￥10.00')
    expect(app.find(tid('deduction-postage'))).toBeNull()

    // Submitting without a reason must stop at a message, before any request is sent.
    await app.tap(app.find(tid('submit'))!)
    expect(app.lastToast()!.title).toBe('请选择退款原因')
    expect(app.requests.find('user/refound/return_order_all')).toEqual([])

    await app.tap('选择退款原因')
    const sheetData = JSON.parse(app.top()!.query.data!)
    expect(sheetData.currentTwo).toBe(0)
    expect(sheetData.item.map((r: { cause_name: string }) => r.cause_name)[0]).toBe('不想要了')
    // the first row is marked the first time: "确定" without a tap takes it
    expect(app.find(tid('choice-0'))!.querySelector('[data-on]')!.getAttribute('data-on')).toBe('1')
    await app.tap(app.find(tid('choice-ok'))!)
    expect(app.top()!.route).toBe(FORM)
    expect(text(app, 'reason-row')).toBe('退款原因不想要了›')

    // The listener is added before the tap, as the refund event is sent during the submission and
    // would otherwise be missed.
    const events: unknown[] = []
    app.platform.events.$on('refund', (e: unknown) => events.push(e))
    await app.tap(app.find(tid('submit'))!)
    expect(app.requests.last('user/refound/return_order_all')!.fields).toEqual([
      ['user_id', '5'], ['token', 't1'], ['order_id', '3001'], ['parent_id', '1'], ['return_brief', ''],
    ])
    expect(events).toEqual([{ code: 0 }])
    expect(app.lastToast()).toMatchObject({ title: '申请退款成功', duration: 300 })
    // The delay is pinned from both sides: at 499 ms all four pages are still open, and one
    // millisecond later the form has left.
    await app.advance(499)
    expect(app.stack()).toHaveLength(4)
    await app.advance(1)
    expect(app.stack()).toEqual([BASE])
  })

  it('a second choice of reason sends its own id and the description as typed', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    await chooseReason(app, 2)
    expect(text(app, 'reason-row')).toBe('退款原因未按约定时间发货›')
    await app.tap(app.find(tid('reason-row'))!)
    // the sheet opens on the reason chosen last
    expect(JSON.parse(app.top()!.query.data!).currentTwo).toBe(2)
    expect(app.find(tid('choice-2'))!.querySelector('[data-on]')!.getAttribute('data-on')).toBe('1')
    // Closing the sheet sends no choice, so the reason taken before must still stand.
    await app.tap(app.find(tid('choice-close'))!)
    expect(text(app, 'reason-row')).toBe('退款原因未按约定时间发货›')
    const input = app.find<HTMLInputElement>(tid('explain'))!
    input.value = '  不想要了 & 退款 '
    input.dispatchEvent(new Event('input'))
    await app.tap(app.find(tid('submit'))!)
    // Row 2 is sent as parent_id 3, so the value is the id of the reason and not its position. The
    // description keeps its outer spaces and the ampersand.
    expect(app.requests.last('user/refound/return_order_all')!.form).toMatchObject({ parent_id: '3', return_brief: '  不想要了 & 退款 ' })
  })

  it('ignores taps while the submission is out; a refusal shows its msg and leaves the form ready to try again', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    await chooseReason(app)
    const gate = deferred()
    // The refusal is held until the gate opens and is used once, so the retry further down reaches
    // the seeded reply.
    app.backend.override('user/refound/return_order_all', async () => (await gate.promise, fail('该商品已申请售后，请勿重复提交')), { times: 1 })
    await app.tap(app.find(tid('submit'))!)
    await app.tap(app.find(tid('submit'))!)
    expect(app.requests.find('user/refound/return_order_all')).toHaveLength(1)
    gate.resolve()
    await app.flush()
    expect(app.lastToast()!.title).toBe('该商品已申请售后，请勿重复提交')
    expect(app.top()!.route).toBe(FORM)
    // This tap works only if the form lifts its sending lock after a refusal as well as after a
    // success.
    await app.tap(app.find(tid('submit'))!)
    expect(app.requests.find('user/refound/return_order_all')).toHaveLength(2)
    expect(app.lastToast()!.title).toBe('申请退款成功')
  })

  it('a reason sheet opened before the preview arrives fills when it comes', async () => {
    const app = await signedInApp()
    const gate = deferred()
    // The request waits at the gate and then goes on to the demo router, so the form gets its
    // normal preview, only late.
    app.backend.override('user/refound/apply_return_all', async (req, ctx) => (await gate.promise, app.backend.router.dispatch(req, ctx)), { times: 1 })
    await openForm(3, ORDERS.unshipped, app)
    await app.tap('选择退款原因')
    expect(app.top()!.route).toBe(REASONS)
    expect(app.find(tid('choice-0'))).toBeNull()
    // The sheet is already open and has no rows. Its reasons must arrive without reopening, so the
    // form has to pass them on when the preview comes.
    gate.resolve()
    await app.flush()
    expect(app.find(tid('choice-0'))?.textContent).toContain('不想要了')
    await app.tap(app.find(tid('choice-ok'))!)
    expect(text(app, 'reason-row')).toBe('退款原因不想要了›')
  })

  it('a failed preview leaves the form empty and the reason sheet without rows; its "确定" chooses nothing', async () => {
    const app = await signedInApp()
    app.backend.failNext('user/refound/apply_return_all', 'no-reply')
    await openForm(3, ORDERS.unshipped, app)
    expect(app.findAll(tid('tile'))).toHaveLength(0)
    // Without a preview there is no amount, and the row shows dashes instead of a zero that could
    // be read as a real sum.
    expect(text(app, 'amount-row')).toBe('退款金额￥--')
    await app.tap('选择退款原因')
    // The prefix also matches the sheet's choice-ok and choice-close buttons, so only names ending
    // in a number are counted as reason rows.
    expect(app.findAll('[data-test^="choice-"]').filter((e) => /^choice-\d+$/.test(e.dataset.test!))).toHaveLength(0)
    await app.tap(app.find(tid('choice-ok'))!)
    expect(app.top()!.route).toBe(FORM)
    expect(text(app, 'reason-row')).toBe('退款原因选择退款原因›')
  })
})

describe('refund form: return and car deposit', () => {
  it('a return shows one tile without a price, asks by its lines and leaves 500 ms after the reply', async () => {
    const app = await openForm(1, ORDERS.delivered)
    expect(app.requests.last('user/refound/apply_return_order')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['order_id', '3002'], ['rec_id', '9003']])
    expect(app.findAll(tid('tile'))).toHaveLength(1)
    expect(app.find(tid('tile-price'))).toBeNull()
    expect(text(app, 'deduction-postage')).toBe('?扣取邮费：￥8.00')
    await chooseReason(app, 1)
    await app.tap(app.find(tid('submit'))!)
    // A return is sent by its lines, with return_type and rec_id and no order_id, while a
    // whole-order refund sends order_id and no lines.
    expect(app.requests.last('user/refound/submit_return_order')!.fields).toEqual([
      ['user_id', '5'], ['token', 't1'], ['return_type', '1'], ['rec_id', '9003'], ['parent_id', '12'], ['return_brief', ''],
    ])
    expect(app.lastToast()).toMatchObject({ title: '申请退货成功', duration: 300 })
    await app.advance(500)
    expect(app.stack()).toEqual([BASE])
  })

  it('a car deposit hides the goods state, the payment and deductions, goes through the named calls and leaves after 200 ms', async () => {
    const app = await signedInApp()
    // The reply carries postage, full reduction and coupon amounts above zero, so the missing
    // deduction rows must come from the return type.
    app.backend.override('user/refound/ApplyReturnCar', ok({ goods_list: [{ goods_thumb: 'a.svg', goods_price: '2000.00' }], parent_cause: [{ cause_id: 21, cause_name: '车辆已售出' }], return_money: '2000.00', shipping_fee: '5.00', full_discount: '3.00', coupons: '1.00' }))
    await openForm(4, ORDERS.car, app)
    expect(app.requests.last('user/refound/ApplyReturnCar')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['order_id', '3004']])
    expect(app.find(tid('status-row'))).toBeNull()
    expect(app.find(tid('paid-row'))).toBeNull()
    expect(app.findAll('[data-test^="deduction-"]')).toHaveLength(0)
    expect(text(app, 'amount-row')).toBe('退款金额￥2000.00')
    app.backend.reset()
    await chooseReason(app)
    await app.tap(app.find(tid('submit'))!)
    expect(app.requests.last('user/refound/ReturnCarDeposit')!.fields).toEqual([
      ['user_id', '5'], ['token', 't1'], ['order_id', '3004'], ['parent_id', '21'], ['return_brief', ''],
    ])
    expect(app.lastToast()!.title).toBe('申请退款成功')
    expect(app.lastToast()!.duration).toBeUndefined()
    // A car deposit leaves sooner than the other types: still open at 199 ms, gone at 200.
    await app.advance(199)
    expect(app.stack()).toHaveLength(4)
    await app.advance(1)
    expect(app.stack()).toEqual([BASE])
  })
})

describe('refund form: deductions', () => {
  // Zero hides a row whether it is a number or text. The coupon row joins two fields and shows
  // each one given, but a coupons_money of '0' hides the whole row even beside coupons of 2.00.
  it.each([
    [
      'postage 0.00, full reduction 5.00 and only coupons_money 3.00',
      { shipping_fee: '0.00', full_discount: '5.00', coupons_money: '3.00' },
      { fullDiscount: '?满减折扣：￥5.00', coupon: '?优惠券折扣：￥3.00' },
    ],
    ['both coupon fields', { shipping_fee: 6, coupons: '2.00', coupons_money: '2.50' }, { postage: '?扣取邮费：￥6', coupon: '?优惠券折扣：￥2.00优惠券折扣：￥2.50' }],
    ['a coupon field at zero hides the coupon row', { coupons: '2.00', coupons_money: '0' }, {}],
    ['nothing deducted', { shipping_fee: '0', full_discount: '0.00', coupons: 0 }, {}],
  ])('%s', async (_name, amounts, rows) => {
    const app = await signedInApp()
    app.backend.override('user/refound/apply_return_all', ok({ goods_list: [], parent_cause: [], return_money: '10.00', ...amounts }))
    await openForm(3, ORDERS.unshipped, app)
    // The prefix "deduction-" is ten characters long, so slice(10) leaves the bare name, and the
    // rows become an object that also reveals unexpected ones.
    const shown = Object.fromEntries(app.findAll('[data-test^="deduction-"]').map((e) => [e.dataset.test!.slice(10), e.textContent!.replace(/\s+/g, '')]))
    expect(shown).toEqual(rows)
  })

  it.each([
    ['postage', 'pages/drawback/pop/pop_explain', '为什么要收取邮费？'],
    ['fullDiscount', 'pages/drawback/pop/pop_shopCommonCoupon', '满减折扣计算规则'],
    ['coupon', 'pages/drawback/pop/pop_coupon', '优惠券折扣计算规则'],
  ])('the "?" of %s opens its rule sheet, which slides away and goes back 10 ms after its close', async (sheet, route, title) => {
    const app = await signedInApp()
    app.backend.override('user/refound/apply_return_all', ok({ return_money: '1', shipping_fee: '1', full_discount: '1', coupons: '1' }))
    await openForm(3, ORDERS.unshipped, app)
    await app.tap(app.find(tid(`ask-${sheet}`))!)
    expect(app.top()!.route).toBe(route)
    expect(app.find(tid('rule-title'))!.textContent).toBe(title)
    await app.tap(app.find(tid('rule-close'))!)
    // The window's position changes at once, but the page goes back only after the clock has moved
    // 10 ms.
    expect(app.find<HTMLElement>(tid('rule-window'))!.style.bottom).toBe('-300px')
    await app.advance(10)
    expect(app.top()!.route).toBe(FORM)
  })
})

describe('refund form: evidence pictures', () => {
  it('uploads one at a time, shows the list each reply holds, and hides the add tile at three', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    // Each tap is awaited before the next, because the add tile is looked up anew and disappears
    // once three pictures are shown.
    for (let i = 0; i < 3; i++) await app.tap(app.find(tid('evidence-add'))!)
    const up = app.requests.last('user/refound/return_img_upload')!
    expect(app.calls.find((c) => c.name === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect(up.fields.map(([k]) => k)).toEqual(['user_id', 'token', 'img_base64', 'rec_id'])
    expect(up.form.img_base64).toMatch(/^data:image\/png;base64,/)
    // The upload names every line of the order, joined by a comma.
    expect(up.form.rec_id).toBe('9001,9002')
    expect(app.findAll(tid('evidence'))).toHaveLength(3)
    expect(app.find(tid('evidence-add'))).toBeNull()

    const gate = deferred()
    // Holding the reply lets the next checks see the form before the backend has answered the
    // deletion.
    app.backend.override('user/refound/del_refound_pictures', async () => (await gate.promise, ok([])), { times: 1 })
    await app.tap(app.findAll(tid('evidence-del'))[1]!)
    // gone before the backend answers
    expect(app.findAll(tid('evidence'))).toHaveLength(2)
    expect(app.find(tid('evidence-add'))).not.toBeNull()
    // The second tile was tapped, at index 1, and its picture carries the id 2.
    expect(app.requests.last('user/refound/del_refound_pictures')!.fields).toEqual([['user_id', '5'], ['pic_id', '2'], ['rec_id', '9001.9002']])
    gate.resolve()
    await app.flush()
    // pictures never travel with the submission
    await chooseReason(app)
    await app.tap(app.find(tid('submit'))!)
    expect(Object.keys(app.requests.last('user/refound/return_order_all')!.form)).not.toContain('img_base64')
  })

  it('an upload reply without a list keeps the pictures and says why', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    await app.tap(app.find(tid('evidence-add'))!)
    // One picture is already there, so the failed second upload shows whether the existing list is
    // kept or replaced by nothing.
    app.backend.override('user/refound/return_img_upload', fail('图片不能超过6M'), { times: 1 })
    await app.tap(app.find(tid('evidence-add'))!)
    expect(app.findAll(tid('evidence'))).toHaveLength(1)
    expect(app.lastToast()!.title).toBe('图片不能超过6M')
  })

  it('an upload without a reply within the deadline says so and keeps the pictures', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    await app.tap(app.find(tid('evidence-add'))!)
    app.backend.failNext('user/refound/return_img_upload', 'timeout')
    await app.tap(app.find(tid('evidence-add'))!)
    // The request never gets an answer, so the test clock is moved past the deadline.
    await app.advance(60_000)
    expect(app.lastToast()!.title).toBe(NETWORK_TIMEOUT_TEXT)
    expect(app.findAll(tid('evidence'))).toHaveLength(1)
  })
})

describe('refund form: events', () => {
  it('a goods state from its sheet is taken and drops the chosen reason', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    await chooseReason(app)
    // The sheet is opened directly on top of the form, which listens for its event while covered.
    await app.open('pages/drawback/pop/pop_chooseStatus', { currentOne: 1 })
    expect(app.find(tid('choice-1'))!.querySelector('[data-on]')!.getAttribute('data-on')).toBe('1')
    await app.tap(app.find(tid('choice-ok'))!)
    expect(app.top()!.route).toBe(FORM)
    expect(text(app, 'status-row')).toBe('货物状态已收到货')
    // A new goods state clears the reason, so the prompt is back and submitting is blocked again.
    expect(text(app, 'reason-row')).toBe('退款原因选择退款原因›')
    await app.tap(app.find(tid('submit'))!)
    expect(app.lastToast()!.title).toBe('请选择退款原因')
  })

  it('a goods state sent empty asks for one before the reasons and before submitting', async () => {
    const app = await openForm(3, ORDERS.unshipped)
    // The sheet's rows are 0 and 1, so an index of 5 marks neither, and confirming sends an empty
    // status.
    await app.open('pages/drawback/pop/pop_chooseStatus', { currentOne: 5 })
    await app.tap(app.find(tid('choice-ok'))!)
    expect(text(app, 'status-row')).toBe('货物状态选择货物状态')
    await app.tap(app.find(tid('reason-row'))!)
    // The form is still on top: the missing state is noticed before the reason sheet opens.
    expect(app.top()!.route).toBe(FORM)
    expect(app.lastToast()!.title).toBe('请选择货物状态')
    await app.tap(app.find(tid('submit'))!)
    // With both state and reason missing, the message names the two together, unlike the one shown
    // when only the reason is absent.
    expect(app.lastToast()!.title).toBe('请选择货物状态以及退款原因')
  })

  it('leaving the form ends only its own two listeners', async () => {
    const app = await signedInApp()
    const heard: string[] = []
    // The test listens to the same two events before the form does. On closing, the form must
    // remove its own handlers and not all handlers of the event, or heard would lack an entry.
    app.platform.events.$on('changeStatus', () => heard.push('status'))
    app.platform.events.$on('changeReason', () => heard.push('reason'))
    await openForm(3, ORDERS.unshipped, app)
    await app.back()
    app.platform.events.$emit('changeStatus', { status: '已收到货', currentOne: 1 })
    app.platform.events.$emit('changeReason', { reason: { cause_id: 1, cause_name: 'x' }, currentTwo: 0 })
    expect(heard).toEqual(['status', 'reason'])
  })
})
