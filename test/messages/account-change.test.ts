/*
 * Follows what happens to chat data when an account's session ends. A first account signs in by
 * SMS, writes a private text and receives a reply; then it signs out, expires or is kicked out,
 * and the chat store and the IM client must both be back to nothing. Further tests cover a second
 * account on the same app, a sign-out that overtakes the sign-in, and a kick-out while a dialog
 * and a picture viewer are open.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/zentaro-http'
import { createTestApp, type TestApp } from '../app'
import { CENTRE, CHAT, MESSAGE_PAGES, SERVICE, fill, openChat, preload, signedIn } from './helpers'
import { ACCOUNT_PAGES, smsSignIn } from '../account/helpers'

beforeAll(() => preload(...MESSAGE_PAGES, ...ACCOUNT_PAGES, 'pages/home/home'))

const PRIVATE = '我的私人地址是XX路1号'

/** Account A signed in by SMS code, with its service chat holding a private text. */
async function accountWithChat(): Promise<TestApp> {
  const app = await createTestApp()
  await smsSignIn(app, '13911112222')
  await openChat(app, SERVICE)
  await fill(app, 'input.input', PRIVATE)
  await app.tap('发送')
  // The chat is left before the inbound message arrives, so that the message counts as unread
  // instead of being read on the spot.
  await app.systemBack()
  ;(app.im as any).scriptInbound({ payload: { text: '已为您登记' } })
  await app.flush()
  // A check on the setup: if nothing were unread here, the later comparison with zero would pass
  // without proving anything.
  expect(app.store.getters.totalUnreadCount).toBeGreaterThan(0)
  return app
}

/**
 * Reduces the store to four plain values, so that one comparison with EMPTY covers conversations,
 * open messages, unread total and own identity.
 */
const chatState = (app: TestApp) => ({
  conversations: app.store.state.conversation.allConversation.length,
  messages: app.store.state.conversation.currentMessageList.length,
  unread: app.store.getters.totalUnreadCount,
  me: app.store.getters.myInfo.userID,
})
const EMPTY = { conversations: 0, messages: 0, unread: 0, me: '' }

const imUser = (app: TestApp) => (app.im as unknown as { userID: string }).userID

describe('the chats of an account that has gone', () => {
  it.each([
    ['signed out', async (app: TestApp) => {
      await app.open('pages/person/settings')
      await app.tap('退出登录')
    }],
    ['its session expired', async (app: TestApp) => {
      app.backend.expireSession()
      // Expiry on the backend is noticed only through a request, so one is sent with the stored
      // credentials. Its rejection is swallowed because the app's reaction is what counts.
      await api.order_detail({ token: String(app.storage.get('token')), user_id: String(app.storage.get('user_id')), order_id: 1 }).catch(() => undefined)
      await app.advance(2000)
    }],
    ['kicked out', async (app: TestApp) => {
      ;(app.im as any).kickOut()
      await app.advance(500)
    }],
  ])('%s: none of them stays, and the IM client is signed out', async (_how, end) => {
    const app = await accountWithChat()
    await end(app)
    await app.flush()
    expect(chatState(app)).toEqual(EMPTY)
    expect(imUser(app)).toBe('')
  })

  it('a second account whose chat has not signed in sees none of them, in the centre or in the chat', async () => {
    const app = await accountWithChat()
    await app.open('pages/person/settings')
    await app.tap('退出登录')
    expect(app.find('.message .min-badge__count')).toBeNull()
    // Without a signature the second account's chat cannot sign in, so no fresh conversation list
    // replaces the old one. Anything of the first account still held would show up in the checks
    // below.
    app.backend.failNext('ThirdParty/GetTmUsersig', 500)
    await smsSignIn(app, '13933334444')
    await app.open(CENTRE)
    expect(app.find(`[data-id="${SERVICE}"]`)).toBeNull()
    await openChat(app, SERVICE)
    expect(app.top()?.route).toBe(CHAT)
    expect(app.find('.list')?.textContent).not.toContain(PRIVATE)
  })

  it('a sign-out while the chat is still signing in leaves it signed out', async () => {
    const app = await createTestApp()
    // Gives the chat sign-in a usable reply, so that it could complete if the sign-out did not
    // prevent it.
    app.backend.override('ThirdParty/GetTmUsersig', { code: 0, msg: '', data: { UserSig: 'sig' } })
    await app.open('pages/login/phoneLogin')
    await fill(app, 'input.mobile', '13911112222')
    await fill(app, 'input.mobile-code', '123456')
    await app.find('.agree-box')!.click()
    app.find<HTMLElement>('button.primary')!.click()
    // out before the sign-in's replies are in
    await app.open('pages/person/settings')
    await app.tap('退出登录')
    await app.flush()
    expect(imUser(app)).toBe('')
    expect(chatState(app)).toEqual(EMPTY)
  })
})

describe('a kick-out over an open dialog or picture viewer', () => {
  it('the relaunch on the login page closes them: the delete question ends as a cancel and deletes nothing', async () => {
    // With 'wait' the dialog stays unanswered, so it is still open when the kick-out comes.
    const app = await signedIn({ modalAnswer: 'wait' })
    await app.open(CENTRE)
    app.find(`[data-id="${SERVICE}"]`)!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await app.flush()
    app.platform.images.preview({ urls: ['https://img.example/1.png'] })
    // The spy has to be in place before the kick-out, since closing the dialog is the moment at
    // which a wrong answer would delete.
    const deleted = vi.spyOn(app.im, 'deleteConversation')
    ;(app.im as any).kickOut()
    await app.advance(500)
    expect(app.stack()).toEqual(['pages/login/phoneLogin'])
    // The dialog counts as answered although the test never answered it, so the relaunch did. With
    // no call to deleteConversation, that answer was the cancel.
    expect(app.modals.at(-1)).toMatchObject({ content: '确认删除会话?', answered: true })
    expect(app.calls.map((c) => c.name)).toContain('previewClosed')
    expect(deleted).not.toHaveBeenCalled()
    // the back key is the login page's, not a viewer's
    await app.systemBack()
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
