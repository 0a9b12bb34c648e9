// The filter page's model: its chips, the two price inputs, the brand row, and the state record
// (`selstatus`) from which the page can be drawn again when the search page reopens it.
import Big from 'big.js'
import { PRICE_PRESETS, emptyQuery, priceLabel, yuan, type Range, type UsedCarQuery } from './query'

/**
 * A row text, not a model name: wherever the row's text becomes a query condition it is turned
 * into an empty `car_model_name`, while the row goes on showing it.
 */
export const ALL_MODELS = '全部车型'
export const NO_MODEL_TEXT = '不限车型'

/** The six sections that fold, by their flag in the state record. */
export const SECTIONS = [
  { title: '类型', flag: 'carlxstatus' },
  { title: '车龄', flag: 'carclstatus' },
  { title: '排量', flag: 'carplstatus' },
  { title: '里程', flag: 'carlcstatus' },
  { title: '变速箱', flag: 'carbsstatus' },
  { title: '颜色', flag: 'carlystatus' },
] as const

/**
 * Taken from the literal flags of `SECTIONS`, so a section added there must also get its field in
 * `SelStatus` and its start value in `createFilter`, or the code no longer type-checks.
 */
export type SectionFlag = (typeof SECTIONS)[number]['flag']

/** `selstatus`. */
export interface SelStatus {
  brand_id: string | number
  car_series_name: string
  /** the brand row's text: a model, "全部车型", or '' */
  car_model_name: string
  /** the series' position in its brand's series list */
  index: string | number
  /**
   * Position in `PRICES`; null while no price chip is lit. The other three number states are
   * positions in their own lists, so reordering a list changes what a held record means.
   */
  pricestate: number | null
  /**
   * The chip's label, not the value sent: "全部" is kept here while the query holds ''. Gearbox and
   * colour are recorded the same way.
   */
  base_car_type: string
  caryearstate: number | null
  disstate: number | null
  mileagestate: number | null
  gear_car_type: string
  color_car_type: string
  /**
   * Has no section in `SECTIONS` and can only be false.
   */
  carjgstatus: false
  carlxstatus: boolean
  carclstatus: boolean
  carplstatus: boolean
  carlcstatus: boolean
  carbsstatus: boolean
  carlystatus: boolean
}

/**
 * Builds a new object on each call, so no two pages share a record.
 */
export function emptyStatus(): SelStatus {
  return {
    brand_id: '',
    car_series_name: '',
    car_model_name: '',
    index: '',
    pricestate: null,
    base_car_type: '',
    caryearstate: null,
    disstate: null,
    mileagestate: null,
    gear_car_type: '',
    color_car_type: '',
    carjgstatus: false,
    carlxstatus: false,
    carclstatus: false,
    carplstatus: false,
    carlcstatus: false,
    carbsstatus: false,
    carlystatus: false,
  }
}

/**
 * A null `min` or `max` leaves that end open.
 */
export interface LabelledRange extends Range {
  label: string
}

/**
 * Turns bounds into chips. With the age units, [null, 1] reads "1年以内", [1, 3] "1-3年" and [10,
 * null] "10年以上". The case of two nulls has to be tested first, since the next branch takes any
 * null `min` and would format a null `max`.
 */
function ranges(list: [number | null, number | null][], unit: { any: string; upTo: string; from: string; span: string }, shown: (n: number) => string) {
  return list.map(([min, max]): LabelledRange => {
    let label: string
    if (min === null && max === null) label = unit.any
    else if (min === null) label = `${shown(max!)}${unit.upTo}`
    else if (max === null) label = `${shown(min)}${unit.from}`
    else label = `${shown(min)}-${shown(max)}${unit.span}`
    return { min, max, label }
  })
}

/**
 * Keeps the order of the presets, so one position serves both the chip and the held `pricestate`.
 */
export const PRICES: readonly LabelledRange[] = PRICE_PRESETS.map((p) => ({ ...p, label: priceLabel(p) }))

export const AGES = ranges(
  [[null, null], [null, 1], [1, 3], [3, 5], [5, 8], [8, 10], [10, null]],
  { any: '不限车龄', upTo: '年以内', from: '年以上', span: '年' },
  String,
)

/**
 * One decimal is for the label only: [1, 1.6] reads "1.0-1.6L", while the bounds stay the numbers
 * 1 and 1.6.
 */
export const DISPLACEMENTS = ranges(
  [[null, null], [null, 1], [1, 1.6], [1.6, 2], [2, 2.5], [2.5, 3], [3, 4], [4, null]],
  { any: '不限排量', upTo: 'L以内', from: 'L以上', span: 'L' },
  (n) => n.toFixed(1),
)

/**
 * The bounds go into the query as they stand, counted in 万公里: "1-3万公里" sends 1 and 3, without the
 * conversion prices go through.
 */
export const MILEAGES = ranges(
  [[null, null], [null, 1], [1, 3], [3, 5], [5, 8], [8, 10], [10, null]],
  { any: '不限里程', upTo: '万公里以内', from: '万公里以上', span: '万公里' },
  String,
)

export const BODY_TYPES = [
  { label: '全部', value: '' },
  { label: '轿车', value: '轿车' },
  { label: '跑车', value: '跑车' },
  { label: 'SUV', value: 'SUV' },
  { label: 'MPV', value: 'MPV' },
] as const

/**
 * "不限" carries 0, so choosing it sends 0, whereas no lit gearbox chip sends ''.
 */
export const GEARBOXES = [
  { label: '不限', value: 0 },
  { label: '手动档', value: 1 },
  { label: '自动档', value: 2 },
] as const

export const COLOURS = ['不限', '白色', '黑色', '银灰色', '深灰色', '红色', '蓝色', '绿色', '黄色', '香槟色', '紫色', '橙色', '棕色', '渐变'].map((label) => ({
  label,
  value: label === '不限' ? '' : label,
}))

/** Everything the filter page shows and sends. */
export interface FilterModel {
  query: UsedCarQuery
  /** the brand row's text */
  brandText: string
  index: string | number
  pricestate: number | null
  caryearstate: number | null
  disstate: number | null
  mileagestate: number | null
  /** the chosen body-type, gearbox and colour chips, by label */
  bodyLabel: string
  gearLabel: string
  colourLabel: string
  expanded: Record<SectionFlag, boolean>
  /** the two price inputs, in 万 */
  minInput: string
  maxInput: string
}

/**
 * Tests for null rather than falsiness, so a bound of 0 would stay 0.
 */
const bound = (n: number | null): number | '' => (n === null ? '' : n)
/**
 * Accepts only a whole number inside the list. With seven ages, 6 passes, while 7, -1, 1.5 and the
 * text "2" all count as nothing chosen.
 */
const indexIn = (v: unknown, list: readonly unknown[]): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < list.length ? v : null
const labelIn = (v: unknown, list: readonly { label: string }[]): string =>
  typeof v === 'string' && list.some((x) => x.label === v) ? v : ''

/** The model of a fresh page, or of a page that shows `status` again with its choices in force. */
export function createFilter(status?: Partial<SelStatus> | null): FilterModel {
  // The defaults fill whatever a partial record leaves out. A field that is present but of the
  // wrong type still overrides its default, which is why each one is checked again below.
  const s = { ...emptyStatus(), ...(status && typeof status === 'object' ? status : {}) }
  const m: FilterModel = {
    query: emptyQuery(1),
    brandText: '',
    index: '',
    pricestate: null,
    caryearstate: null,
    disstate: null,
    mileagestate: null,
    bodyLabel: '',
    gearLabel: '',
    colourLabel: '',
    expanded: { carlxstatus: false, carclstatus: false, carplstatus: false, carlcstatus: false, carbsstatus: false, carlystatus: false },
    minInput: '',
    maxInput: '',
  }
  m.query.brand_id = typeof s.brand_id === 'number' || typeof s.brand_id === 'string' ? s.brand_id : ''
  m.query.car_series_name = typeof s.car_series_name === 'string' ? s.car_series_name : ''
  m.brandText = typeof s.car_model_name === 'string' ? s.car_model_name : ''
  // The row keeps "全部车型" as its text, but the query gets no model condition.
  m.query.car_model_name = m.brandText === ALL_MODELS ? '' : m.brandText
  m.index = typeof s.index === 'number' || typeof s.index === 'string' ? s.index : ''
  // Only a real true opens a section; the text "true" leaves it folded.
  for (const section of SECTIONS) m.expanded[section.flag] = s[section.flag] === true

  const price = indexIn(s.pricestate, PRICES)
  // The choose functions toggle, so this restores the chip only because the model starts with
  // nothing chosen; a second call with the same position would clear it. The test is against null
  // because position 0 is a valid choice.
  if (price !== null) choosePrice(m, price)
  const age = indexIn(s.caryearstate, AGES)
  if (age !== null) chooseAge(m, age)
  const dis = indexIn(s.disstate, DISPLACEMENTS)
  if (dis !== null) chooseDisplacement(m, dis)
  const km = indexIn(s.mileagestate, MILEAGES)
  if (km !== null) chooseMileage(m, km)
  const body = labelIn(s.base_car_type, BODY_TYPES)
  if (body) chooseBody(m, body)
  const gear = labelIn(s.gear_car_type, GEARBOXES)
  if (gear) chooseGear(m, gear)
  const colour = labelIn(s.color_car_type, COLOURS)
  if (colour) chooseColour(m, colour)
  return m
}

const wanText = (n: number | null) => (n === null ? '' : String(n))

/**
 * A tap on the lit chip clears both inputs and both query prices; another chip replaces them. The
 * inputs take the preset's own figures, the query takes them through `yuan`. A position outside
 * the list changes nothing.
 */
export function choosePrice(m: FilterModel, i: number): void {
  if (m.pricestate === i) {
    m.pricestate = null
    m.minInput = ''
    m.maxInput = ''
    m.query.min_price = ''
    m.query.max_price = ''
    return
  }
  const p = PRICES[i]
  if (!p) return
  m.pricestate = i
  m.minInput = wanText(p.min)
  m.maxInput = wanText(p.max)
  m.query.min_price = yuan(p.min)
  m.query.max_price = yuan(p.max)
}

/** A typed amount in 万 as yuan; empty or unreadable text is 0. */
export function typedYuan(text: string): number {
  const t = text.trim()
  // The pattern lets a lone "." through, so it is refused separately. Signs, exponents and a
  // second point fail the pattern: "-1", "1e3" and "1.2.3" all give 0.
  if (t === '' || !/^\d*\.?\d*$/.test(t) || t === '.') return 0
  // "3.5" becomes 35000. Decimal arithmetic avoids binary rounding errors, and a fraction of a
  // yuan rounds half up: "1.23456" gives 12346.
  return Number(new Big(t).times(10000).toFixed(0, Big.roundHalfUp))
}

/** At most five characters fit an input. */
export const clipInput = (text: string) => text.slice(0, 5)

/**
 * Typing puts out the preset chip, as the price may no longer match it, but leaves the other bound
 * as it was. The query is computed from the clipped text, so it agrees with what the input shows.
 */
export function typeMin(m: FilterModel, text: string): void {
  m.minInput = clipInput(text)
  m.pricestate = null
  m.query.min_price = typedYuan(m.minInput)
}

export function typeMax(m: FilterModel, text: string): void {
  m.maxInput = clipInput(text)
  m.pricestate = null
  m.query.max_price = typedYuan(m.maxInput)
}

/**
 * The shared toggle of age, displacement and mileage; `fields` names the minimum first, then the
 * maximum. Age position 2 writes 1 and 3, position 1 writes '' and 1. Position 0 writes two empty
 * bounds yet keeps its chip lit, unlike null, where no chip is.
 */
function chooseRange(
  m: FilterModel,
  key: 'caryearstate' | 'disstate' | 'mileagestate',
  list: readonly LabelledRange[],
  fields: [keyof UsedCarQuery, keyof UsedCarQuery],
  i: number,
) {
  // The cast lets fields be written by a name held in a variable; the compiler then no longer
  // checks the values assigned.
  const q = m.query as unknown as Record<string, unknown>
  if (m[key] === i) {
    m[key] = null
    q[fields[0]] = ''
    q[fields[1]] = ''
    return
  }
  const r = list[i]
  if (!r) return
  m[key] = i
  q[fields[0]] = bound(r.min)
  q[fields[1]] = bound(r.max)
}

export const chooseAge = (m: FilterModel, i: number) => chooseRange(m, 'caryearstate', AGES, ['min_car_age', 'max_car_age'], i)
export const chooseDisplacement = (m: FilterModel, i: number) => chooseRange(m, 'disstate', DISPLACEMENTS, ['min_pl', 'max_pl'], i)
export const chooseMileage = (m: FilterModel, i: number) => chooseRange(m, 'mileagestate', MILEAGES, ['min_car_mileage', 'max_car_mileage'], i)

/**
 * Toggles by label, because "全部" has an empty value and could not be told from no choice by the
 * query alone. An unknown label changes nothing.
 */
export function chooseBody(m: FilterModel, label: string): void {
  if (m.bodyLabel === label) {
    m.bodyLabel = ''
    m.query.base_car_type = ''
    return
  }
  const t = BODY_TYPES.find((x) => x.label === label)
  if (!t) return
  m.bodyLabel = label
  m.query.base_car_type = t.value
}

export function chooseGear(m: FilterModel, label: string): void {
  if (m.gearLabel === label) {
    m.gearLabel = ''
    m.query.gearbox_type = ''
    return
  }
  const g = GEARBOXES.find((x) => x.label === label)
  if (!g) return
  m.gearLabel = label
  m.query.gearbox_type = g.value
}

export function chooseColour(m: FilterModel, label: string): void {
  if (m.colourLabel === label) {
    m.colourLabel = ''
    m.query.car_body_color = ''
    return
  }
  const c = COLOURS.find((x) => x.label === label)
  if (!c) return
  m.colourLabel = label
  m.query.car_body_color = c.value
}

export function toggleSection(m: FilterModel, flag: SectionFlag): void {
  m.expanded[flag] = !m.expanded[flag]
}

/** `getmodel` of the model picker. */
export interface GetModelPayload {
  name: string
  index: string | number
  brand_id: string | number
  car_series_name: string
}

/** `infinity` of the series picker ("不限车系"). */
export interface InfinityPayload {
  brand_id: string | number
  car_series_name: string
  car_model_name: string
}

/**
 * Keeps an id's type, number or text; anything else becomes ''.
 */
const idOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * A payload that is no object leaves the model alone, but a field missing from an object clears
 * its counterpart. Chips and prices are not touched.
 */
export function takeModel(m: FilterModel, p: Partial<GetModelPayload> | null | undefined): void {
  if (!p || typeof p !== 'object') return
  const name = textOf(p.name)
  m.query.brand_id = idOf(p.brand_id)
  m.query.car_series_name = textOf(p.car_series_name)
  m.query.car_model_name = name === ALL_MODELS ? '' : name
  m.brandText = name
  m.index = idOf(p.index)
}

/**
 * Only the brand is taken from the payload; series, model and row text are emptied whatever it
 * carries.
 */
export function takeAnySeries(m: FilterModel, p: Partial<InfinityPayload> | null | undefined): void {
  if (!p || typeof p !== 'object') return
  m.query.brand_id = idOf(p.brand_id)
  m.query.car_series_name = ''
  m.query.car_model_name = ''
  m.brandText = ''
}

/** "重置": the chips and price go, every section folds; brand, series, model and the row stay. */
export function resetFilter(m: FilterModel): void {
  // Assigns into the existing objects, so references to the model and its query stay valid, and
  // fields not listed survive.
  Object.assign(m, { pricestate: null, caryearstate: null, disstate: null, mileagestate: null, bodyLabel: '', gearLabel: '', colourLabel: '', minInput: '', maxInput: '' })
  Object.assign(m.query, {
    min_price: '', max_price: '', base_car_type: '', min_car_age: '', max_car_age: '', min_pl: '', max_pl: '',
    min_car_mileage: '', max_car_mileage: '', gearbox_type: '', car_body_color: '',
  })
  for (const section of SECTIONS) m.expanded[section.flag] = false
}

/** "确定": the conditions and the record that draws the page again. */
export function confirmFilter(m: FilterModel): { obj: UsedCarQuery; status: SelStatus } {
  // `obj` is a copy, so later taps on the page do not alter conditions already handed over.
  // `status` holds positions and labels instead of query values, and `createFilter` works the
  // conditions out again from them. The row's text goes in as `car_model_name`, so "全部车型" shows
  // again although the query's model is empty.
  return {
    obj: { ...m.query },
    status: {
      brand_id: m.query.brand_id,
      car_series_name: m.query.car_series_name,
      car_model_name: m.brandText,
      index: m.index,
      pricestate: m.pricestate,
      base_car_type: m.bodyLabel,
      caryearstate: m.caryearstate,
      disstate: m.disstate,
      mileagestate: m.mileagestate,
      gear_car_type: m.gearLabel,
      color_car_type: m.colourLabel,
      carjgstatus: false,
      ...m.expanded,
    },
  }
}
