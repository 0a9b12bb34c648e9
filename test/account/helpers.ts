import type { TestApp } from '../app'

/** Types `value` into the field of the top page matched by `selector`. */
export async function fill(app: TestApp, selector: string, value: string): Promise<void> {
  const input = app.find<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector} on ${app.top()?.route}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

/** Signs in by SMS code on the login page, the agreement ticked. */
export async function smsSignIn(app: TestApp, mobile: string): Promise<void> {
  await app.open('pages/login/phoneLogin')
  await fill(app, 'input.mobile', mobile)
  await fill(app, 'input.mobile-code', '123456')
  await app.find('.agree-box')!.click()
  await app.tap('同意协议并注册/登录')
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
