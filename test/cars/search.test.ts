/*
 * Tests the used-car search from its conditions to the list they produce. The search box, the
 * drop-downs, the brand list and the filter page all feed one query, and a changed condition
 * restarts the list at page 1. The brand list and the filter page report back through global
 * events, which some tests emit directly instead of tapping through the pages. Expectations read
 * the last list request's form, where values are strings, and the prices on the cards.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { platform } from '@/platform'
import { emptyQuery } from '@/pages/usercar/logic/query'
import { BRAND_LIST, SCREEN, SEARCH, USED_LIST, car, cars, openApp, sel, texts, topData, typeInto, type App } from './helpers'

/**
 * The query with no condition set. Key order matters, because one test compares it with the order
 * of the fields sent; a new field belongs in its real position.
 */
const EMPTY_FORM = {
  flag: '0', keyword: '', sort_order: '0', min_price: '', max_price: '', brand_id: '', car_series_name: '', car_model_name: '',
  base_car_type: '', min_car_age: '', max_car_age: '', min_pl: '', max_pl: '', min_car_mileage: '', max_car_mileage: '',
  gearbox_type: '', car_body_color: '', page: '1', size: '10',
}

const last = (app: App) => app.requests.last(USED_LIST)!.form
const box = (app: App) => app.find<HTMLInputElement>('.box-input')!

async function openSearch(key?: string) {
  const app = await openApp()
  // Without a key the page opens with no data parameter at all, instead of one holding an empty
  // key.
  await app.open(SEARCH, key === undefined ? {} : { data: { key } })
  return app
}

describe('used-car search: the conditions', () => {
  it('from the "SUV" shortcut: the box shows SUV and the first page carries the whole query, no session', async () => {
    const app = await openSearch('SUV')
    expect(box(app).value).toBe('SUV')
    const req = app.requests.last(USED_LIST)!
    // The form comparison below ignores order, so the sequence of fields is checked separately.
    expect(req.fields.map(([k]) => k)).toEqual(Object.keys(EMPTY_FORM))
    expect(req.form).toEqual({ ...EMPTY_FORM, keyword: 'SUV' })
    expect(texts(app, 'car-price')).toEqual(['¥12.68万'])
  })

  // Labels count in 万, that is 10000 yuan, so 15-20万 becomes 150000 and 200000. A '0' maximum
  // stands for no upper limit, as 50万以上 shows with 500000 and '0'.
  it.each([
    ['不限价格', '0', '0'],
    ['0-3万', '0', '30000'],
    ['15-20万', '150000', '200000'],
    ['50万以上', '500000', '0'],
  ])('price chip %s sends %s and %s and closes the drop-down', async (label, min, max) => {
    const app = await openSearch()
    await app.tap('价格')
    await app.tap(label)
    expect(last(app)).toMatchObject({ min_price: min, max_price: max, page: '1' })
    expect(app.find(sel('panel'))).toBeNull()
    // Reopening shows that the chosen chip is remembered after the panel has been removed.
    await app.tap('价格')
    expect(app.find('.price-chip.on')!.textContent!.trim()).toBe(label)
  })

  it('"价格最高" sends sort_order 2, closes, and carries the tick on the next opening; the tab stays red', async () => {
    const app = await openSearch()
    await app.tap('最新上架')
    expect(app.find('.sort.on')!.textContent!.trim()).toBe('全新上架')
    await app.tap('价格最高')
    expect(last(app).sort_order).toBe('2')
    expect(app.find(sel('panel'))).toBeNull()
    // The tab keeps its own label, 最新上架, although the sort chosen under it is now 价格最高.
    expect(app.find('.tab.on')!.textContent!.trim()).toBe('最新上架')
    await app.tap('最新上架')
    expect(app.find('.sort.on')!.textContent!.trim()).toBe('价格最高')
    expect(app.find('.sort.on img')).not.toBeNull()
  })

  it('a tap on the backdrop below the chips closes the drop-down and sends nothing', async () => {
    const app = await openSearch()
    await app.tap('价格')
    // Opening the page has already sent a list request, so the test compares counts instead of
    // expecting none.
    const before = app.requests.find(USED_LIST).length
    await app.tap(app.find(sel('backdrop'))!)
    expect(app.find(sel('panel'))).toBeNull()
    expect(app.requests.find(USED_LIST)).toHaveLength(before)
  })

  it('typing restarts the list once per pause, 100 ms after the last change', async () => {
    const app = await openSearch()
    const before = app.requests.find(USED_LIST).length
    for (const t of ['凯', '凯美', '凯美瑞']) {
      typeInto(app, '.box-input', t)
      // 50 ms is shorter than the 100 ms pause, so each change restarts the wait. Changes fall at
      // 0, 50 and 100 ms, the count is still unchanged at 150, and the single request is due at
      // 200.
      await app.advance(50)
    }
    expect(app.requests.find(USED_LIST)).toHaveLength(before)
    await app.advance(100)
    expect(app.requests.find(USED_LIST)).toHaveLength(before + 1)
    expect(last(app).keyword).toBe('凯美瑞')
    expect(texts(app, 'car-price')).toEqual(['¥11.25万'])
  })

  it('a reply to conditions changed meanwhile never joins the new list', async () => {
    const app = await openApp()
    let release: (() => void) | undefined
    // The first request, with sort_order '0', is held open while the re-sorted one is answered at
    // once. This makes the older reply arrive last.
    app.backend.override(USED_LIST, (req) =>
      req.form.sort_order === '0' ? new Promise((r) => (release = () => r(ok([car(1), car(2)])))) : ok([car(9, { shop_price: '5000' })]),
    )
    await app.open(SEARCH)
    await app.tap('最新上架')
    await app.tap('价格最低')
    release!()
    await app.flush()
    // Cars 1 and 2 arrive late and must be dropped. A price below 10000 is shown in plain yuan, so
    // 5000 is not turned into 万.
    expect(texts(app, 'car-price')).toEqual(['¥5000'])
  })
})

describe('used-car search: brand list and filter page', () => {
  it('"品牌" opens the brand list with no query; its event sets brand_id and keeps the rest', async () => {
    const app = await openSearch('轿车')
    await app.tap('品牌')
    expect(app.top()!.route).toBe(BRAND_LIST)
    expect(app.top()!.query).toEqual({})
    await app.tap('丰田')
    expect(app.top()!.route).toBe(SEARCH)
    // The brand changes one field of the query; the keyword from the shortcut stays, and flag
    // stays '0' because no filter was confirmed.
    expect(last(app)).toMatchObject({ brand_id: '8', keyword: '轿车', flag: '0' })
    expect(app.find('.tab.on')!.textContent!.trim()).toBe('品牌')
  })

  it('a filter confirmation replaces the query: keyword gone, flag 1; a later brand keeps its series and model', async () => {
    const app = await openSearch('宝马')
    // The text is typed just before the filter page opens. The confirmation must still win,
    // leaving both the box and the keyword empty.
    typeInto(app, '.box-input', '宝马3系')
    await app.tap('筛选')
    expect(app.top()!.route).toBe(SCREEN)
    expect(topData(app)).toMatchObject({ brand_id: '', pricestate: null, carclstatus: false })
    // Stands in for the model picker's event. brand_id is a number here and is expected as the
    // string '12' in the request.
    platform.events.$emit('getmodel', { name: '2017款 320Li M运动套装', index: '0', brand_id: 12, car_series_name: '宝马3系' })
    await app.flush()
    // The toggle goes before the age chip; carclstatus is false when the filter page first opens
    // and true in the record it gets back later.
    await app.tap(app.findAll(sel('toggle'))[1])
    await app.tap('1-3年')
    await app.tap('确定')
    expect(app.top()!.route).toBe(SEARCH)
    expect(box(app).value).toBe('')
    expect(last(app)).toMatchObject({
      flag: '1', keyword: '', sort_order: '0', brand_id: '12', car_series_name: '宝马3系', car_model_name: '2017款 320Li M运动套装',
      min_car_age: '1', max_car_age: '3',
    })
    // the state record travels back to the filter page next time
    await app.tap('筛选')
    expect(topData(app)).toMatchObject({ caryearstate: 2, carclstatus: true, car_model_name: '2017款 320Li M运动套装' })
    await app.back()
    await app.tap('品牌')
    await app.tap('丰田')
    // Only brand_id changes, from 12 to 8. The series and model chosen with the former brand stay
    // in the query, as do the age and flag '1'.
    expect(last(app)).toMatchObject({ brand_id: '8', car_series_name: '宝马3系', car_model_name: '2017款 320Li M运动套装', min_car_age: '1', flag: '1' })
  })

  it('the filter page\'s prices win over the drop-down\'s', async () => {
    const app = await openSearch()
    await app.tap('价格')
    await app.tap('5-10万')
    // obj is a whole query and replaces the current one, so 300000 to 500000 takes the place of
    // the 5-10万 chip's range.
    platform.events.$emit('selconfirm', { obj: { ...emptyQuery(1), min_price: 300000, max_price: 500000 }, status: {} })
    await app.flush()
    expect(last(app)).toMatchObject({ min_price: '300000', max_price: '500000', flag: '1' })
  })

  it('stops listening when it closes', async () => {
    const app = await openApp()
    // A page is opened underneath first, so that going back really closes the search page.
    await app.open('pages/usercar/index', { act_id: 9 })
    await app.open(SEARCH)
    await app.back()
    expect(app.top()!.route).toBe('pages/usercar/index')
    const before = app.requests.find(USED_LIST).length
    // A listener left behind would restart the list here and raise the request count.
    platform.events.$emit('selectbrand', { curid: 8 })
    await app.flush()
    expect(app.requests.find(USED_LIST)).toHaveLength(before)
  })
})

describe('used-car search: list states', () => {
  it('code 1 on the first page shows the empty state', async () => {
    const app = await openApp()
    app.backend.override(USED_LIST, { code: 1, msg: '没有更多数据了', data: [] })
    await app.open(SEARCH)
    expect(app.find('.paged-list__empty')).not.toBeNull()
  })

  it('10 cars ask page 2; a car opens its goods detail', async () => {
    const app = await openApp()
    // Ten cars fill a page of size 10, so more may follow and page 2 is asked for; its empty reply
    // ends the list.
    app.backend.override(USED_LIST, (req) => ok(req.form.page === '1' ? cars(10) : []))
    await app.open(SEARCH)
    const { reachBottom } = await import('../search/helpers')
    await reachBottom(app)
    expect(app.requests.last(USED_LIST)!.form.page).toBe('2')
    await app.tap(app.findAll(sel('car-grid') + ' .card')[2])
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    // The third card, index 2, is car 3 because cars(10) numbers from 1.
    expect(topData(app)).toEqual({ goods_id: 3 })
  })
})
