/*
 * Tests the detail page of a car deposit refund and the two helpers that format its car cards. The
 * page draws on two independent requests, the refund record and a paged list of recommended cars,
 * and the cases make either one fail or reload while the other part has to stay as it was. openCar
 * installs replies before the page opens, and the text reader strips whitespace so that amounts
 * compare as one string. The tables at the end pin the limits at which mileage and price switch to
 * units of 万.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import type { DemoRequest } from '../../demo-backend/types'
import { CAR_REFUND, pullDown, scrollToEnd, signedInApp, tid, type App } from './helpers'
import { carPrice, mileageTag } from '@/pages/drawback/logic/car'

/**
 * The number n gives the car its id, picture and name, so cars stay distinguishable. extra comes
 * last and therefore replaces any default.
 */
const car = (n: number, extra: Record<string, unknown> = {}) => ({
  goods_id: n, goods_thumb: `/c${n}.svg`, car_series_name: '凯美瑞', goods_name: `车${n}`, car_mileage: 52000, base_environmental_standards: '国VI', shop_price: '112500.00', ...extra,
})

/**
 * Both requests go out on opening, so an override has to be set in setup to take effect.
 */
async function openCar(setup?: (app: App) => void) {
  const app = await signedInApp()
  setup?.(app)
  await app.open(CAR_REFUND, { data: { ret_id: '103', return_code: 1, return_status_str: '退款成功', order_id: 3004 } })
  return app
}

/**
 * Returns undefined when nothing matches, so a comparison with an expected text fails instead of
 * throwing.
 */
const text = (app: App, sel: string) => app.find(sel)?.textContent?.replace(/\s+/g, '')

describe('car deposit refund detail', () => {
  it('loads the request by its id and shows amounts, car and numbers as sent', async () => {
    const app = await openCar()
    expect(app.requests.last('user/refound/refound_detail')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['ret_id', '103']])
    expect(app.text()).toContain('非常抱歉~您交付订金的商品已被他人先付尾款已售罄，订金将自动退回您的付款账户中，感谢您的支持')
    expect(text(app, tid('total'))).toBe('￥2000.00')
    expect(text(app, tid('back'))).toBe('￥2000.00')
    expect(app.text()).toContain('服务单号：TK202400000103')
    expect(app.text()).toContain('申请时间：2024-05-16 11:05:47')
    expect(app.text()).toContain('退款方式：原返')
    expect(app.requests.last('goods/RecomCar')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['page', '1'], ['size', '10']])
    // Six cars for a page size of 10 mean there is no further page: the closing line appears
    // although page 1 is the last one requested.
    expect(app.findAll(tid('car'))).toHaveLength(6)
    expect(app.text()).toContain('没有更多数据啦~~~')
  })

  it('"复制" puts exactly the service number on the clipboard, then says so', async () => {
    const app = await openCar()
    await app.tap(app.find(tid('copy'))!)
    expect(app.phone.clipboard).toBe('TK202400000103')
    expect(app.lastToast()!.title).toBe('复制成功')
  })

  it('a copy that could not be made says so', async () => {
    const app = await openCar()
    app.phone.clipboardFails = true
    await app.tap(app.find(tid('copy'))!)
    // The whole toast list is compared, which also rules out a success message next to the
    // failure.
    expect(app.toasts.map((t) => t.title)).toEqual(['复制失败，请长按文字手动复制'])
  })

  it('a first answer with code 1 shows the refund blocks and the empty state, with no car', async () => {
    // Only the car list is refused. The refund amounts come from the other request and must still
    // be shown.
    const app = await openCar((a) => a.backend.override('goods/RecomCar', fail('没有更多数据了')))
    expect(app.findAll(tid('car'))).toHaveLength(0)
    expect(app.find(tid('no-cars'))!.querySelector('img')!.getAttribute('src')).toContain('wurenhedingdan')
    expect(app.find(tid('no-cars'))!.textContent).toContain('去逛逛')
    expect(text(app, tid('total'))).toBe('￥2000.00')
  })

  it('a pull-down reloads the cars from page 1 and keeps the refund blocks', async () => {
    // Pages 1 and 2 give ten cars each, with ids 10 to 19 and 20 to 29; page 3 onwards answers
    // with code 1.
    const pages = (req: DemoRequest) => (Number(req.form.page) <= 2 ? ok(Array.from({ length: 10 }, (_, i) => car(Number(req.form.page) * 10 + i))) : fail('end'))
    const app = await openCar((a) => a.backend.override('goods/RecomCar', pages))
    await scrollToEnd(app)
    expect(app.findAll(tid('car'))).toHaveLength(20)
    // The reload replaces the list instead of adding to it, so 20 cars become 10. The detail is
    // still requested only once, as the pull-down concerns the cars alone.
    await pullDown(app)
    await app.advance(200)
    expect(app.findAll(tid('car'))).toHaveLength(10)
    expect(app.requests.find('goods/RecomCar').map((r) => r.form.page)).toEqual(['1', '2', '1'])
    expect(app.requests.find('user/refound/refound_detail')).toHaveLength(1)
    expect(text(app, tid('total'))).toBe('￥2000.00')
  })

  it('a detail reply without a record leaves the amounts empty and the fixed texts', async () => {
    const app = await openCar((a) => a.backend.override('user/refound/refound_detail', fail('售后申请不存在')))
    // Only the currency sign is left: a missing amount must not appear as 0 or as undefined.
    expect(text(app, tid('total'))).toBe('￥')
    expect(app.text()).toContain('退款方式：原返')
  })

  it('cards show the mileage and emission tags only when set', async () => {
    // The first car has 52000 / 10000 = 5.20 and 112500 / 10000 = 11.25. The second has mileage 0
    // and no emission standard, so neither element may exist, not even an empty one.
    const app = await openCar((a) => a.backend.override('goods/RecomCar', ok([car(1), car(2, { car_mileage: 0, base_environmental_standards: '' })])))
    const [first, second] = app.findAll(tid('car'))
    expect(first!.querySelector(tid('mileage'))!.textContent).toBe('5.20万公里')
    expect(first!.querySelector(tid('emission'))!.textContent).toBe('国VI')
    expect(first!.querySelector(tid('car-price'))!.textContent).toBe('¥11.25万')
    expect(second!.querySelector(tid('mileage'))).toBeNull()
    expect(second!.querySelector(tid('emission'))).toBeNull()
  })
})

describe('car tags', () => {
  // The switch includes 10000 itself, while 9999 is printed in full. Texts are accepted as
  // numbers: '12345' is 1.2345 and shows as 1.23. Zero, empty and undefined give no tag.
  it.each([
    [10000, '1.00万公里'],
    [9999, '9999公里'],
    ['12345', '1.23万公里'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('mileage %j: %j', (mileage, tag) => {
    expect(mileageTag(mileage)).toBe(tag)
  })

  // Unlike the mileage, a price of exactly 10000 is not shortened; only a larger one is, so
  // '10000.01' already shows as 1.00万. Below that the value is printed as it came, which keeps the
  // decimals of '9800.00'.
  it.each([
    [10000, '¥10000'],
    [100000, '¥10.00万'],
    ['10000.01', '¥1.00万'],
    ['9800.00', '¥9800.00'],
  ])('price %j: %s', (price, shown) => {
    expect(carPrice(price)).toBe(shown)
  })
})
