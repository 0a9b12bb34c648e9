import { createTestApp, type TestAppOptions } from '../app'

export const SIGNED_IN = { token: 't1', user_id: 5 }
export const ENTRY = 'pages/drawback/drawback'
export const FORM = 'pages/drawback/reqRefund'
export const REASONS = 'pages/drawback/pop/pop_chooseReason'
export const LIST = 'pages/drawback/afterSale'
export const PROGRESS = 'pages/drawback/process'
export const CARRIERS = 'pages/drawback/selectDis'
export const CAR_REFUND = 'pages/drawback/carAftersale'
export const REVIEW = 'pages/drawback/comment'
export const TRACKING = 'pages/wuliu/index'

/** The signed-in seeded account, with the person tab below so that pages can go back to something. */
export async function signedInApp(opts: TestAppOptions = {}) {
  return createTestApp({ storage: SIGNED_IN, ...opts })
}

export type App = Awaited<ReturnType<typeof signedInApp>>

/** Seeded order lines of the demo after-sale area. */
export const ORDERS = {
  /** paid, not shipped, two lines */
  unshipped: { order_id: 3001, rec_ids: [9001, 9002] },
  /** delivered, one line */
  delivered: { order_id: 3002, rec_ids: [9003] },
  /** three lines, the first reviewed */
  finished: { order_id: 3003, rec_ids: [9004, 9005, 9006] },
  /** a used car paid by deposit */
  car: { order_id: 3004, rec_ids: [9007] },
}

export const tid = (name: string) => `[data-test="${name}"]`

/** A reply the test answers by hand. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Static pages to stand for the order list and the order detail under the entry and the form. */
export const BASE = 'pages/drawback/history'

/** The list's own scroll area reaching its end. */
export async function scrollToEnd(app: App) {
  app.find('.paged-list')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

function touch(el: Element, type: string, y: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: [{ clientX: 0, clientY: y }] })
  el.dispatchEvent(ev)
}

/** The user pulls the list down past the refresh point and lets go. */
export async function pullDown(app: App) {
  const track = app.find('.van-pull-refresh__track')!
  touch(track, 'touchstart', 0)
  touch(track, 'touchmove', 20)
  touch(track, 'touchmove', 160)
  await app.flush()
  touch(track, 'touchend', 160)
  await app.flush()
}
