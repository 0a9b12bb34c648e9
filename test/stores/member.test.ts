/*
 * Follows a team member's page and the case pages reached from it. openMember opens the member by
 * id, either alone or with the store data that a goods detail passes along, and this decides
 * whether the store and chat buttons have a target. Tests that need special prices or counts
 * replace the member reply before the page opens, since the member is requested on opening. Timed
 * steps move the test clock to just before and then onto the expected moment.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import { SIGNED_IN, el, preload, texts } from './helpers'

const MEMBER = 'pagesA/mallStoreDetails/person_detail'
const ALL = 'pagesA/mallStoreDetails/allanli'
const CASE = 'pagesA/mallStoreDetails/anli_detail'

beforeAll(() => preload(MEMBER, ALL, CASE, 'pagesA/brandStoreDetails/brandStoreDetails', 'pagesA/mallStoreDetails/mallStoreDetails', 'pagesA/goodsDetails/goodsDetails'))

/**
 * The query is spread after the id, so it could replace it. Passing an empty storage makes the
 * user signed out.
 */
async function openMember(id: number, query: Record<string, unknown> = {}, storage: Record<string, unknown> = SIGNED_IN): Promise<TestApp> {
  const app = await createTestApp({ storage })
  await app.open(MEMBER, { id, ...query })
  return app
}

/**
 * The store data as it comes with an opening from a goods detail. Without it the page knows no
 * store.
 */
const FROM_GOODS = { data: { ru_id: 203, shop_user_id: 103, type: 8, shopName: '焕颜美容SPA(珠江新城店)' } }

describe('team member page', () => {
  it('opened by id alone: the member, the profile card, projects and cases; no store lookup', async () => {
    const app = await openMember(501)
    expect(app.requests.find('store/member_info')[0].form).toEqual({ member_id: '501' })
    // Whitespace is stripped because the head is made of several elements; the comparison then
    // checks their texts and order in one string.
    const head = el(app, '[data-test="member-head"]').textContent?.replace(/\s+/g, '')
    expect(head).toBe('林晓雯高级皮肤管理师年龄·32从业·9年案例·2例')
    expect(texts(app, '[data-test="advantages"] .sp-tag')).toEqual(['耐心细致', '方案专业', '回头客多'])
    // The first entry keeps its full-width comma, so the profile card does not separate on it.
    expect(texts(app, '[data-test="profile"] .project')).toEqual(['补水护理，敏感肌修复', '抗衰'])
    expect(app.findAll('[data-test="goods-slide"]')).toHaveLength(1)
    expect(app.findAll('[data-test="case-card"]')).toHaveLength(2)
    // The store lookup is due 500 ms after the page is ready. Waiting 600 ms makes the empty
    // result mean that none was planned, not that it is still to come.
    await app.advance(600)
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toEqual([])
  })

  it('without honours there is no profile card; a case count of 0 hides "案例·"', async () => {
    const app = await openMember(503)
    expect(app.find('[data-test="profile"]')).toBeNull()
    // Member 504 covers two absences at once: no cases, so the count is left out, and no
    // advantages, so their row is left out. The years of work still have to show.
    const quiet = await openMember(504)
    expect(quiet.find('[data-test="case-count"]')).toBeNull()
    expect(quiet.find('[data-test="advantages"]')).toBeNull()
    expect(el(quiet, '[data-test="member-head"]').textContent).toContain('从业·3年')
  })

  it('five projects make three slides, the last with one card, each opening its goods', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // Five projects in slices of two give 2, 2 and 1. The price of 150000 lies above the limit of
    // 100000 and so reads 15.00万.
    app.backend.override('store/member_info', ok({
      member_id: 9, member_name: '测', case_count: 0,
      goods_list: [1, 2, 3, 4, 5].map((goods_id) => ({ goods_id, goods_name: `项目${goods_id}`, shop_price: '150000', sales_volume: 3 })),
    }))
    await app.open(MEMBER, { id: 9 })
    const slides = app.findAll('[data-test="goods-slide"]')
    expect(slides.map((s) => s.querySelectorAll('[data-test="goods-card"]').length)).toEqual([2, 2, 1])
    expect(slides[0].textContent).toContain('¥15.00万')
    // The last slide holds the fifth project alone, so the id sent shows that slicing has not
    // shifted the cards against their data.
    await app.tap(slides[2].querySelector<HTMLElement>('[data-test="goods-card"]')!)
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 5 })
  })

  // Unlike the all-cases page, this card rounds to whole 万 above 10000: 11250 is 1.125 and gives
  // 1万, 14999 gives 1万, 15000 is 1.5 and gives 2万. A bound of exactly 10000 stays in yuan, with
  // its decimals dropped.
  it.each([
    ['range 50000 to 80000 in whole 万', { price_min: '50000.00', price_max: '80000.00' }, '参考价:¥5万-8万'],
    ['a low bound at or below 10000 without decimals', { price_min: '8000.00', price_max: '25000' }, '参考价:¥8000-3万'],
    ['10000 itself stays in yuan', { price_min: '10000', price_max: '11250' }, '参考价:¥10000-1万'],
    ['rounds to the nearest 万', { price_min: '14999', price_max: '15000' }, '参考价:¥1万-2万'],
  ])('a case card: %s', async (_name, range, shown) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    app.backend.override('store/member_info', ok({ member_id: 9, member_name: '测', case_list: [{ case_id: 1, case_name: '案', ...range }] }))
    await app.open(MEMBER, { id: 9 })
    expect(el(app, '[data-test="case-card"] .sp-meta').textContent).toBe(shown)
  })

  // Sales show only next to a fixed price. The last two rows carry a sales count of 7 and still
  // must not show it, since a price of 0 switches to the range, or to on request when both bounds
  // are equal.
  it.each([
    ['a fixed price shows its sales', { shop_price: '99999', sales_volume: 7 }, '¥99999销量:7'],
    ['no sales count reads 0', { shop_price: '88' }, '¥88销量:0'],
    ['a price of 0 with a range has no sales', { shop_price: '0.00', price_min: 8000, price_max: 12000, sales_volume: 7 }, '¥8000-1万(参考价)'],
    ['a price of 0 on request has no sales', { shop_price: 0, price_min: 500, price_max: 500, sales_volume: 7 }, '价格面议'],
  ])('a project card: %s', async (_name, goods, shown) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    app.backend.override('store/member_info', ok({ member_id: 9, member_name: '测', goods_list: [{ goods_id: 1, goods_name: '项', ...goods }] }))
    await app.open(MEMBER, { id: 9 })
    expect(el(app, '[data-test="goods-card"] .goods-price').textContent?.replace(/\s+/g, '')).toBe(shown)
  })

  it('a failed member reply shows nothing but the bar', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    app.backend.override('store/member_info', fail('该成员不存在'))
    await app.open(MEMBER, { id: 1 })
    expect(app.find('[data-test="member-head"]')).toBeNull()
    expect(app.find('[data-test="member-bar"]')).not.toBeNull()
    // The failure message of the reply is not passed on to the user: the page stays quiet and
    // keeps its bottom bar.
    expect(app.toasts).toEqual([])
  })

  it('the third honour picture previews all honours from the third', async () => {
    const app = await openMember(501)
    await app.tap(app.findAll('[data-test="honour"]')[2])
    const preview = app.calls.find((c) => c.name === 'previewImage')!.args[0] as { urls: string[]; current: number }
    expect(preview.urls).toHaveLength(3)
    // The position is counted from zero, so the third picture is 2.
    expect(preview.current).toBe(2)
  })

  it('adds the member to the visit list as a staff entry; a refusal shows its message', async () => {
    const app = await openMember(501)
    app.backend.override('user/add_subscribe_lib_v2', ok(null), { times: 1 })
    const button = el(app, '.add')
    // Two bare clicks in a row, without a flush between them, so the second lands before the first
    // request can be answered. Only one request may come of it.
    button.click()
    button.click()
    await app.flush()
    // The member's id goes out as id, and id_type 2 marks the entry as a staff member.
    expect(app.requests.find('user/add_subscribe_lib_v2').map((r) => r.fields)).toEqual([
      [['token', 't1'], ['user_id', '5'], ['id', '501'], ['id_type', '2']],
    ])
    expect(app.lastToast()?.title).toBe('加入到店成功')
    app.backend.override('user/add_subscribe_lib_v2', fail('该成员已在到店清单中'))
    await app.tap(button)
    expect(app.lastToast()?.title).toBe('该成员已在到店清单中')
  })

  it.each(['客服', '加入到店'])('signed out, "%s" asks for the SMS login after 700 ms and sends nothing', async (button) => {
    // The store data is passed so that the chat button has a store to talk to; being signed out is
    // then what stops it.
    const app = await openMember(501, FROM_GOODS, {})
    await app.tap(button)
    expect(app.lastToast()?.title).toBe('您还没有登录')
    await app.advance(699)
    expect(app.stack().at(-1)).toBe(MEMBER)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/login/phoneLogin')
    expect(app.requests.find('user/add_subscribe_lib_v2')).toEqual([])
    expect(app.stack()).not.toContain('pages/chat/main')
  })

  // Type 7 leads to the mall store page, 8 and 0 to the brand store page.
  it.each([
    [8, 'pagesA/brandStoreDetails/brandStoreDetails'],
    [0, 'pagesA/brandStoreDetails/brandStoreDetails'],
    [7, 'pagesA/mallStoreDetails/mallStoreDetails'],
  ])('opened from a goods detail, "店铺" of a store of type %s opens %s', async (type, route) => {
    const app = await openMember(501, { data: { ...FROM_GOODS.data, type } })
    await app.tap('店铺')
    expect(app.stack().at(-1)).toBe(route)
    // The store's name is not handed on; the store page gets only the two ids and the type.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ ru_id: 203, shop_user_id: 103, type })
  })

  it('opened from a goods detail, it looks the store up 500 ms after ready and chats under the store name', async () => {
    const app = await openMember(501, FROM_GOODS)
    // The two steps pin the delay at exactly 500 ms, and the lookup has to be done before the chat
    // button is tapped.
    await app.advance(499)
    expect(app.requests.find('ThirdParty/GetStoreUsersid')).toEqual([])
    await app.advance(1)
    expect(app.requests.last('ThirdParty/GetStoreUsersid')!.form).toEqual({ store_id: '103' })
    await app.tap('客服')
    expect(app.stack().at(-1)).toBe('pages/chat/main')
    // The name shown in the chat is the shopName from the query, here sent on under the key
    // shopname.
    expect(JSON.parse(app.top()!.query.goodsInfo)).toEqual({ is_goods: 0, shopname: '焕颜美容SPA(珠江新城店)' })
  })

  it('without a store, "店铺" and "客服" say there is none', async () => {
    const app = await openMember(501)
    await app.tap('店铺')
    expect(app.lastToast()?.title).toBe('暂无店铺信息')
    await app.tap('客服')
    expect(app.lastToast()?.title).toBe('暂无店铺信息')
    // The stack still holds only this page, so neither button has navigated after its toast.
    expect(app.stack()).toEqual([MEMBER])
  })
})

describe('case pages', () => {
  it('"查看全部" hands every case with its chips to the all-cases page; a card opens the case', async () => {
    const app = await openMember(501)
    await app.tap(el(app, '[data-test="all-cases"]'))
    expect(app.stack().at(-1)).toBe(ALL)
    const sent = JSON.parse(app.top()!.query.data)
    // Each case takes its split advantages along as arr, so the receiving page need not split them
    // again. In case 601 the full-width comma stays inside the first chip.
    expect(sent.map((c: { case_id: number; arr: string[] }) => [c.case_id, c.arr])).toEqual([
      [601, ['屏障修复，泛红减退', '复购率高']],
      [603, ['黑眼圈淡化，细纹改善']],
    ])
    expect(app.findAll('[data-test="case-card"]')).toHaveLength(2)
    // The second card belongs to case 603, as the list above shows, and the id arrives as a
    // string.
    await app.tap(app.findAll('[data-test="case-card"]')[1])
    expect(app.stack().at(-1)).toBe(CASE)
    expect(app.top()!.query).toEqual({ id: '603' })
  })

  it('one case still makes a card; the range goes into 万 above 10000; no data leaves the page empty', async () => {
    const app = await createTestApp()
    // On this page 30000 reads 3.00万, with two decimals, where the card on the member page rounds
    // to whole 万.
    await app.open(ALL, { data: [{ case_id: 1, case_name: '一例', price_min: '8000', price_max: '30000', arr: ['a'] }] })
    expect(texts(app, '[data-test="price"]')).toEqual(['¥8000-3.00万'])
    await app.open(ALL, {})
    expect(app.findAll('[data-test="case-card"]')).toEqual([])
    // This JSON is cut off in the middle, so parsing it throws; the page has to treat that like an
    // empty list.
    await app.open(ALL, { data: '[{"case_id":' })
    expect(app.findAll('[data-test="case-card"]')).toEqual([])
  })

  it('the case page shows the case and its description with the pictures in it', async () => {
    const app = await createTestApp()
    await app.open(CASE, { id: 602 })
    expect(app.requests.last('store/case_info')!.form).toEqual({ case_id: '602' })
    expect(el(app, '[data-test="case-head"]').textContent).toContain('油痘肌深层清洁疗程')
    // The picture is counted as an element inside the description, so the description has to be
    // drawn as markup and not as plain text.
    expect(el(app, '[data-test="case-content"]').querySelectorAll('img')).toHaveLength(1)
    expect(app.text()).toContain('案例描述')
  })

  it('an unknown case leaves the card empty under the heading, without a message', async () => {
    const app = await createTestApp()
    await app.open(CASE, { id: 999 })
    expect(el(app, '[data-test="case-head"]').textContent?.trim()).toBe('')
    // Comparing the panel's whole text proves that only the heading is left, with no placeholder
    // or stray value beneath it.
    expect(el(app, '.panel').textContent?.trim()).toBe('案例描述')
    expect(app.toasts).toEqual([])
  })
})
