/*
 * Gives the specs of this folder a signed-in app, page routes, scripted list replies and simulated
 * typing. A spec gets its app from signedIn and drives it through events and keystrokes. The
 * helpers that dispatch something flush before they return, so assertions read the settled page.
 */
import { createTestApp, type TestApp, type TestAppOptions } from '../app'
import { ok } from '../../demo-backend/reply'

export const BOARD = 'pages/iwant/index'
export const CIRCLE = 'pages/iwant/circle'
export const DETAIL = 'pages/iwant/msgdetail'
export const SHEET = 'pages/iwant/pop/discuss_pop'
export const PICKER = 'pages/iwant/selectiwant'
export const FORM = 'pages/iwant/addiwant'
export const CROP = 'pages/iwant/phptoCj'
export const COLOR = 'pages/iwant/pop/carcolor_pop'
export const KEYWORD = 'pages/iwant/addKeyword'
export const GROUP_SHEET = 'pages/iwant/grouppurcase'
export const MINE = 'pages/iwant/mine'
export const REVIEW = 'pages/iwant/auditing'
export const EDIT = 'pages/iwant/editreset'
export const REPLY = 'pages/iwant/huifu'
export const THREAD = 'pages/iwant/discuss_detail'
export const SIGNED_IN = { token: 't1', user_id: 5 }

export const call = (a: string) => `user/needs/${a}`

export async function signedIn(opts: TestAppOptions = {}): Promise<TestApp> {
  // opts is spread last, so a storage passed in replaces SIGNED_IN whole; a caller that adds a
  // stored profile must spread SIGNED_IN into it.
  return createTestApp({ storage: SIGNED_IN, ...opts })
}

export const vm = (app: TestApp) => app.top()!.vm

/** `n` board items numbered from `from`. */
export const items = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ needs_id: from + i, type_belong: 0, img_url: `/p${from + i}.png`, content: `帖子${from + i}`, price: '0', add_time: 0 }))

/** Replies a list call with these pages in turn (then code 1). */
export function pages(app: TestApp, key: string, list: unknown[][]) {
  // Each call takes the next entry whatever page number it asks for, so a reload uses one up too:
  // [[a], [b]] answers a, then b, then code 1.
  let n = 0
  app.backend.override(key, () => {
    const page = list[n++]
    return page && page.length ? ok(page) : { code: 1, msg: '没有更多数据了', data: [] }
  })
}

export async function emit(app: TestApp, name: string, payload?: unknown) {
  app.platform.events.$emit(name, payload)
  await app.flush()
}

/** Types into an input or textarea of the top page. */
export async function type(app: TestApp, selector: string, value: string) {
  const el = app.find<HTMLInputElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.value = value
  // Setting value from a script fires no input event, so the page would not hear of the text
  // without this.
  el.dispatchEvent(new Event('input'))
  await app.flush()
}

export async function enter(app: TestApp, selector: string) {
  app.find(selector)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await app.flush()
}
