import type { TestApp } from '../app'

export { pullDown } from '../gestures'

/** Types `value` into the field of the top page matched by `selector` (one input event). */
export async function type(app: TestApp, selector: string, value: string): Promise<void> {
  const input = app.find<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector} on ${app.top()?.route}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

/** The keyboard's confirm key on a search box inside a form. */
export async function submit(app: TestApp, selector = 'form'): Promise<void> {
  const form = app.find<HTMLFormElement>(selector)
  if (!form) throw new Error(`no form ${selector} on ${app.top()?.route}`)
  form.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}

/** Loads page modules ahead, so a page opened by a tap mounts within the harness's settle. */
export async function preload(...routes: string[]): Promise<void> {
  const { loadPage } = await import('@/platform/host/pages')
  await Promise.all(routes.map((r) => loadPage(r)))
}

export const texts = (app: TestApp, selector: string) => app.findAll(selector).map((el) => el.textContent?.trim() ?? '')

export const SEARCH_PAGES = [
  'pagesA/search/search',
  'pagesA/goodsListDetails/goodsListDetails',
  'pagesA/goodsDetails/goodsDetails',
  'pagesA/brandStoreDetails/brandStoreDetails',
  'pagesA/mallStoreDetails/mallStoreDetails',
]

/** The shopper scrolls to the end of the list: its own scroll area, or the page. */
export async function reachBottom(app: TestApp): Promise<void> {
  const own = app.find('.paged-list--own')
  if (own) own.dispatchEvent(new Event('scroll'))
  else app.top()?.fire('reachBottom')
  await app.flush()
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
