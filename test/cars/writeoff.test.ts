/*
 * Opens the deposit write-off page in a test app and checks what it asks the backend, what it
 * renders and what its taps do. openCode signs in, stores a position, replaces the backend's
 * answer to CALL and opens the page with an order record as its data; a test then reads requests,
 * texts and toasts off the app it returns. record and writeOff build the order and the answer,
 * with passed fields laid over the defaults. One test leaves the answer to the demo backend and
 * compares it with writeOffCode.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { detailRecord } from '../../demo-backend/shared/order-records'
import { ordersState } from '../../demo-backend/state/orders'
import { writeOffCode } from '../../demo-backend/areas/cars'
import type { Reply } from '../../demo-backend/types'
import { SIGNED_IN, WRITE_OFF, openApp, sel, type App } from './helpers'

const CALL = 'user/order/CarWriteOff'

const record = (fields: Record<string, unknown> = {}) => ({
  order_id: 60, seller_id: 106, new_car: 0, used_car_deposit_price: '2000.00', used_car_deposit_deduction_price: '3000.00',
  goods_list: [{ goods_thumb: 'car.png', goods_name: '2019款 丰田凯美瑞 2.0G 豪华版', goods_attr: '自动 珍珠白' }],
  ...fields,
})

const writeOff = (fields: Record<string, unknown> = {}) => ({
  write_off_qrcode: 'qr.png', write_off_code: '000060123456', write_off_status: 0, shop_name: '驰骋二手车(黄埔大道店)',
  mobile: '020-38886606', distance: '2.2', address: '广州市天河区黄埔大道西638号', ...fields,
})

/**
 * The answer has to be replaced before the page opens, because opening sends the request. A null
 * reply replaces nothing, and storage entries go over the session and the position.
 */
async function openCode(data: object, reply: Reply | null = { code: 0, msg: '', data: writeOff() }, storage: Record<string, unknown> = {}) {
  const app = await openApp({ storage: { ...SIGNED_IN, lng: 113.32, lat: 23.13, ...storage } })
  if (reply) app.backend.override(CALL, reply)
  await app.open(WRITE_OFF, { data })
  return app
}

/**
 * Runs of whitespace collapse to one space, so line breaks in the markup don't matter. A missing
 * element gives undefined and an empty one gives '', so a test for '' also proves that the element
 * is there.
 */
const one = (app: App, test: string) => app.find(sel(test))?.textContent?.replace(/\s+/g, ' ').trim()

describe('deposit write-off code', () => {
  it('asks once with the session, the order, its store and the stored position; shows code and store', async () => {
    const app = await openCode(record())
    // Comparing the whole list proves a single request as well as the field order; numbers such as
    // 60 and 113.32 arrive as text.
    expect(app.requests.find(CALL).map((r) => r.fields)).toEqual([[
      ['token', 't1'], ['user_id', '5'], ['order_id', '60'], ['seller_id', '106'], ['lng', '113.32'], ['lat', '23.13'],
    ]])
    expect(one(app, 'code')).toBe('000060123456')
    expect(one(app, 'store')).toContain('驰骋二手车(黄埔大道店)(到店抵扣)')
    expect(one(app, 'store')).toContain('2.2km')
    expect(app.find(sel('qr-cover'))).toBeNull()
    expect(app.text()).toContain('随时可退')
    expect(app.text()).toContain('¥2000.00(可抵扣3000.00元)')
    expect(app.text()).toContain('5、如您已购买折扣券，请在有效期内尽快使用')
  })

  // The text '7' gets the same cover as the number 2, while status 0 in the test above leaves the
  // code uncovered.
  it.each([
    [1, '已核销'],
    [2, '已失效'],
    ['7', '已失效'],
  ])('write_off_status %s covers the QR code with %s', async (status, text) => {
    const app = await openCode(record(), { code: 0, msg: '', data: writeOff({ write_off_status: status }) })
    expect(one(app, 'qr-cover')).toBe(text)
  })

  it.each([
    [0, '订金抵扣使用范围'],
    [1, '定金抵扣使用范围'],
  ])('new_car %i: %s, and the code row reads 订金 either way', async (newCar, heading) => {
    const app = await openCode(record({ new_car: newCar }))
    expect(one(app, 'scope')).toContain(heading)
    expect(app.text()).toContain('订金消费密钥:')
  })

  it('a line without a picture shows the default car picture', async () => {
    const app = await openCode(record({ goods_list: [{ goods_thumb: '', goods_name: '秦PLUS', goods_attr: '' }] }))
    expect(app.find(sel('thumb'))!.getAttribute('src')).toMatch(/car.*\.svg|^data:image\/svg/)
  })

  it('a reply without a record leaves the code and the store empty, the ticket and rules still show', async () => {
    const app = await openCode(record(), { code: 1, msg: '订金尚未支付', data: null })
    expect(one(app, 'code')).toBe('')
    expect(app.find(sel('qr') + ' img')).toBeNull()
    expect(app.find(sel('qr-cover'))).toBeNull()
    expect(one(app, 'store')).toBe('联系卖家')
    // The goods come with the page's data and not from the reply, so the ticket line stays.
    // Copying without a code then gives neither a success nor a failure toast.
    expect(app.findAll(sel('ticket-line'))).toHaveLength(1)
    await app.tap(app.find(sel('copy'))!)
    expect(app.toasts).toEqual([])
  })

  it('"复制" copies the code, "联系卖家" calls the store', async () => {
    const app = await openCode(record())
    await app.tap(app.find(sel('copy'))!)
    expect(app.phone.clipboard).toBe('000060123456')
    expect(app.lastToast()!.title).toBe('复制成功')
    await app.tap(app.find(sel('call'))!)
    expect(app.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([{ name: 'makePhoneCall', args: ['020-38886606'] }])
  })

  it('a copy that could not be made says so', async () => {
    const app = await openCode(record())
    app.phone.clipboardFails = true
    await app.tap(app.find(sel('copy'))!)
    expect(app.toasts.map((t) => t.title)).toEqual(['复制失败，请长按文字手动复制'])
  })

  it('the seeded new car with its deposit paid gets its code from the backend', async () => {
    const app = await openApp({ storage: { ...SIGNED_IN, lng: 113.32, lat: 23.13 } })
    const o = ordersState(app.backend.db).orders.find((x) => x.order_id === 3115)!
    await app.open(WRITE_OFF, { data: detailRecord(app.backend.db, o) })
    // The expected code is computed from the order's own add_time, so the test follows the seeded
    // data instead of fixing digits.
    expect(one(app, 'code')).toBe(writeOffCode(3115, o.add_time))
    expect(one(app, 'store')).toMatch(/^驰骋二手车\(黄埔大道店\)\(到店抵扣\).*联系卖家.*km/)
    expect(one(app, 'scope')).toContain('定金抵扣使用范围')
  })

  it('a bad data query still shows the rules and asks with empty ids', async () => {
    const app = await openCode({}, ok(null))
    await app.open(WRITE_OFF, { data: '{"order_id":' })
    // openCode has already opened the page once with an empty record, so last() picks the request
    // made for the broken JSON.
    expect(app.requests.last(CALL)!.form).toMatchObject({ order_id: '', seller_id: '' })
    expect(app.text()).toContain('使用规则:')
  })
})
