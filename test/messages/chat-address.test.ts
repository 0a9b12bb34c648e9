/*
 * Starts the app straight on the address of the chat page or the group information page and checks
 * that the page gets by without the store an opener would have filled. `reloaded` builds such an
 * app from stored sign-in data, and the tests steer the outcome by holding, failing or hanging the
 * signature request `SIG` in a demo backend. Results are read from the messages the IM sent, the
 * toasts, the access notice and the text left in the input. One test instead stacks two chats, to
 * see that the lower one stays out of the shared conversation store until it is shown again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, type TestAppOptions } from '../app'
import { createBackend } from '../../demo-backend/backend'
import { ok } from '../../demo-backend/reply'
import type { Reply } from '../../demo-backend/types'
import { pageUrl } from '@/platform/url'
import { imSignInStatus } from '@/im/session'
import { TIM } from '@/im'
import { CONNECT_LIMIT } from '@/common/chatAccess'
import { ACCESS_NOTICE, OFFLINE, SIGNED_OUT } from '@/pages/chat/accessTexts'
import { CHAT, GROUP_INFO, MESSAGE_PAGES, SERVICE, SIGNED_IN, fill, openChat, preload, signedIn, vm } from './helpers'

// The home page is loaded too, because a start on the chat's address puts it beneath the chat in
// the stack.
beforeAll(() => preload(...MESSAGE_PAGES, 'pages/home/home'))

const USER_INFO = { user_id: 5, user_name: 'kelvaro', user_picture: '' }
/**
 * The IM sign-in needs the stored profile as well: with `SIGNED_IN` alone the page ends up
 * offline, as a case below shows.
 */
const STORED = { ...SIGNED_IN, userInfo: USER_INFO }
const SIG = 'ThirdParty/GetTmUsersig'

/** The chat's address as its openers write it, less the opener's store. */
const chatLink = (toAccount: string, conversationType?: string) =>
  pageUrl(CHAT, { toAccount, conversationType, goodsInfo: JSON.stringify({ is_goods: 0 }) })

/** A fresh start of the app on the chat's address, as after a reload. */
function reloaded(link: string, opts: TestAppOptions = {}): Promise<TestApp> {
  // `opts` is spread last, so a `storage` given there replaces `STORED` whole and is not merged
  // with it; `{ storage: {} }` therefore means signed out.
  return createTestApp({ storage: STORED, link, ...opts })
}

const rows = (app: TestApp) => app.findAll('.list .message')
/**
 * Counts the toasts of the whole test so far, so a later expectation of 1 also says that no
 * earlier step showed the same one.
 */
const told = (app: TestApp, title: string) => app.toasts.filter((t) => t.title === title).length
const notice = (app: TestApp) => app.find('[data-test="chat-access"]')?.textContent?.trim() ?? ''

async function send(app: TestApp, text: string) {
  await fill(app, 'input.input', text)
  await app.tap('发送')
}

describe('chat page opened from its own address alone', () => {
  it('signs the IM in once, loads the messages and sends', async () => {
    const app = await reloaded(chatLink('kelvaro_kefu', 'C2C'))
    expect(app.stack()).toEqual(['pages/home/home', CHAT])
    // The conversation ID is put together from the address: type first, then account, as in
    // `GROUP` + `buy_7` = `GROUPbuy_7` further down.
    expect(app.store.state.conversation.currentConversationID).toBe(SERVICE)
    expect(rows(app)).toHaveLength(2)
    expect(rows(app)[0].querySelector('.name')?.textContent).toBe('Kelvaro 客服')
    expect(notice(app)).toBe('')

    await send(app, '刷新后还能发吗')
    expect(app.im.sent.at(-1)).toMatchObject({ to: 'kelvaro_kefu', conversationType: 'C2C', payload: { text: '刷新后还能发吗' } })
    expect(vm(app).messageContent).toBe('')
    expect(rows(app).at(-1)?.textContent).toContain('刷新后还能发吗')
    // the home tab beneath asked for it too: one sign-in
    await app.advance(3000)
    expect(app.requests.find(SIG)).toHaveLength(1)
  })

  it('an address without conversationType is a one-to-one chat; a group one talks to the group', async () => {
    let app = await reloaded(pageUrl(CHAT, { toAccount: 'kelvaro_kefu' }))
    expect(rows(app)).toHaveLength(2)
    app.unmount()

    app = await reloaded(chatLink('buy_7', 'GROUP'))
    expect(app.store.state.conversation.currentConversationID).toBe('GROUPbuy_7')
    await send(app, '拼购还差几人？')
    expect(app.im.sent.at(-1)).toMatchObject({ to: 'buy_7', conversationType: 'GROUP' })
  })

  it('waits for a sign-in under way: the text stays until the IM is up, then goes once', async () => {
    const backend = createBackend()
    // `release` does nothing until the backend has received the request, since the real function
    // is assigned inside the promise. Calling it earlier would leave the sign-in hanging.
    let release = () => {}
    backend.override(SIG, () => new Promise<Reply>((r) => (release = () => r(ok({ UserSig: 'sig' })))), { times: 1 })
    const app = await reloaded(chatLink('kelvaro_kefu', 'C2C'), { backend })
    expect(notice(app)).toBe(ACCESS_NOTICE.waiting)
    await send(app, '在吗')
    // A second tap while the first send still waits must not queue the text again; the list of
    // sent texts below holds it once.
    await app.tap('发送')
    expect(vm(app).messageContent).toBe('在吗')
    expect(app.im.sent).toHaveLength(0)

    release()
    await app.flush()
    expect(app.im.sent.map((m) => m.payload.text)).toEqual(['在吗'])
    expect(vm(app).messageContent).toBe('')
    // Two seeded messages plus the one sent. The clock is not moved here, so no answer from the
    // service is counted.
    expect(rows(app).length).toBe(3)
    expect([told(app, OFFLINE), told(app, SIGNED_OUT)]).toEqual([0, 0])
  })

  // Each row gives the start options, the toast expected after a send and the notice expected
  // before it. The second row is signed in to the app but lacks the profile, so it gets the
  // offline texts, not the signed-out ones.
  it.each([
    ['signed out', { storage: {} }, SIGNED_OUT, ACCESS_NOTICE.signedOut],
    ['no stored profile to sign the IM in with', { storage: SIGNED_IN }, OFFLINE, ACCESS_NOTICE.offline],
  ])('%s: a toast says why, the text stays', async (_, opts, toast, shown) => {
    const app = await reloaded(chatLink('kelvaro_kefu', 'C2C'), opts)
    expect(notice(app)).toBe(shown)
    await send(app, '你好')
    expect(told(app, toast)).toBe(1)
    expect(vm(app).messageContent).toBe('你好')
    expect(app.im.sent).toHaveLength(0)
  })

  it('an IM sign-in that fails: the send tries it again, then says so and keeps the text', async () => {
    const backend = createBackend()
    // Three failures cover exactly the tries this test expects before success: the chat's, the
    // home tab's and that of the first send. The fourth request is answered normally.
    backend.failNext(SIG, 500, { times: 3 })
    const app = await reloaded(chatLink('kelvaro_kefu', 'C2C'), { backend })
    await app.advance(3000)
    expect(imSignInStatus.value).toBe('failed')
    expect(notice(app)).toBe(ACCESS_NOTICE.offline)

    // the chat's own try, then the home tab's as it loads beneath
    expect(app.requests.find(SIG)).toHaveLength(2)
    await send(app, '你好')
    expect(app.requests.find(SIG)).toHaveLength(3)
    expect(told(app, OFFLINE)).toBe(1)
    expect(vm(app).messageContent).toBe('你好')

    // the next try gets through
    await app.tap('发送')
    expect(app.im.sent.map((m) => m.payload.text)).toEqual(['你好'])
    // Two seeded messages plus one: the send that failed at the sign-in left no row behind.
    expect(rows(app).length).toBe(3)
  })

  it('a sign-in that never ends: the send gives up after the limit, the text kept', async () => {
    const backend = createBackend()
    // Without `times` the override stays in force, so a repeated sign-in would hang as well and
    // only the time limit can end the wait.
    backend.override(SIG, () => new Promise<Reply>(() => {}))
    const app = await reloaded(chatLink('kelvaro_kefu', 'C2C'), { backend })
    await send(app, '你好')
    // Checks both sides of the limit: 100 ms before it there is no toast yet, and the remaining
    // 100 ms bring it.
    await app.advance(CONNECT_LIMIT - 100)
    expect(told(app, OFFLINE)).toBe(0)
    await app.advance(100)
    expect(told(app, OFFLINE)).toBe(1)
    expect(vm(app).messageContent).toBe('你好')
  })
})

describe('chat page beneath another chat', () => {
  it('shown again, it shows and sends to its own conversation, not the one opened above it', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    app.im.scriptInbound({ from: 'store_12', payload: { text: '店铺的消息' } })
    await openChat(app, 'C2Cstore_12')
    expect(app.text()).toContain('店铺的消息')
    // the IM coming up again while it is beneath leaves the store to the chat on top
    const version = app.store.state.conversation.listVersion
    app.im.emit(TIM.EVENT.SDK_NOT_READY)
    await app.flush()
    app.im.emit(TIM.EVENT.SDK_READY)
    await app.flush()
    expect(app.store.state.conversation.listVersion).toBe(version)
    expect(app.text()).toContain('店铺的消息')
    await app.back()
    expect(app.top()?.route).toBe(CHAT)
    expect(app.text()).not.toContain('店铺的消息')
    // The two seeded service messages are back, so coming into view made the page load its own
    // conversation again.
    expect(rows(app)).toHaveLength(2)
    // The spy still calls through, so the message is really created and sent while its recipient
    // is recorded.
    const create = vi.spyOn(app.im, 'createTextMessage')
    await send(app, '回到客服')
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ to: 'kelvaro_kefu', conversationType: 'C2C' }))
  })
})

describe('group information opened from its own address alone', () => {
  it('asks for the members once the IM it waits for has signed in', async () => {
    const backend = createBackend()
    let release = () => {}
    backend.override(SIG, () => new Promise<Reply>((r) => (release = () => r(ok({ UserSig: 'sig' })))), { times: 1 })
    const data = { conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { groupID: 'g1', name: 'A', avatar: '', memberCount: 2 } }
    const app = await reloaded(pageUrl(GROUP_INFO, { data }), { backend })
    // The group has to exist before `release()`, because the member request goes out as soon as
    // the sign-in completes and is answered from this list.
    app.im.addGroup({ groupID: 'g1', name: 'A', members: [{ userID: 'm1', avatar: '', nick: '' }, { userID: 'm2', avatar: '', nick: '' }] })
    expect(app.findAll('.member .id')).toHaveLength(0)
    release()
    await app.flush()
    expect(app.findAll('.member .id').map((e) => e.textContent)).toEqual(['m1', 'm2'])
  })
})
