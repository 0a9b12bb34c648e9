import { createTestApp, type TestApp, type TestAppOptions } from '../app'
import { ok } from '../../demo-backend/reply'

export { pullDown } from '../gestures'

export const SIGNED_IN = { token: 't1', user_id: 5 }
export const TAB = 'pages/reservation/index'
export const BOOKING = 'pages/reservation/reservation'
export const CHOOSE_ITEM = 'pages/reservation/chooseItem'
export const CHOOSE_SERVICE = 'pages/reservation/chooseservice'
export const DATE_POP = 'pages/reservation/pop/pop_chooseDate'
export const MY_VISITS = 'pages/reservation/reservation_type'
export const VISIT_DETAIL = 'pages/reservation/reservation_detail'

/** A goods entry of the visit list. */
export const goods = (lib: number, goods_id: number, extra: Record<string, unknown> = {}) => ({
  lib_id: lib, id_type: 1, is_selected: 0, error_status: 0, goods_id, goods_thumb: `/g${goods_id}.png`,
  goods_name: `商品${goods_id}`, shop_price: '99.00', ...extra,
})

/** A staff entry of the visit list. */
export const staff = (lib: number, member_id: number, extra: Record<string, unknown> = {}) => ({
  lib_id: lib, id_type: 2, is_selected: 0, member_id, member_logo: `/m${member_id}.png`, member_name: `员工${member_id}`,
  member_occupation: '美容师', member_project: '', ...extra,
})

/** A store of the visit list. */
export const shop = (id: number, type: number, entries: unknown[], extra: Record<string, unknown> = {}) => ({
  shop_user_id: id, seller_id: id, shop_name: `门店${id}`, type, is_confirm: 1, goods_see_status: 0, goods_info: entries, ...extra,
})

/** Opens the tab signed in; with `shops` the list call answers them, else the seeded list. */
export async function openTab(shops?: unknown[], opts: TestAppOptions = {}): Promise<TestApp> {
  const app = await createTestApp({ storage: SIGNED_IN, ...opts })
  if (shops) app.backend.override('user/subscribe_lib_list_v2', ok(shops))
  await app.open(TAB)
  await app.advance(600)
  return app
}

export const entryBox = (app: TestApp, lib: number) => app.find(`[data-lib="${lib}"] [data-test="entry-box"]`)!
export const shopBox = (app: TestApp, store: number) => app.find(`[data-store="${store}"] [data-test="shop-box"]`)!
export const isOn = (el: Element | null) => el?.getAttribute('aria-checked') === 'true'

/** The `data` record the top page was opened with. */
export function topData(app: TestApp): any {
  const data = app.top()?.query.data
  return data ? JSON.parse(data) : undefined
}

/** Types a message into the booking page's text area (one input event). */
export async function typeMessage(app: TestApp, text: string): Promise<void> {
  const area = app.find<HTMLTextAreaElement>('[data-test="message"]')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app.flush()
}

/** The shopper scrolls to the end of the list: its own scroll area, or the page. */
export async function reachBottom(app: TestApp): Promise<void> {
  const own = app.find('.paged-list--own')
  if (own) own.dispatchEvent(new Event('scroll'))
  else app.top()?.fire('reachBottom')
  await app.flush()
}

/** Taps the title bar's "确定". */
export const confirm = (app: TestApp) => app.tap(app.find('.nav-button')!)

/** Picks the first offered day and time in the date pop-up and confirms. */
export async function pickDate(app: TestApp): Promise<void> {
  await app.tap(app.find('[data-test="time"]')!)
  await app.advance(0)
  await app.tap('下一步')
  await app.tap('确认')
  await app.advance(100)
}
