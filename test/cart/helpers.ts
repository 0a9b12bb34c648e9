import { createBackend, type Backend } from '../../demo-backend/backend'
import { createTestApp, type TestApp, type TestAppOptions } from '../app'

export const SIGNED_IN = { token: 't1', user_id: 5 }
export const CART = 'pages/cart/Cart'
export const CONFIRM = 'pages/cart/confirmOrder/confirmorder'
export const CASHIER = 'pages/cart/confirmOrder/payOrder'
export const DETAIL = 'pagesA/goodsDetails/goodsDetails'
export const ADDRESS_LIST = 'pages/cart/confirmOrder/address/address'
export const ADDRESS_FORM = 'pages/cart/confirmOrder/address/addAdress'

export const sel = (name: string) => `[data-test="${name}"]`

/** Posts a module call to the backend as the app would; the parsed reply. */
export async function call(backend: Backend, key: string, fields: Record<string, string | number>) {
  const [m, a, b] = key.split('/')
  const query = b ? `m=${m}&c=${a}&a=${b}` : `m=${m}&a=${a}`
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await backend.handle({ method: 'POST', url: `/mobile/index.php?${query}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

/** Puts goods into user 5's cart: [goods_id, number, spec ids, add-on ids]. */
export async function fillCart(backend: Backend, lines: [number, number, number[], number[]?][]) {
  for (const [goods_id, number, spec, options = []] of lines) {
    const reply = await call(backend, 'cart/add_cart', { ...SIGNED_IN, goods_id, number, spec: JSON.stringify(spec), goods_optional_ids: options.join(',') })
    if (reply.code !== 0) throw new Error(`add_cart ${goods_id}: ${reply.msg}`)
  }
}

/** A signed-in app with a filled cart, open on the cart tab. */
export async function openCart(lines: Parameters<typeof fillCart>[1] = [], opts: TestAppOptions = {}) {
  const backend = opts.backend ?? createBackend()
  await fillCart(backend, lines)
  const app = await createTestApp({ storage: SIGNED_IN, ...opts, backend })
  await app.open(CART)
  return app
}

/** Taps an element of the top page by its data-test name (the n-th one). */
export async function tapTest(app: TestApp, name: string, n = 0) {
  const el = app.findAll(sel(name))[n]
  if (!el) throw new Error(`no [data-test="${name}"] #${n} on ${app.top()?.route}`)
  await app.tap(el)
}

export const textOf = (app: TestApp, name: string, n = 0) => app.findAll(sel(name))[n]?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** Loads page modules ahead, so a page opened by a tap mounts within the harness's settle. */
export async function preload(...routes: string[]): Promise<void> {
  const { loadPage } = await import('@/platform/host/pages')
  await Promise.all(routes.map((r) => loadPage(r)))
}

export const CART_PAGES = [
  CART, CONFIRM, CASHIER, DETAIL, ADDRESS_LIST, ADDRESS_FORM,
  'pages/cart/confirmOrder/confirmPop/confirm_pop',
  'pages/cart/confirmOrder/confirmPop/voncherPop',
  'pages/pay-result/pay-result',
  'pages/sharebuy/complimentary',
  'pages/sharebuy/couponDetail',
]
