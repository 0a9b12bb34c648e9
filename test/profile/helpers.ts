import type { TestApp } from '../app'
import { dragDown } from '../gestures'

export const SIGNED_IN = { token: 't1', user_id: 5 }

export const PROFILE_PAGES = [
  'pages/person/Person',
  'pages/person/settings',
  'pages/person/personalMsg',
  'pages/person/revisename',
  'pages/person/usingHelp',
  'pages/person/usingPage',
  'pages/complaint/complaint',
  'pages/about/about',
  'pages/login/privacy',
  'pages/visitor-logs/visitor-logs',
  'pages/coupon/coupon',
  'pages/collection-goods/collection-goods',
  'pagesA/goodsDetails/goodsDetails',
  'pagesA/brandStoreDetails/brandStoreDetails',
  'pagesA/mallStoreDetails/mallStoreDetails',
]

/** Loads page modules ahead, so a page opened by a tap mounts within the harness's settle. */
export async function preload(routes: string[] = PROFILE_PAGES): Promise<void> {
  const { loadPage } = await import('@/platform/host/pages')
  await Promise.all(routes.map((r) => loadPage(r)))
}

/** The top page's frame. */
export const frame = (app: TestApp): HTMLElement => app.root.querySelector<HTMLElement>(`[data-page-id="${app.top()!.id}"]`)!

export const texts = (app: TestApp, selector: string, within?: HTMLElement | null) =>
  [...(within ?? frame(app)).querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent?.trim() ?? '')

/** Types into the field of the top page matched by `selector`. */
export async function fill(app: TestApp, selector: string, value: string): Promise<void> {
  const field = app.find<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!field) throw new Error(`no field ${selector} on ${app.top()?.route}`)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app.flush()
}

/** The shopper scrolls to the end of an own-scroll list (the first one, or the one inside `within`). */
export async function reachBottom(app: TestApp, within?: HTMLElement | null): Promise<void> {
  const list = (within ?? frame(app)).querySelector('.paged-list--own')
  if (!list) throw new Error('no own-scroll list')
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/** Drags the pull-to-refresh (the first one, or the one inside `within`) down and lets go. */
export async function pullDown(app: TestApp, within?: HTMLElement | null): Promise<void> {
  const track = (within ?? frame(app)).querySelector('.van-pull-refresh__track')
  if (!track) throw new Error('no pull-to-refresh')
  await dragDown(app, track)
}

/** Types digits on the password keypad by its keys. */
export async function typePassword(app: TestApp, digits: string): Promise<void> {
  for (const d of digits) {
    const key = app.findAll('[data-test="password-keypad"] .van-key').find((k) => k.textContent?.trim() === d)
    if (!key) throw new Error(`no key ${d} on the keypad`)
    key.click()
  }
  await app.flush()
}

export const VIEW_PASSWORD = '666666'

/** The form of a request as sent, in order. */
export const sent = (app: TestApp, call: string) => app.requests.find(call).map((r) => r.fields)
