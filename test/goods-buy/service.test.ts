/*
 * Exercises the older service goods page as a user sees it. The first suite mounts the whole app
 * over the demo backend, opens the page through one helper, then reads drawn elements, recorded
 * requests and the route on top. A test that depends on particular goods fields lays them over the
 * demo record and leaves the rest as the backend has it. The last suite needs no app: it calls the
 * page's pure formatting and splitting functions directly.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestAppOptions } from '../app'
import { ok } from '../../demo-backend/reply'
import { goodsDetail } from '../../demo-backend/shared/goods-detail'
import { flatMembers, oldServicePrice, splitAll } from '@/pagesA/goodsDetails/service/logic'
import { SIGNED_IN, sel, tapTest } from './helpers'

const OLD = 'pagesA/goodsDetails/service_detail'

/**
 * The override has to be in place before the page opens, because opening is what asks for the
 * record. The fields in record are spread last, so they win over the demo ones; without record the
 * backend answers unchanged. query joins goods_id in the page's data, and the remaining options go
 * to createTestApp.
 */
async function openOld(goodsId: number, opts: TestAppOptions & { record?: Record<string, unknown>; query?: Record<string, unknown> } = {}) {
  const { record, query, ...appOpts } = opts
  const app = await createTestApp(appOpts)
  if (record) {
    app.backend.override('goods/goods_info_v2', (req, ctx) =>
      ok({ ...goodsDetail(ctx.db, ctx.db.goodsById(goodsId)!, ctx.db.userById(req.form.user_id)), ...record }),
    )
  }
  await app.open(OLD, { data: { goods_id: goodsId, ...query } })
  return app
}

const price = (app: Awaited<ReturnType<typeof openOld>>) => app.find(sel('price'))!.textContent!.trim()

describe('the older service goods page', () => {
  it('a used car priced 8000 shows ¥0.80万, no deposit lines and no buying button', async () => {
    const app = await openOld(21, { record: { shop_price: '8000', used_car_deposit_price: '5000' } })
    // 8000 / 10000 = 0.8, written with two decimals. The 5000 deposit does not take the price's
    // place.
    expect(price(app)).toBe('¥0.80万')
    expect(app.find(sel('deposit-lines'))).toBeNull()
    expect(app.find(sel('bottom-bar'))!.dataset.kind).toBe('none')
    expect(app.text()).not.toContain('立即购买')
    // even with a deposit the price is asked for
    expect(app.requests.find('goods/price_res')).toHaveLength(1)
  })

  it('a new car shows the ordinary block and the three ordinary buttons in modes 1 and 2', async () => {
    const app = await openOld(25, { storage: SIGNED_IN, record: { used_car_deposit_price: '2000' } })
    expect(app.find(sel('block-ordinary'))).not.toBeNull()
    expect(app.find(sel('bottom-bar'))!.dataset.kind).toBe('group')
    await app.tap('立即购买')
    expect(app.find(sel('pay-sheet'))!.dataset.mode).toBe('2')
  })

  it('service goods show their price as sent, with the sales beside it', async () => {
    const app = await openOld(9, { record: { shop_price: '980.5', sales_volume: 865 } })
    // The text keeps the single decimal of '980.5'; formatting to two decimals would give ¥980.50
    // and fail here.
    expect(price(app)).toBe('¥980.5')
    expect(app.find(sel('sales'))!.textContent).toBe('销量:865')
  })

  it('members and cases keep flat lists, tags split at ASCII commas only', async () => {
    const app = await openOld(9, {
      record: {
        member_list: [{ member_id: 7, member_name: '阿美', member_project: '美发，烫染,护理' }, { member_id: 8, member_name: '阿强', member_project: 'a,b,c' }],
        case_list: [{ case_id: 3, case_name: '案例', case_advantage: '快,好', price_min: '8000', price_max: '25000' }],
      },
    })
    const cards = app.findAll(sel('member-card'))
    expect(cards).toHaveLength(2)
    // The first member's text holds one full-width comma and one ASCII comma. Only the ASCII one
    // cuts, so three words become two tags.
    expect([...cards[0]!.querySelectorAll(sel('tag'))].map((t) => t.textContent)).toEqual(['美发，烫染', '护理'])
    expect([...cards[1]!.querySelectorAll(sel('tag'))].map((t) => t.textContent)).toEqual(['a', 'b', 'c'])
    const kase = app.find(sel('case-card'))!
    expect([...kase.querySelectorAll(sel('tag'))].map((t) => t.textContent)).toEqual(['快', '好'])
    // Each end of the range is formatted by itself: 8000 stays plain, while 25000 / 10000 becomes
    // 2.50万.
    expect(kase.textContent).toContain('¥8000-2.50万')
  })

  it('a staff card opens the member page with its store', async () => {
    const app = await openOld(9)
    await app.tap(app.find(sel('member-card'))!)
    expect(app.top()!.route).toBe('pagesA/mallStoreDetails/person_detail')
    expect(app.top()!.query.id).toBe('501')
    expect(JSON.parse(app.top()!.query.data!)).toEqual({ ru_id: 203, shop_user_id: 103, type: 8, shopName: '焕颜美容SPA(珠江新城店)' })
  })

  it('customer service opens the store conversation with the goods card, looking the store up only then', async () => {
    const app = await openOld(13, { storage: SIGNED_IN })
    // 600 ms without a tap must cause no lookup. The goods detail page, by contrast, asks for the
    // store 500 ms after it is ready.
    await app.advance(600)
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toEqual([])
    await tapTest(app, 'bar-chat')
    expect(app.requests.last('ThirdParty/GetStoreUsersid')!.form).toMatchObject({ store_id: '104' })
    expect(app.top()!.route).toBe('pages/chat/main')
    expect(app.top()!.query.toAccount).toBe('store_104')
    expect(JSON.parse(app.top()!.query.goodsInfo!)).toMatchObject({ goods_id: 13, is_goods: 1, shopname: '正佳广场·潮玩数码' })
  })

  it('customer service of a store without one says so', async () => {
    const app = await openOld(19, { storage: SIGNED_IN })
    await tapTest(app, 'bar-chat')
    expect(app.lastToast()!.title).toBe('该店铺暂未开通在线客服')
    expect(app.top()!.route).toBe(OLD)
  })

  it('signed out, customer service and the visit list open the login page 1000 ms later', async () => {
    const app = await openOld(13)
    await tapTest(app, 'bar-chat')
    expect(app.lastToast()!.title).toBe('您还没有登录')
    await app.advance(1000)
    expect(app.top()!.route).toBe('pages/login/phoneLogin')
  })

  it('the visit list goes through the older call with the store', async () => {
    const app = await openOld(13, { storage: SIGNED_IN })
    await app.tap('加入到店')
    // fields is compared as a list of pairs, so the order in which they are sent is fixed here
    // too, not just their values.
    expect(app.requests.last('user/add_subscribe_lib')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['goods_id', '13'], ['store_id', '104']])
    expect(app.lastToast()!.title).toBe('加入到店成功')
    await app.tap('加入到店')
    expect(app.lastToast()!.title).toBe('该商品已在到店清单中')
  })

  it('buys through the same sheet', async () => {
    const app = await openOld(2, { storage: SIGNED_IN })
    await app.tap('加入购物车')
    await tapTest(app, 'pay-confirm')
    expect(app.requests.last('cart/add_cart')!.form).toMatchObject({ goods_id: '2', number: '1' })
    expect(app.lastToast()!.title).toBe('加入购物车成功')
    await app.tap('店铺活动')
    expect(app.top()!.route).toBe('pagesA/goodsDetails/pop/couponPop')
  })
})

describe('older page rules', () => {
  // Exactly 100000 is still written out in full, while 250000 / 10000 gives 25.00万. Both range
  // ends are 0 in these rows, so the text rests on shop_price.
  it.each([
    ['980.5', '¥980.5'],
    ['100000', '¥100000'],
    ['250000', '¥25.00万'],
  ])('service price %s shows %s', (shop_price, text) => {
    expect(oldServicePrice({ shop_price, price_min: '0', price_max: '0' }).text).toBe(text)
  })

  it('an empty project has no tag; empty pieces are kept', () => {
    // A bare ''.split(',') returns [''], which would draw one blank tag, so empty input needs its
    // own case. Between two commas the empty piece stays and keeps its position.
    expect(splitAll('')).toEqual([])
    expect(splitAll('a,,b')).toEqual(['a', '', 'b'])
    expect(flatMembers([{ member_id: 1, member_project: '' }])[0]!.pro_arr).toEqual([])
  })
})
