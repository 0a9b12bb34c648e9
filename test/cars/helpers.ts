/*
 * Shared groundwork for the car page tests: route and channel names, a signed-in test app, car
 * fixtures, and helpers that read or type into the page on top. An app comes from openApp, which
 * creates it and then redirects the shared template channel so that car requests find their
 * answers. The other helpers take that app as an argument and keep no state of their own.
 */
import { createTestApp, type TestAppOptions } from '../app'
import { carChannelReply } from '../../demo-backend/areas/activity'

export const SIGNED_IN = { token: 't1', user_id: 5 }
export const USED_CHANNEL = 'pages/usercar/index'
export const CAR_HALL = 'pages/carhall/carHall'
export const SEARCH = 'pages/usercar/usedcarSearch'
export const SCREEN = 'pages/usercar/screen'
export const BRAND_LIST = 'pages/usercar/car_brand'
export const BRAND_PICKER = 'pages/usercar/car_sel_brand'
export const SERIES = 'pages/usercar/car_series'
export const MODEL = 'pages/usercar/car_model'
export const CONFIG = 'pagesA/goodsDetails/complete_config'
export const OPTIONAL = 'pagesA/goodsDetails/optionalDetail'
export const CAR_ORDER = 'pagesA/goodsOrderDetails/carDetail'
export const WRITE_OFF = 'pagesA/goodsOrderDetails/carqrcode'

export const TEMPLATE = 'activity.general.temp.info.get'
export const USED_LIST = 'category/used_car_list'

export type App = Awaited<ReturnType<typeof createTestApp>>

/** The car channels answer from the cars area, the other channels from their own. */
export function carChannels(app: App) {
  // A null or undefined car reply falls through to the handler the router resolves, so other
  // channels of this template still answer.
  app.backend.override(TEMPLATE, (req, ctx) => carChannelReply(req, ctx) ?? app.backend.router.resolve(req)!(req, ctx))
}

export async function openApp(opts: TestAppOptions = {}) {
  // opts is spread last, so a storage given by a test replaces SIGNED_IN as a whole instead of
  // merging with it.
  const app = await createTestApp({ storage: SIGNED_IN, ...opts })
  carChannels(app)
  return app
}

/** A used-car card of a list. */
export const car = (goods_id: number | string, fields: Record<string, unknown> = {}) => ({
  goods_id, goods_img: `car-${goods_id}.png`, goods_thumb: `thumb-${goods_id}.png`, car_series_name: `车系${goods_id}`,
  goods_name: `2020款 测试车${goods_id}`, car_mileage: 52000, base_environmental_standards: '国VI', shop_price: '112500.00', ...fields,
})

/**
 * Ids run upward from `from`: cars(3, 5) gives cars 5, 6 and 7.
 */
export const cars = (n: number, from = 1) => Array.from({ length: n }, (_, i) => car(from + i))

/** The query of the page on top, its `data` parsed. */
export function topData(app: App, name = 'data'): any {
  const text = app.top()?.query[name]
  return text === undefined ? undefined : JSON.parse(text)
}

/** Types into an input of the top page. */
export function typeInto(app: App, selector: string, text: string) {
  const input = app.find<HTMLInputElement>(selector)!
  input.value = text
  // Setting value fires no event by itself, so the input event is sent by hand.
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

export const sel = (test: string) => `[data-test="${test}"]`
export const texts = (app: App, test: string) => app.findAll(sel(test)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
