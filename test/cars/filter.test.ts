/*
 * Tests the used-car filter first as plain functions and then through the pages around it.
 * createFilter builds a mutable state, the choose, take, type and toggle functions change it in
 * place, and confirmFilter turns it into two results: obj with the conditions for the search, and
 * status with the record from which the page can be reopened. The page tests place the search
 * below the filter page and walk through the brand, series and model pickers, whose choice has to
 * find its way back to the filter.
 */
import { describe, expect, it } from 'vitest'
import {
  AGES,
  DISPLACEMENTS,
  MILEAGES,
  chooseAge,
  chooseColour,
  chooseGear,
  choosePrice,
  confirmFilter,
  createFilter,
  resetFilter,
  takeAnySeries,
  takeModel,
  toggleSection,
  typeMin,
  typedYuan,
} from '@/pages/usercar/logic/filter'
import { emptyQuery } from '@/pages/usercar/logic/query'
import { BRAND_PICKER, MODEL, SCREEN, SEARCH, SERIES, openApp, sel, texts, typeInto } from './helpers'

/**
 * Lets a test name a preset by its label instead of its position. An unknown label gives -1.
 */
const at = (labels: { label: string }[], label: string) => labels.findIndex((x) => x.label === label)
const MODEL_PAYLOAD = { name: '2019款 2.0G 豪华版', index: '0', brand_id: 8, car_series_name: '凯美瑞' }

describe('filter page model', () => {
  it('a fresh page confirms flag 1 and no condition', () => {
    const { obj, status } = confirmFilter(createFilter())
    // The argument of emptyQuery is the flag, and it is the sole difference from a blank query: 1
    // marks conditions that come from the filter page. In the status, null means no preset is
    // chosen and false a closed section.
    expect(obj).toEqual(emptyQuery(1))
    expect(status).toMatchObject({ car_model_name: '', pricestate: null, caryearstate: null, carjgstatus: false, carlxstatus: false, carlystatus: false })
  })

  it('labels follow their bounds, displacement with one decimal', () => {
    expect(AGES.map((a) => a.label)).toEqual(['不限车龄', '1年以内', '1-3年', '3-5年', '5-8年', '8-10年', '10年以上'])
    expect(DISPLACEMENTS.map((a) => a.label)).toEqual(['不限排量', '1.0L以内', '1.0-1.6L', '1.6-2.0L', '2.0-2.5L', '2.5-3.0L', '3.0-4.0L', '4.0L以上'])
    expect(MILEAGES.map((a) => a.label).slice(0, 3)).toEqual(['不限里程', '1万公里以内', '1-3万公里'])
  })

  it('50万以上 fills the lower input only and sends 500000 and 0', () => {
    const m = createFilter()
    // Index 8 is the last of the nine price chips. The inputs count in 万 and the query in yuan, so
    // 50 is sent as 500000. The missing upper bound is an empty input but a 0 in the query.
    choosePrice(m, 8)
    expect([m.minInput, m.maxInput]).toEqual(['50', ''])
    expect([m.query.min_price, m.query.max_price]).toEqual([500000, 0])
  })

  it('typing over a chosen preset unchooses it and keeps the other bound', () => {
    const m = createFilter()
    choosePrice(m, 2)
    // Preset 2 is 3-5万, so it sets 30000 and 50000. Typing 8 replaces just the lower bound with
    // 80000; the upper one stays, though no chip is marked any more.
    typeMin(m, '8')
    expect(m.pricestate).toBeNull()
    expect([m.query.min_price, m.query.max_price]).toEqual([80000, 50000])
  })

  // Typed amounts are in 万 and are multiplied by 10000, so 0.35 becomes 3500. Text that holds no
  // number gives 0 and not NaN.
  it.each([['1.1', 11000], ['', 0], ['.', 0], ['0.35', 3500], ['abc', 0]])('typed %s is %d yuan', (text, yuan) => expect(typedYuan(text)).toBe(yuan))

  it('a second tap unchooses: "自动档" leaves no gearbox, "不限" sends 0, "不限车龄" is chosen with empty bounds', () => {
    const m = createFilter()
    chooseGear(m, '自动档')
    chooseGear(m, '自动档')
    // An empty string means that no gearbox chip is chosen, while 0 means that "不限" was chosen.
    // Code that tests for a falsy value would confuse the two.
    expect(m.query.gearbox_type).toBe('')
    chooseGear(m, '不限')
    expect(m.query.gearbox_type).toBe(0)
    chooseAge(m, 0)
    // Age preset 0 and no preset at all give the same empty bounds; only caryearstate, 0 against
    // null, tells whether a chip is marked.
    expect([m.caryearstate, m.query.min_car_age, m.query.max_car_age]).toEqual([0, '', ''])
    chooseAge(m, 0)
    expect([m.caryearstate, m.query.min_car_age, m.query.max_car_age]).toEqual([null, '', ''])
  })

  it('"重置" keeps the brand row, the series position and the model condition', () => {
    const m = createFilter()
    takeModel(m, MODEL_PAYLOAD)
    choosePrice(m, 3)
    chooseColour(m, '红色')
    toggleSection(m, 'carlystatus')
    // Price, colour and the open section go back to their defaults. What takeModel set remains,
    // including the index that marks the series position in the picker.
    resetFilter(m)
    const { obj, status } = confirmFilter(m)
    expect(obj).toEqual({ ...emptyQuery(1), brand_id: 8, car_series_name: '凯美瑞', car_model_name: '2019款 2.0G 豪华版' })
    expect(status).toMatchObject({ car_model_name: '2019款 2.0G 豪华版', index: '0', pricestate: null, color_car_type: '', carlystatus: false })
  })

  it('a confirmed state reopens as it was and confirms the same conditions again', () => {
    const m = createFilter()
    takeModel(m, MODEL_PAYLOAD)
    chooseAge(m, at(AGES, '1-3年'))
    chooseColour(m, '白色')
    choosePrice(m, 4)
    toggleSection(m, 'carclstatus')
    toggleSection(m, 'carlystatus')
    const first = confirmFilter(m)
    // The trip through JSON stands for handing the record over as page data, so whatever JSON
    // cannot carry must not be needed to reopen the page.
    const again = createFilter(JSON.parse(JSON.stringify(first.status)))
    expect(again.expanded).toMatchObject({ carclstatus: true, carlystatus: true, carlxstatus: false })
    // The record holds the chosen price preset, and the inputs are filled again from it: preset 4
    // gives 10 and 15. Age index 2 is the label 1-3年.
    expect([again.caryearstate, again.colourLabel, again.minInput, again.maxInput]).toEqual([2, '白色', '10', '15'])
    expect(confirmFilter(again)).toEqual(first)
    expect(first.obj).toMatchObject({ min_car_age: 1, max_car_age: 3, car_body_color: '白色' })
  })

  it('a typed price is not in the state record', () => {
    const m = createFilter()
    typeMin(m, '6')
    // Typing sets the query but chooses no preset, and the status has just presets to offer. The
    // lower bound is therefore in the first obj but empty after reopening from the status.
    expect(confirmFilter(createFilter(confirmFilter(m).status)).obj.min_price).toBe('')
  })

  it('"不限车系" clears series, model and the row; "全部车型" keeps the series with no model', () => {
    const m = createFilter()
    takeModel(m, MODEL_PAYLOAD)
    takeAnySeries(m, { brand_id: 8, car_series_name: '', car_model_name: '' })
    // The index stays at "0" even though series, model and row text are cleared.
    expect([m.brandText, m.query.car_series_name, m.query.car_model_name, m.index]).toEqual(['', '', '', '0'])
    // "全部车型" is shown in the brand row but is not sent as a model name; the model condition stays
    // empty and the series alone narrows the search.
    takeModel(m, { ...MODEL_PAYLOAD, name: '全部车型' })
    expect([m.brandText, m.query.car_series_name, m.query.car_model_name]).toEqual(['全部车型', '凯美瑞', ''])
  })

  it('a broken or foreign state record opens a fresh page', () => {
    // The casts let values through that the types forbid: a preset out of range, an unknown body
    // type and a number as model name. Each is dropped, so the query equals that of a fresh page.
    expect(confirmFilter(createFilter({ pricestate: 42 as number, base_car_type: '坦克', car_model_name: 7 as unknown as string })).obj).toEqual(emptyQuery(1))
  })
})

describe('filter page', () => {
  // The search is opened first so that confirming has a page to return to. Without data the filter
  // page gets no data parameter at all, which is the first-opening case.
  async function openScreen(data?: object) {
    const app = await openApp()
    await app.open(SEARCH)
    await app.open(SCREEN, data ? { data } : {})
    return app
  }

  it('first opening: "不限车型", no chip chosen, only the price chips shown', async () => {
    const app = await openScreen()
    expect(app.find(sel('brand-row'))!.textContent).toContain('不限车型')
    expect(app.findAll('.chip.on')).toHaveLength(0)
    expect(app.findAll(sel('chips'))).toHaveLength(0)
    expect(app.findAll(sel('price-chip'))).toHaveLength(9)
    // The chips of a closed section are not rendered, which is why none were found before this
    // tap. Toggle 4 belongs to the gearbox section.
    await app.tap(app.findAll(sel('toggle'))[4])
    expect(app.findAll(sel('chips') + ' .chip').map((c) => c.textContent!.trim())).toEqual(['不限', '手动档', '自动档'])
    expect(app.findAll(sel('toggle'))[4].textContent).toContain('收起')
  })

  it('a typed lower bound goes out in yuan with the other bound kept', async () => {
    const app = await openScreen()
    await app.tap('3-5万')
    typeInto(app, sel('min-input'), '8')
    await app.flush()
    expect(app.findAll('.chip.on')).toHaveLength(0)
    let got: any
    const { platform } = await import('@/platform')
    // The conditions leave the page as a selconfirm event, so the listener has to be in place
    // before the confirming tap.
    platform.events.$on('selconfirm', (p: unknown) => (got = p))
    await app.tap('确定')
    expect(got.obj).toMatchObject({ min_price: 80000, max_price: 50000, flag: 1 })
    expect(app.top()!.route).toBe(SEARCH)
  })

  it('the pickers run in filter mode and a model comes back three pages', async () => {
    const app = await openScreen({ brand_id: 12, car_series_name: '宝马3系', car_model_name: '2017款 320Li M运动套装', index: 0 })
    await app.tap(app.find(sel('brand-row'))!)
    expect(app.top()!.route).toBe(BRAND_PICKER)
    // Query values arrive as text, so brand 12 comes as "12" and the picker must still match it
    // with the brand to highlight.
    expect(app.top()!.query).toEqual({ id: '12', modelname: '2017款 320Li M运动套装', index: '0' })
    expect(app.find('.brand.on')!.textContent!.trim()).toBe('宝马')
    await app.tap('丰田')
    expect(app.top()!.route).toBe(SERIES)
    // The brand is already the new one, but the model name and index are still those of the old
    // choice. They stay in force until a model is picked.
    expect(app.top()!.query).toEqual({ brand_id: '8', modelName: '2017款 320Li M运动套装', index: '0' })
    // the model shown as current marks the row at the series position
    expect(texts(app, 'choose-model').slice(0, 2)).toEqual(['2017款 320Li M运动套装', '选择车型'])
    await app.tap(app.findAll(sel('choose-model'))[0])
    expect(app.top()!.route).toBe(MODEL)
    expect(app.top()!.query).toMatchObject({ car_series_name: '凯美瑞', brand_id: '8', index: '0', addstatus: 'false' })
    // One tap closes the model, series and brand pages together and lands on the filter page.
    await app.tap('2019款 2.0G 豪华版')
    expect(app.top()!.route).toBe(SCREEN)
    expect(app.find(sel('brand-row'))!.textContent).toContain('2019款 2.0G 豪华版')
  })

  it('"不限车系" comes back two pages and turns the row to "不限车型"', async () => {
    const app = await openScreen({ brand_id: 12, car_series_name: '宝马3系', car_model_name: '2017款 320Li M运动套装', index: 0 })
    await app.tap(app.find(sel('brand-row'))!)
    await app.tap('宝马')
    // This choice is made on the series page, before a model page has been opened, so there are
    // two pages to close instead of three.
    await app.tap('不限车系')
    expect(app.top()!.route).toBe(SCREEN)
    expect(app.find(sel('brand-row'))!.textContent).toContain('不限车型')
  })

  it('leaving the pickers by back changes nothing', async () => {
    const app = await openScreen({ brand_id: 12, car_series_name: '宝马3系', car_model_name: '2017款 320Li M运动套装', index: 0 })
    await app.tap(app.find(sel('brand-row'))!)
    await app.tap('宝马')
    // Steps back over the series and brand pages without choosing. Tapping a brand only leads on
    // to its series, so the row must still show the old model.
    await app.back(2)
    expect(app.find(sel('brand-row'))!.textContent).toContain('2017款 320Li M运动套装')
  })
})
