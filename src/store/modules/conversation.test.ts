/*
 * Runs the whole store against an in-memory IM client and a stub platform that records toasts and
 * opened addresses. Each test starts with a new client, a new store and a login as "me", then
 * drives the store by commits and dispatches and reads the result from state, getters or the
 * recorded arrays. Selecting a conversation starts work that its dispatch does not wait for, so
 * many tests flush before they look. The last group calls the display functions directly, without
 * the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, parseQuery, type Platform, type ToastOptions } from '@/platform'
import { createAppStore, setStore, type AppStore } from '@/store'
import { setIM, TIM, type IMMessage } from '@/im'
import { createMemoryIM, type MemoryIM } from '@/im/memory'
import { emojiSrc } from '@/im/emoji'
import { decodeText, messageDom } from './conversation'

let im: MemoryIM
let store: AppStore
let toasts: ToastOptions[]
let opened: string[]

/**
 * Ten microtask turns let the promise chains that select() starts without awaiting (profile, first
 * page, read mark) settle. Timers do not advance here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(async () => {
  toasts = []
  opened = []
  // Only navigation and toasts are stubbed, hence the cast; code under test that reaches for
  // another platform part, such as storage, would fail. navigateTo records the address and returns
  // true through the comma expression.
  installPlatform({
    nav: { navigateTo: (url: string) => (opened.push(url), true), getCurrentPages: () => [] },
    feedback: { showToast: (t: ToastOptions) => toasts.push(t) },
  } as unknown as Platform)
  im = createMemoryIM()
  setIM(im)
  store = createAppStore()
  setStore(store)
  await im.login({ userID: 'me', userSig: 'sig' })
})

/** The chat page's query as the page would read it. */
const chatQuery = (url: string) => {
  // Keeps only what lies between the first and second "?", so a "?" inside a value must arrive
  // escaped or the query would be cut short.
  const [route, search] = url.split('?')
  return { route, query: parseQuery(search ?? '') }
}

describe('store root', () => {
  it.each([
    ['setSdkReady', true, (s: AppStore) => s.state.global.isSdkReady],
    ['updateMyInfo', { userID: 'me', nick: 'K', avatar: '' }, (s: AppStore) => s.getters.myInfo.nick],
    ['setBlacklist', ['x'], (s: AppStore) => s.state.user.blacklist],
    ['updateGroupList', [{ groupID: 'g' }], (s: AppStore) => s.state.group.groupList.length],
    ['updateAllConversation', [{ conversationID: 'C2Ca', type: 'C2C', unreadCount: 1 }], (s: AppStore) => s.state.conversation.allConversation.length],
  ])('%s reaches its module', (name, payload, read) => {
    // Each payload has to differ from the module's initial value, as the test only proves that the
    // bare mutation name changed something in that module.
    const before = read(store)
    store.commit(name, payload)
    expect(read(store)).not.toEqual(before)
  })

  it('showToast shows a title without icon and nothing for an empty value', () => {
    store.commit('showToast', '')
    store.commit('showToast', { title: '' })
    store.commit('showToast', { title: '消息不能为空' })
    store.commit('showToast', { title: '撤回成功', duration: 500 })
    expect(toasts).toEqual([
      { title: '消息不能为空', icon: 'none', duration: 1500 },
      { title: '撤回成功', icon: 'none', duration: 500 },
    ])
  })

  it('totalUnreadCount adds the unread of chats and groups only', () => {
    // The sum is 2 + 5: the text "5" is converted, the system conversation is skipped by its type,
    // and the undefined count becomes NaN and adds nothing.
    store.commit('updateAllConversation', [
      { conversationID: 'C2Ca', type: 'C2C', unreadCount: 2 },
      { conversationID: 'GROUPg', type: 'GROUP', unreadCount: '5' },
      { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 7 },
      { conversationID: 'C2Cb', type: 'C2C', unreadCount: undefined },
    ])
    expect(store.getters.totalUnreadCount).toBe(7)
  })

  it('resetStore empties the IM state', async () => {
    store.commit('setSdkReady', true)
    store.commit('updateMyInfo', { userID: 'me', nick: 'K', avatar: '' })
    // Makes a conversation current first, so that the reset has an id and a party to empty.
    await store.dispatch('checkoutConversation', { conversationID: 'C2Cshop', goodsInfo: '{}' })
    await store.dispatch('resetStore')
    expect(store.state.global.isSdkReady).toBe(false)
    expect(store.getters.myInfo.userID).toBe('')
    expect(store.state.conversation.currentConversationID).toBe('')
    expect(store.getters.toAccount).toBe('')
  })
})

describe('checkoutConversation', () => {
  it('opens the chat page with toAccount and the card text unchanged', async () => {
    const goodsInfo = JSON.stringify({ goods_id: 7, goods_name: '真皮 & 棉麻 #1 100%?a=b', goods_price: '99.00', goods_img: 'x.png', is_goods: 1, shopname: '小店' })
    await store.dispatch('checkoutConversation', { conversationID: 'C2Cshop_9', goodsInfo })
    expect(opened).toHaveLength(1)
    expect(chatQuery(opened[0])).toEqual({ route: '/pages/chat/main', query: { toAccount: 'shop_9', conversationType: 'C2C', goodsInfo } })
    // No conversation list was loaded, so the record starts as a placeholder built from the id:
    // cutting the "C2C" prefix off "C2Cshop_9" leaves the user id "shop_9".
    expect(store.state.conversation.currentConversation).toMatchObject({ conversationID: 'C2Cshop_9', type: 'C2C', userProfile: { userID: 'shop_9' } })
    expect(store.getters.toAccount).toBe('shop_9')
    expect(store.getters.currentConversationType).toBe('C2C')
  })

  it('makes a group current', async () => {
    await store.dispatch('checkoutConversation', { conversationID: 'GROUPbuy_1', goodsInfo: '{"is_goods":0}' })
    expect(chatQuery(opened[0]).query).toMatchObject({ toAccount: 'buy_1', conversationType: 'GROUP' })
    expect(store.getters.currentConversationType).toBe('GROUP')
  })

  // The first two are a bare prefix with no party behind it, the last two have no known prefix.
  // partyOf gives '' for all four, so select() returns false before it commits anything.
  it.each(['C2C', 'GROUP', '', 'shop_9'])('opens nothing for "%s", which names nobody', async (conversationID) => {
    expect(await store.dispatch('checkoutConversation', { conversationID, goodsInfo: '{}' })).toBe(false)
    expect(opened).toEqual([])
  })

  it('opens the chat even when the IM client is signed out', async () => {
    await im.logout()
    // getMessageList catches its own failure and select() swallows those of the profile and the
    // read mark, so opening the page depends on none of them.
    await store.dispatch('checkoutConversation', { conversationID: 'C2Cshop', goodsInfo: '{}' })
    await flush()
    expect(opened).toHaveLength(1)
    expect(store.state.conversation.currentMessageList).toEqual([])
  })

  it('marks the conversation read', async () => {
    im.scriptInbound([{ from: 'shop', payload: { text: 'a' } }, { from: 'shop', payload: { text: 'b' } }])
    // Inbound messages alone do not touch the store; the count moves only once the client's
    // conversation list is committed below.
    expect(store.getters.totalUnreadCount).toBe(0)
    store.commit('updateAllConversation', (await im.getConversationList()).data.conversationList)
    expect(store.getters.totalUnreadCount).toBe(2)
    await store.dispatch('checkoutConversation', { conversationID: 'C2Cshop', goodsInfo: '{}' })
    await flush()
    expect((await im.getConversationList()).data.conversationList[0].unreadCount).toBe(0)
  })
})

describe('messages of the current conversation', () => {
  const texts = (list: IMMessage[]) => list.map((m) => m.payload.text)

  it('loads the newest 15, then pages older ones in front', async () => {
    im.scriptInbound(Array.from({ length: 20 }, (_, i) => ({ from: 'shop', payload: { text: `m${i}` }, time: 1000 + i })))
    await store.dispatch('checkoutConversation', { conversationID: 'C2Cshop', goodsInfo: '{}' })
    // The first page must be in before the next pull: while isLoading is set, getMessageList
    // returns without asking.
    await flush()
    // Of m0 to m19 the page of 15 holds m5 to m19; the second pull brings the remaining m0 to m4
    // and completes the list.
    expect(texts(store.state.conversation.currentMessageList)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 5}`))
    await store.dispatch('getMessageList')
    const list = store.state.conversation.currentMessageList
    expect(texts(list)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`))
    expect(list.every((m: IMMessage) => Array.isArray(m.virtualDom))).toBe(true)
    expect(store.state.conversation.isCompleted).toBe(true)
  })

  it('drops a page that arrives after another conversation became current', async () => {
    im.scriptInbound({ from: 'a', payload: { text: 'from a' } })
    im.scriptInbound({ from: 'b', payload: { text: 'from b' } })
    // both asked before either page arrives
    const opened = [
      store.dispatch('checkoutConversation', { conversationID: 'C2Ca', goodsInfo: '{}' }),
      store.dispatch('checkoutConversation', { conversationID: 'C2Cb', goodsInfo: '{}' }),
    ]
    // Selecting C2Ca raises listVersion to 1 and C2Cb raises it to 2, also clearing isLoading so
    // that the second load can start. The page for C2Ca comes back holding version 1 and is
    // dropped.
    await flush()
    await Promise.all(opened)
    expect(texts(store.state.conversation.currentMessageList)).toEqual(['from b'])
  })

  it('appends only the current conversation\'s received messages, once each, with their display form', async () => {
    const opened = store.dispatch('checkoutConversation', { conversationID: 'C2Cshop', goodsInfo: '{}' })
    // arrives while the first page is still loading, so the page holds it too
    const [first] = im.scriptInbound({ from: 'shop', payload: { text: '你好[微笑]' } })
    // The event puts the message in the list at once; when the page brings it again, its ID is
    // already known and it is filtered out.
    const received = store.dispatch('onMessageEvent', { data: [first] })
    await flush()
    await Promise.all([opened, received])
    const event = { data: im.scriptInbound([{ from: 'other', payload: { text: 'not here' } }, { from: 'shop', payload: { text: 'again' } }]) }
    await store.dispatch('onMessageEvent', event)
    const list = store.state.conversation.currentMessageList
    expect(texts(list)).toEqual(['你好[微笑]', 'again'])
    expect(list[0].virtualDom).toEqual([{ name: 'span', text: '你好' }, { name: 'img', src: emojiSrc('[微笑]') }])
  })

  it('a sent message joins the list and a failed one is marked', async () => {
    await store.dispatch('checkoutConversation', { conversationID: 'C2Cshop', goodsInfo: '{}' })
    await flush()
    const m = im.createTextMessage({ to: store.getters.toAccount, conversationType: store.getters.currentConversationType, payload: { text: 'hi' } })
    // The length before the commit is the position the new message will take, here 0, and
    // changeMessageStatus finds the message by that index.
    const index = store.state.conversation.currentMessageList.length
    store.commit('sendMessage', m)
    // Set before the send, so that the client's next sendMessage rejects; the commit above shares
    // the name but only adds the message to the list.
    im.failNext('sendMessage')
    await im.sendMessage(m).catch(() => store.commit('changeMessageStatus', index))
    expect(store.state.conversation.currentMessageList[index].status).toBe('fail')
  })
})

describe('display form', () => {
  // After an unknown name only its "[" is kept as text and the scan resumes at the next character,
  // so "[不是表情]" gathers into one span before the picture. The leftover "]" becomes a closing span,
  // and without any "]" the whole rest is plain text.
  it.each([
    ['plain', 'abc', [{ name: 'span', text: 'abc' }]],
    ['unknown brackets stay text', '[不是表情][微笑]]', [{ name: 'span', text: '[不是表情]' }, { name: 'img', src: emojiSrc('[微笑]') }, { name: 'span', text: ']' }]],
    ['open bracket only', '[[玫瑰', [{ name: 'span', text: '[[玫瑰' }]],
    ['empty', '', []],
  ])('%s', (_label, text, dom) => {
    expect(decodeText(text)).toEqual(dom)
  })

  // 75 seconds give 1 full minute and 15 left over, padded to 01:15. Action 2 takes its text from
  // the fixed table, and a signal without a version would give an empty list.
  it.each([
    [{ version: 3, action: 5, duration: 75 }, '结束通话，通话时长：01:15'],
    [{ version: 3, action: 2 }, '拒绝通话'],
  ])('a call signal starts with videoCall', (signal, text) => {
    const m = { type: TIM.TYPES.MSG_CUSTOM, payload: { data: JSON.stringify(signal) } } as IMMessage
    expect(messageDom(m)[0]).toEqual({ name: 'videoCall', text })
  })

  it('a goods card has no display form; a group tip has one line', () => {
    // The payload "goods" yields no call signal, so the custom message falls through to an empty
    // list instead of a call line.
    expect(messageDom({ type: TIM.TYPES.MSG_CUSTOM, payload: { data: 'goods' } } as IMMessage)).toEqual([])
    expect(messageDom({ type: TIM.TYPES.MSG_GRP_TIP, payload: { operationType: 1, userIDList: ['u1', 'u2'] } } as IMMessage))
      .toEqual([{ name: 'groupTip', text: 'u1、u2 加入了群聊' }])
  })
})
