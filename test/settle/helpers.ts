/*
 * Gives the settle-in tests their page routes, a signed-in app to start from, and small functions
 * that type, tap and read on the open page. A test file awaits `preload` once, then `openPage` for
 * each app, and hands that app to the other helpers. Elements are found by their `data-test` mark,
 * so renaming a mark in a page breaks the tests that use it. Readers such as `lastToast` and
 * `sent` see just the latest record, so call them straight after the action they check.
 */
import { createTestApp, type TestApp, type TestAppOptions } from '../app'
import { loadPage } from '@/platform/host/pages'
import { chooseRegion } from '../region-picker'

export type { TestApp }

export const SIGNED_IN = { token: 't1', user_id: 5 }
const S = 'pages/settled/'
export const MENU = `${S}settle_in`
export const BRANDSIDE = `${S}brandside`
export const MALLSIDE = `${S}mallside`
export const COMPANY = `${S}company_publicty`
export const WHOLESALE = `${S}wholesale`
export const SERVICE = `${S}service_shop`
export const RETAIL = `${S}retail`
export const BRAND_STORE = `${S}brand_info_in`
export const MALL_STORE = `${S}shop_info_in`
export const SELLER_EDIT = `${S}brand_info_detail`
export const STORE_EDIT = `${S}brandmall_detail`
export const BRAND_PICKER = `${S}brand_sel`
export const MALL_PICKER = `${S}select_shop`
export const BRAND_TYPE_POP = `${S}pop/brandside_pop`
export const STORE_TYPE_POP = `${S}pop/shoptype_pop`
export const SERVICE_TYPE_POP = `${S}pop/serviceshop_pop`
export const REVIEW = `${S}my_shop`
export const FAILED = `${S}failed`
export const ENTRY_CHOICE = `${S}brand_in`
export const BINDING = `${S}shop_in`
export const PERSON = 'pages/person/Person'

/**
 * The last three entries matter although two have no constant: tests reach them by tapping rows,
 * and PERSON is opened by `openPage` before the page under test. A route added above is preloaded
 * only if it is listed here too.
 */
export const SETTLE_PAGES = [
  MENU, BRANDSIDE, MALLSIDE, COMPANY, WHOLESALE, SERVICE, RETAIL, BRAND_STORE, MALL_STORE, SELLER_EDIT, STORE_EDIT,
  BRAND_PICKER, MALL_PICKER, BRAND_TYPE_POP, STORE_TYPE_POP, SERVICE_TYPE_POP, REVIEW, FAILED, ENTRY_CHOICE, BINDING,
  `${S}under_review`, `${S}approved_pass`, PERSON,
]

/**
 * Starts the loads together and resolves when the last is done. One rejected load rejects the
 * whole promise, which fails the `beforeAll` of the test file.
 */
export const preload = () => Promise.all(SETTLE_PAGES.map((p) => loadPage(p)))

export const sel = (name: string) => `[data-test="${name}"]`

/** Signed in, the personal-centre tab below, `setup` before the page opens. */
export async function openPage(route: string, query: Record<string, string> = {}, setup?: (app: TestApp) => void, opts: TestAppOptions = {}): Promise<TestApp> {
  // `opts` is spread last, so a `storage` given there replaces SIGNED_IN as a whole instead of
  // being merged with it.
  const app = await createTestApp({ storage: SIGNED_IN, ...opts })
  await app.open(PERSON)
  // Runs between the two opens: overrides set here are in place for the first request of `route`,
  // but come too late for what PERSON asked for when it opened.
  setup?.(app)
  await app.open(route, query)
  return app
}

/** Types into the input marked `name`. */
export async function fill(app: TestApp, name: string, value: string) {
  const input = app.find<HTMLInputElement>(`input${sel(name)}`)
  if (!input) throw new Error(`no input "${name}" on ${app.top()?.route}`)
  // Assigning `value` from code fires no event, so the `input` event has to be dispatched by hand
  // for the page to notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

export async function tapTest(app: TestApp, name: string, index = 0) {
  // `index` counts from 0 among elements sharing the mark. Past the end it gives undefined, which
  // the next line turns into an error naming the page.
  const el = app.findAll(sel(name))[index]
  if (!el) throw new Error(`nothing marked "${name}" on ${app.top()?.route}`)
  await app.tap(el)
}

/** Opens the region picker and confirms the place named, 广东省-广州市-天河区 unless told. */
export async function pickRegion(app: TestApp, names = ['广东省', '广州市', '天河区']) {
  await tapTest(app, 'region')
  await chooseRegion(app, names)
}

export const regionText = (app: TestApp) => app.find(`${sel('region')} .st-value`)!.textContent!.trim()

/** The phone picks `path` for the next photo. */
export function nextPhoto(app: TestApp, path: string) {
  // The replacement stays until the next call, so later photos get the same path unless
  // `nextPhoto` runs again.
  app.platform.images.choose = async () => [{ path, size: 100 }]
}

/**
 * Encodes the path text itself, not image bytes, so a test can tell which photo ended up in which
 * field. `btoa` throws on characters beyond Latin-1, so keep test paths plain.
 */
export const dataUrl = (path: string) => `data:image/png;base64,${btoa(path)}`

export const lastToast = (app: TestApp) => app.lastToast()?.title

export const step = (app: TestApp) => app.find(sel('progress'))!.getAttribute('data-step')
export const isPale = (app: TestApp) => app.find(sel('submit'))!.classList.contains('pale')

/** The form fields of the last request of `call`, in order. */
export const sent = (app: TestApp, call: string) => app.requests.last(call)?.fields
