import type { TestApp } from '../app'

/** Types `value` into the field of the top page matched by `selector`. */
export async function fill(app: TestApp, selector: string, value: string): Promise<void> {
  const input = app.find<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector} on ${app.top()?.route}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

export const toastTitles = (app: TestApp) => app.toasts.map((t) => t.title)

/** Loads page modules ahead, so a page opened by a tap mounts within the harness's settle. */
export async function preload(...routes: string[]): Promise<void> {
  const { loadPage } = await import('@/platform/host/pages')
  await Promise.all(routes.map((r) => loadPage(r)))
}

export const ACCOUNT_PAGES = [
  'pages/login/login',
  'pages/login/phoneLogin',
  'pages/login/register',
  'pages/login/changepwd',
  'pages/login/privacy',
  'pages/login/user-agreement',
  'pages/person/Person',
  'pages/person/settings',
]
