import { createTestApp, type TestApp, type TestAppOptions } from '../app'
import { preload } from '../search/helpers'
import { dragDown } from '../gestures'

export const STORE = 'pagesA/brandStoreDetails/brandStoreDetails'
export const SIGNED_IN = { token: 't1', user_id: 5 }

export { preload }

/** Opens the brand store page of a seeded store. */
export async function openStore(shop_user_id: number | string, opts: TestAppOptions & { index?: number; type?: number } = {}): Promise<TestApp> {
  const { index, type, ...appOpts } = opts
  const app = await createTestApp({ storage: SIGNED_IN, ...appOpts })
  await app.open(STORE, { data: { shop_user_id, type: type ?? 0, ...(index === undefined ? {} : { index }) } })
  return app
}

/** The element of the top page matched by `selector`; throws when there is none. */
export function el(app: TestApp, selector: string): HTMLElement {
  const found = app.find(selector)
  if (!found) throw new Error(`no ${selector} on ${app.top()?.route}`)
  return found
}

/** The shopper scrolls the paged list that holds `selector` to its end. */
export async function reachEnd(app: TestApp, selector: string): Promise<void> {
  const list = el(app, selector).closest('.paged-list')
  if (!list) throw new Error(`${selector} is in no paged list`)
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/** Pulls the paged list that holds `selector` down past its distance. */
export async function pull(app: TestApp, selector: string): Promise<void> {
  const list = el(app, selector).closest('.paged-list')
  const track = list?.querySelector('.van-pull-refresh__track')
  if (!track) throw new Error(`${selector} is in no pull-to-refresh`)
  await dragDown(app, track)
}

export const texts = (app: TestApp, selector: string) => app.findAll(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/** A list of n goods cards for a page of a tab. */
export const goodsPage = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}`, goods_thumb: '', shop_price: '10.00', sales_volume: 1 }))
