/*
 * Covers choosing a brand, then a series, then a model, first in the pure grouping helpers and
 * then on the pages. A choice leaves a page as a global event followed by a step back over the
 * picker pages, so the page tests check both the payload and the route or stack that remains. The
 * addstatus query value separates demand mode from filter mode and decides which event is sent and
 * whether the "any" entries appear. Listeners must be registered before the tap that makes the
 * choice.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { brandGroups, filterBrands, mergeModelGroups } from '@/pages/usercar/logic/catalogue'
import { BRAND_LIST, BRAND_PICKER, MODEL, SEARCH, SERIES, openApp, sel, texts, typeInto } from './helpers'

const SELLER = 'seller/shopping_pos_api.php'

/** Records the payloads of global events. */
function listen(...names: string[]) {
  const got: [string, unknown][] = []
  // Entries keep the order in which the events fire, across names, and an empty array means none
  // of them fired. Payloads are stored by reference.
  for (const n of names) platform.events.$on(n, (p: unknown) => got.push([n, p]))
  return got
}

describe('catalogue helpers', () => {
  it('brand entries get id and name; the search ignores case and drops empty groups', () => {
    // 'X' holds a string instead of a list and must vanish without an error; the valid groups keep
    // their order.
    const groups = brandGroups({ A: [{ brand_id: 1, brand_name: 'Audi' }], B: [{ brand_id: 12, brand_name: '宝马' }], X: 'bad' })
    expect(groups).toEqual([
      { title: 'A', items: [{ brand_id: 1, brand_name: 'Audi', id: 1, name: 'Audi' }] },
      { title: 'B', items: [{ brand_id: 12, brand_name: '宝马', id: 12, name: '宝马' }] },
    ])
    // 'aU' matches 'Audi' in spite of its case. 宝马 does not match, so group B goes with its last
    // item.
    expect(filterBrands(groups, 'aU').map((g) => g.title)).toEqual(['A'])
    expect(brandGroups(null)).toEqual([])
  })

  it('later model pages add to the groups shown', () => {
    // Groups are matched by title: 'a' arrives twice under 2020款 but is kept once, 'b' joins it,
    // and 2019款 is appended as a new group.
    expect(mergeModelGroups([{ title: '2020款', names: ['a'] }], [{ title: '2020款', names: ['a', 'b'] }, { title: '2019款', names: ['c'] }])).toEqual([
      { title: '2020款', names: ['a', 'b'] },
      { title: '2019款', names: ['c'] },
    ])
  })
})

describe('brand pages', () => {
  it('the brand list asks with act only, shows no brand in red, and hands a tap back one page', async () => {
    const app = await openApp()
    const got = listen('selectbrand')
    // The search page lies underneath so that the brand list has somewhere to return to.
    await app.open(SEARCH)
    await app.open(BRAND_LIST)
    const req = app.requests.last('car_brand_list')!
    expect(req.path).toBe(SELLER)
    // fields is the ordered list of pairs, so this exact match also rules out a token, a user id
    // or paging values.
    expect(req.fields).toEqual([['act', 'car_brand_list']])
    expect(app.find('.brand.on')).toBeNull()
    expect(app.findAll('.van-index-anchor').map((a) => a.textContent!.trim())).toEqual(['A', 'B', 'D', 'F', 'G', 'J', 'X'])
    await app.tap('比亚迪')
    expect(got).toEqual([['selectbrand', { curid: 5 }]])
    expect(app.top()!.route).toBe(SEARCH)
  })

  it.each([BRAND_LIST, BRAND_PICKER])('%s says it is loading while the brands are on its way, and stays empty once none came', async (route) => {
    const app = await openApp()
    // Failing the next request before opening makes the page's first load the one that times out.
    app.backend.failNext('car_brand_list', 'timeout')
    await app.open(route)
    expect(app.find('[data-test="brands-loading"]')?.textContent).toContain('加载中...')
    await app.advance(60000)
    expect(app.find('[data-test="brands-loading"]')).toBeNull()
    // After giving up, the page shows neither brands nor the loading line.
    expect(app.findAll('[data-test="brand"]')).toHaveLength(0)
  })

  it('a text no brand holds leaves the list and the letter bar empty, 200 ms after typing', async () => {
    const app = await openApp()
    await app.open(BRAND_LIST)
    typeInto(app, sel('brand-search'), '特斯拉')
    // Halfway through the 200 ms pause the old list must still stand; the next 100 ms complete it.
    await app.advance(100)
    expect(app.findAll(sel('brand')).length).toBeGreaterThan(0)
    await app.advance(100)
    expect(app.findAll(sel('brand'))).toHaveLength(0)
    expect(app.findAll('.van-index-bar__index')).toHaveLength(0)
    // A new text searches all brands again and not the emptied result, so 本田 comes back.
    typeInto(app, sel('brand-search'), '本')
    await app.advance(200)
    expect(texts(app, 'brand')).toEqual(['本田'])
  })

  it('in demand mode a brand goes back as a car_brand_entry, one page', async () => {
    const app = await openApp()
    const got = listen('selCarbrand')
    await app.open('pages/usercar/index', { act_id: 9 })
    // addstatus travels in the page query as the string 'true', not as a boolean.
    await app.open(BRAND_PICKER, { id: '', modelname: '', index: '', addstatus: 'true' })
    await app.tap('大众')
    // The entry carries each value under both names, id with brand_id and name with brand_name;
    // further fields are allowed.
    expect(got).toEqual([['selCarbrand', expect.objectContaining({ id: 7, brand_id: 7, name: '大众', brand_name: '大众' })]])
    expect(app.stack()).toEqual(['pages/usercar/index'])
  })
})

describe('series and model pickers', () => {
  it('filter mode shows "不限车系"; demand mode does not and passes addstatus "true" on', async () => {
    const app = await openApp()
    await app.open(SERIES, { brand_id: '7', modelName: '', index: '3' })
    // Paging values go out as strings, and no session fields are added.
    expect(app.requests.last('car_series_list')!.fields).toEqual([['act', 'car_series_list'], ['page', '1'], ['size', '10'], ['brand_id', '7']])
    expect(app.find(sel('any-series'))).not.toBeNull()
    // no model shown as current: every row offers its models, whatever the index
    expect(new Set(texts(app, 'choose-model'))).toEqual(new Set(['选择车型']))
    expect(app.findAll(sel('series'))).toHaveLength(10)
    await app.open(SERIES, { brand_id: '8', modelName: '', index: '', addstatus: 'true' })
    expect(app.find(sel('any-series'))).toBeNull()
    await app.tap(app.findAll(sel('choose-model'))[0])
    // The page was opened with an empty index, yet after a tap on the first row index goes on as
    // '0'. brand_id, modelName and addstatus pass through unchanged.
    expect(app.top()!.query).toEqual({ car_series_name: '凯美瑞', brand_id: '8', modelName: '', index: '0', addstatus: 'true' })
  })

  it('a first series reply of code 1 shows the empty state', async () => {
    const app = await openApp()
    // Code 1 with no data is the end of the list; on the first page it has to read as an empty
    // result, not a failure.
    app.backend.override('car_series_list', { code: 1, msg: '没有更多数据了', data: [] })
    await app.open(SERIES, { brand_id: '7', modelName: '', index: '' })
    expect(app.find('.paged-list__empty')!.textContent).toContain('~ 暂无相关数据 ~')
  })

  it('the current model shows selected and choosing it again sends nothing', async () => {
    const app = await openApp()
    const got = listen('getmodel', 'selCartype')
    // addstatus is 'false' here, a non-empty string. The "全部车型" entry below shows that it counts
    // as filter mode, so a plain truthiness test on it would be wrong.
    await app.open(MODEL, { car_series_name: '凯美瑞', brand_id: '8', modelName: '2019款 2.0E 精英版', index: '0', addstatus: 'false' })
    expect(app.requests.last('car_model_list')!.fields).toEqual([
      ['act', 'car_model_list'], ['page', '1'], ['size', '10'], ['car_series_name', '凯美瑞'], ['brand_id', '8'],
    ])
    expect(app.find('[aria-checked="true"]')!.textContent!.trim()).toBe('2019款 2.0E 精英版')
    // The reply's models are grouped under the year at the start of their names.
    expect(app.findAll('.heading').map((h) => h.textContent)).toEqual(['2021款', '2019款'])
    expect(app.find(sel('all-models'))).not.toBeNull()
    await app.tap('2019款 2.0E 精英版')
    // Both event names are watched, so the silence holds for filter and demand mode alike.
    expect(got).toEqual([])
  })

  it('demand mode: no "全部车型", a model goes back two pages as selCartype', async () => {
    const app = await openApp()
    const got = listen('getmodel', 'selCartype')
    await app.open('pages/usercar/index', { act_id: 9 })
    await app.open(SERIES, { brand_id: '8', modelName: '', index: '', addstatus: 'true' })
    await app.tap(app.findAll(sel('choose-model'))[0])
    expect(app.find(sel('all-models'))).toBeNull()
    await app.tap('2021款 2.5Q 旗舰版')
    expect(got).toEqual([['selCartype', { name: '2021款 2.5Q 旗舰版', index: '0', brand_id: '8', car_series_name: '凯美瑞' }]])
    // The series and model pages both close, leaving the page that asked for the car.
    expect(app.stack()).toEqual(['pages/usercar/index'])
  })

  it('"全部车型" goes back three pages as getmodel', async () => {
    const app = await openApp()
    const got = listen('getmodel')
    await app.open('pages/usercar/index', { act_id: 9 })
    // Without addstatus the pages run in filter mode, so the choice is sent as getmodel and not
    // selCartype.
    await app.open(BRAND_PICKER, { id: '', modelname: '', index: '' })
    await app.tap('丰田')
    await app.tap(app.findAll(sel('choose-model'))[0])
    await app.tap('全部车型')
    expect(got).toEqual([['getmodel', { name: '全部车型', index: '0', brand_id: '8', car_series_name: '凯美瑞' }]])
    // Brand picker, series and model make three pages to go back; one step fewer would leave the
    // brand picker on top.
    expect(app.stack()).toEqual(['pages/usercar/index'])
  })
})
