import { createTestApp, type TestApp, type TestAppOptions } from '../app'
import { ok } from '../../demo-backend/reply'
import { stationMessagesOf } from '../../demo-backend/state/messages'

export { fill, preload } from '../account/helpers'

export const CENTRE = 'pages/message/message'
export const DETAIL = 'pages/mes-detail/mes-detail'
export const CHAT = 'pages/chat/main'
export const GROUP_INFO = 'pages/chat/groupInfo'
export const STORE_CHAT = 'pages/message/chat_window'
export const SIGNED_IN = { token: 't1', user_id: 5 }
export const MESSAGE_PAGES = [CENTRE, DETAIL, CHAT, GROUP_INFO, STORE_CHAT, 'pagesA/goodsDetails/goodsDetails']

/** The demo's customer service conversation. */
export const SERVICE = 'C2Ckelvaro_kefu'

/** Signed in to the app and (unless `im` is false) to the in-memory IM as "kelvaro". */
export async function signedIn(opts: TestAppOptions & { im?: boolean } = {}): Promise<TestApp> {
  const { im = true, ...rest } = opts
  const app = await createTestApp({ storage: SIGNED_IN, ...rest })
  // the station messages as the message centre reads them
  app.backend.override('home.station.push.info.get', (req, ctx) => ok(ctx.db.userById(req.form.user_id) ? stationMessagesOf(ctx.db, Number(req.form.user_id)) : []))
  if (im) {
    await app.im.login({ userID: 'kelvaro', userSig: 'sig' })
    await app.flush()
  }
  return app
}

/** Opens the chat of a conversation as an opener does, through the store. */
export async function openChat(app: TestApp, conversationID: string, goodsInfo: unknown = { is_goods: 0 }): Promise<TestApp> {
  await app.store.dispatch('checkoutConversation', { conversationID, goodsInfo: typeof goodsInfo === 'string' ? goodsInfo : JSON.stringify(goodsInfo) })
  await app.flush()
  return app
}

export const vm = (app: TestApp) => app.top()!.vm
