import { createBackend } from '../../demo-backend/backend'
import { openGoods, type OpenOptions } from '../goods/helpers'

export { DETAIL, SIGNED_IN, deferred, openGoods } from '../goods/helpers'

export type App = Awaited<ReturnType<typeof openGoods>>

export const sel = (name: string) => `[data-test="${name}"]`

/** Taps an element of the top page by its data-test name. */
export async function tapTest(app: App, name: string) {
  const el = app.find(sel(name))
  if (!el) throw new Error(`no [data-test="${name}"] on ${app.top()?.route}`)
  await app.tap(el)
}

export const sheetText = (app: App, name: string) => app.find(sel(name))?.textContent?.trim() ?? ''

/** Opens the goods and its sheet from the bottom-bar button with this text. */
export async function openSheet(goodsId: number, button: string, opts: OpenOptions = {}) {
  const app = await openGoods(goodsId, opts)
  await app.tap(button)
  return app
}

/** A backend whose signed-in user (an SMS sign-in) has no delivery address. */
export function backendWithoutAddress() {
  const backend = createBackend()
  const user = backend.db.userForMobile('13912345678')
  const token = backend.db.createSession(user, 'no-address')
  return { backend, storage: { token, user_id: user.user_id } }
}
