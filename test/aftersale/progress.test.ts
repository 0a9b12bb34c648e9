/*
 * Tests the refund progress page in two groups: what it shows for a given record, and how the
 * return waybill is filled in and sent. The page gets its input from two sources, the query it is
 * opened with and the detail reply, and several cases make them differ to show which one a block
 * follows. The waybill group passes the carrier through the exData event, either from the real
 * picker or emitted by the test, and holds replies back to observe the page while a request is
 * out.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { CARRIERS, PROGRESS, deferred, signedInApp, tid, type App } from './helpers'

/**
 * The defaults describe an ordinary return at code 0 with no deductions, no waybill and no
 * refusal. Each case overrides only the fields it is about.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    return_code: 0, return_type: 1, is_used_car: 0, consult_history: {},
    actual_payment: '129.00', return_shipping_fee: '0.00', should_full: '0', should_coupons: 0, should_change: '0.00', return_money: '129.00',
    goods_thumb: '/g.svg', goods_name: '65W 氮化镓三口快充充电器', goods_attr: '白色', return_sn: 'TK0001', apply_time: '2024-05-20 09:12:40',
    back_express_name: '', back_invoice_no: '', ...extra,
  }
}

async function openProgress(params: Record<string, unknown>, detail?: Record<string, unknown> | null, app?: App) {
  app ??= await signedInApp()
  // The detail has three meanings: undefined keeps the seeded reply, null gives a successful reply
  // without a record, and an object becomes the record. It is set before opening because the page
  // asks for it at once.
  if (detail !== undefined) app.backend.override('user/refound/refound_detail', ok(detail))
  await app.open(PROGRESS, { data: { ret_id: 101, return_status_str: '待寄回商品', order_id: 3005, ...params } })
  return app
}

/**
 * All whitespace is removed, so expected strings carry none, as in "2024-05-2009:12:40". A missing
 * element gives null, which differs from one that is present but empty.
 */
const text = (app: App, name: string) => app.find(tid(name))?.textContent?.replace(/\s+/g, '') ?? null
const labels = (app: App) => app.findAll(tid('step-label')).map((e) => e.textContent)

describe('refund progress: steps and blocks', () => {
  it('asks for the request by its integer id', async () => {
    const app = await openProgress({ ret_id: '101', return_code: 3 })
    expect(app.requests.last('user/refound/refound_detail')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['ret_id', '101']])
  })

  it('a refused return: step 2 and "申请决绝", the refusal box, and no number, time or kind rows', async () => {
    // The code is given both in the query and in the record, so the page sees the same refused
    // state from either source.
    const app = await openProgress({ return_code: 2 }, record({ return_code: 2, return_type: 1, consult_history: { refuse: { action_note: '商品已影响二次销售' } } }))
    expect(app.find(tid('steps-picture'))!.dataset.step).toBe('2')
    expect(labels(app)).toEqual(['提交申请', '申请决绝', '验收退/换商品', '退/换货成功'])
    expect(text(app, 'refusal')).toBe('拒绝理由商品已影响二次销售')
    expect(app.find(tid('numbers'))).toBeNull()
  })

  // The columns after the name are return type, return code, the step on the picture and the
  // labels. A null step means no picture; null labels mean they are not compared in that case.
  it.each([
    ['a return at code 0', 1, 0, '1', ['提交申请', '同意退/换货', '验收退/换商品', '退/换货成功']],
    ['a return at code 4', 1, 4, '2', null],
    ['a return at code 6', 1, 6, '3', null],
    ['a finished return', 1, 1, 'done', null],
    ['a refund at code 3', 3, 3, '2', ['提交申请', '同意退款', '退款成功']],
    ['a finished refund', 3, 1, 'done', null],
    ['a refund at code 5 has no picture', 3, 5, null, ['提交申请', '同意退款', '退款成功']],
  ])('%s', async (_name, type, code, step, shownLabels) => {
    const app = await openProgress({ return_code: code }, record({ return_code: code, return_type: type }))
    // A missing picture would give undefined, so it is turned into null to match the table.
    expect(app.find(tid('steps-picture'))?.dataset.step ?? null).toBe(step)
    if (shownLabels) expect(labels(app)).toEqual(shownLabels)
  })

  it('a car deposit request has no step bar at all, and shows the rest', async () => {
    const app = await openProgress({ return_code: 4, return_status_str: '待商家退款' }, record({ return_code: 4, return_type: 4, is_used_car: 1 }))
    expect(labels(app)).toEqual([])
    expect(text(app, 'kind')).toBe('待商家退款')
  })

  it.each([
    [1, '订单处理完成，请耐心等待', '1'],
    [4, '订单处理中，请耐心等待', '0'],
    ['', '订单处理中，请耐心等待', '0'],
  ])('opened with return_code %j: "%s", chosen from the query whatever the record says', async (code, line, finished) => {
    // The record is given the opposite state: opened with 1 it says 4, otherwise it says 1. A
    // status line taken from the record would therefore fail in all three cases.
    const app = await openProgress({ return_code: code }, record({ return_code: code === 1 ? 4 : 1 }))
    expect(text(app, 'status-line')).toBe(line)
    expect(app.find(tid('status-line'))!.dataset.finished).toBe(finished)
  })

  it('deductions of 0 and 0.00 show no line; a postage of 5.00 shows with its rule sheet', async () => {
    // Zero is given as '0.00' and as '0', and both must hide their line. The price change of 12 is
    // a number and appears as ￥12, without added decimals.
    const app = await openProgress({ return_code: 0 }, record({ return_shipping_fee: '5.00', should_full: '0.00', should_coupons: '0', should_change: 12 }))
    expect(app.findAll('[data-test^="deduction-"]').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['?扣取邮费：￥5.00', '?商家改价：￥12'])
    await app.tap(app.find(tid('ask-priceChange'))!)
    expect(app.top()!.route).toBe('pages/drawback/pop/pop_shopPrice')
    expect(app.find(tid('rule-text'))!.textContent).toBe('经与商家主动沟通协商，为了满足消费者能享受到最大的优惠，对于订单金额的修改')
    await app.tap(app.find(tid('rule-close'))!)
    // The rule sheet goes back 10 ms after its close, so the clock must move before the page below
    // can be used again.
    await app.advance(10)
    await app.tap(app.find(tid('ask-postage'))!)
    expect(app.top()!.route).toBe('pages/drawback/pop/pop_explain')
  })

  it('a car order shows the total and the return to the account only', async () => {
    // Postage and full reduction are not zero here, so their absence comes from the order being a
    // car order and not from the amounts.
    const app = await openProgress({ return_code: 1 }, record({ is_used_car: 1, return_shipping_fee: '5.00', should_full: '3.00', actual_payment: '2000.00', return_money: '2000.00' }))
    expect(text(app, 'amounts')).toBe('返回总金额￥2000.00退回原账户（预计3-5个工作日到账）￥2000.00')
  })

  // A return names its kind with the fixed text "退货退款"; a refund repeats the return_status_str it
  // was opened with.
  it.each([
    ['a return', 1, '退货退款'],
    ['a refund', 3, '待寄回商品'],
  ])('numbers of %s: its number, time and kind', async (_name, type, kind) => {
    const app = await openProgress({ return_code: 4 }, record({ return_code: 4, return_type: type }))
    expect(text(app, 'numbers')).toBe(`退款单号:TK0001申请时间:2024-05-2009:12:40退款方式:${kind}`)
    expect(app.find(tid('waybill'))).toBeNull()
    expect(app.find(tid('waybill-form'))).toBeNull()
  })

  it('goods sent back show their waybill', async () => {
    const app = await openProgress({ return_code: 5 }, record({ return_code: 5, back_express_name: '圆通速递', back_invoice_no: 'YT66' }))
    expect(text(app, 'waybill')).toBe('退货物流快递公司:圆通速递物流订单号:YT66')
  })

  it('a reply without a record shows the status line alone', async () => {
    const app = await openProgress({ return_code: 3 }, null)
    expect(text(app, 'status-line')).toBe('订单处理中，请耐心等待')
    expect(app.find(tid('amounts'))).toBeNull()
    expect(app.find(tid('waybill-form'))).toBeNull()
    expect(labels(app)).toEqual([])
  })

  it('a record without a refusal entry shows an empty reason', async () => {
    // The history is an empty array here, not an object, so the lookup of a refuse entry finds
    // nothing and the box must still appear with its heading alone.
    const app = await openProgress({ return_code: 2 }, record({ return_code: 2, consult_history: [] }))
    expect(text(app, 'refusal')).toBe('拒绝理由')
  })
})

describe('refund progress: the return waybill', () => {
  const typeNumber = async (app: App, no: string) => {
    const input = app.find<HTMLInputElement>(tid('waybill-no'))!
    input.value = no
    input.dispatchEvent(new Event('input'))
    await app.flush()
  }

  it('asks for a carrier first even with a number typed, then for the number', async () => {
    const app = await openProgress({ return_code: 3 })
    await typeNumber(app, 'ZT123')
    await app.tap('提交退货物流单号')
    expect(app.lastToast()!.title).toBe('请先选择快递')
    // Emitting exData stands in for a visit to the picker, as the page takes the carrier from this
    // event.
    app.platform.events.$emit('exData', '中通快递')
    await typeNumber(app, '')
    await app.tap('提交退货物流单号')
    expect(app.lastToast()!.title).toBe('请填写您的快递单号')
    expect(app.requests.find('user/refound/express_update')).toEqual([])
  })

  it('the carrier picked comes back in the row and goes out exactly; success changes nothing on the page', async () => {
    const app = await openProgress({ return_code: 3 })
    expect(text(app, 'carrier-row')).toBe('快递名称:请选择快递公司›')
    await app.tap(app.find(tid('carrier-row'))!)
    expect(app.top()!.route).toBe(CARRIERS)
    expect(app.top()!.query.name).toBe('请选择快递公司')
    await app.tap(app.find(tid('carrier-中通快递'))!)
    expect(app.top()!.route).toBe(PROGRESS)
    expect(text(app, 'carrier-row')).toBe('快递名称:中通快递›')
    await typeNumber(app, ' ZT 7788 ')
    await app.tap('提交退货物流单号')
    // The number goes out with its spaces, so the page must not trim it before sending.
    expect(app.requests.last('user/refound/express_update')!.fields).toEqual([
      ['token', 't1'], ['user_id', '5'], ['ret_id', '101'], ['order_id', '3005'], ['express_name', '中通快递'], ['express_sn', ' ZT 7788 '],
    ])
    expect(app.lastToast()!.title).toBe('提交物流信息成功')
    // The one detail request is the one made on opening: a successful submission neither reloads
    // the record nor removes the form.
    expect(app.requests.find('user/refound/refound_detail')).toHaveLength(1)
    expect(app.find(tid('waybill-form'))).not.toBeNull()
  })

  it('sends once while its request is out; a refusal shows its msg and keeps the typed values', async () => {
    const app = await openProgress({ return_code: 3 })
    app.platform.events.$emit('exData', '顺丰速运')
    await typeNumber(app, 'SF1')
    const gate = deferred()
    // The handler waits for the gate and then returns the failure, the last value of the comma
    // expression. It holds only the first submission.
    app.backend.override('user/refound/express_update', async () => (await gate.promise, fail('当前状态不能提交物流单号')), { times: 1 })
    await app.tap('提交退货物流单号')
    // This second tap falls while the first request is still waiting, so it must not start another
    // one.
    await app.tap('提交退货物流单号')
    expect(app.requests.find('user/refound/express_update')).toHaveLength(1)
    gate.resolve()
    await app.flush()
    expect(app.lastToast()!.title).toBe('当前状态不能提交物流单号')
    expect(app.find<HTMLInputElement>(tid('waybill-no'))!.value).toBe('SF1')
    expect(text(app, 'carrier-row')).toBe('快递名称:顺丰速运›')
  })

  it('stops listening to exData when it closes', async () => {
    const app = await signedInApp()
    const heard: unknown[] = []
    // This listener belongs to the test and is added before the page's own. If the page dropped
    // every exData listener on closing, heard would stay empty.
    app.platform.events.$on('exData', (n: unknown) => heard.push(n))
    await openProgress({ return_code: 3 }, undefined, app)
    await app.back()
    app.platform.events.$emit('exData', 'x')
    expect(heard).toEqual(['x'])
  })
})
