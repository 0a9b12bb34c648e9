/*
 * Keeps one record per user and lets `me` point at the signed-in one; signing out clears the
 * pointer and leaves the data. Most requests pass through `call`, which waits a microtask, takes a
 * scripted failure, checks the login and then works on that record. Outgoing messages start as
 * drafts and enter a conversation when `deliver` succeeds, inbound ones are completed by
 * `inbound`, and both end in `store`, which updates the summary the conversation list is built
 * from. Profiles and groups are shared by all users. Events are emitted synchronously, so state
 * has to be changed before they go out.
 */
import { reactive } from 'vue'
import { TIM } from './tim'
import type {
  ConversationType,
  CreateImageMessageOptions,
  CreateMessageOptions,
  GetMessageListOptions,
  IMConversation,
  IMError,
  IMEventHandler,
  IMGroupMember,
  IMGroupProfile,
  IMMessage,
  IMProfile,
  IMResponse,
} from './types'
import { DEMO_SERVICE, type MemoryIM, type MemoryIMOptions, type MemoryOp } from './memoryTypes'
import { copyConversation, emptyLastMessage, imagePayload, messageForShow, partyOf, typeOf } from './memoryMessages'

export { DEMO_SERVICE } from './memoryTypes'
export type { MemoryGroup, MemoryIM, MemoryIMOptions, MemoryOp } from './memoryTypes'

/**
 * The in-memory IM of the demo and the tests: it signs in any user, keeps each user's
 * conversations and messages, and emits the events the cloud service would. Its test
 * controls script inbound messages, failures, kick-outs, network states and errors.
 */

const NOT_READY: IMError = { code: 6014, message: 'IM 未登录，请先登录' }

/**
 * One user's state, which outlives a logout. `seeded` stays true even when the demo chat is
 * deleted, so a later login does not bring the greeting back.
 */
interface UserData {
  profile: IMProfile
  blacklist: string[]
  conversations: Map<string, { record: IMConversation; messages: IMMessage[] }>
  seeded: boolean
}

/**
 * Message times are whole seconds, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * A microtask makes the calls answer asynchronously without depending on timers, so they still
 * finish under fake ones.
 */
const tick = () => Promise.resolve()

export function createMemoryIM(options: MemoryIMOptions = {}): MemoryIM {
  const handlers = new Map<string, IMEventHandler[]>()
  const users = new Map<string, UserData>()
  // The last known nick and avatar by user ID, for new conversations and inbound messages. Profile
  // updates and inbound messages that carry a nick or avatar write to it.
  const profiles = new Map<string, IMProfile>([[DEMO_SERVICE.userID, { ...DEMO_SERVICE }]])
  const groups = new Map<string, { profile: IMGroupProfile; members: IMGroupMember[]; explicitCount: boolean }>()
  // Scripted errors wait here per operation, oldest first.
  const failures = new Map<MemoryOp, IMError[]>()
  const plugins: Record<string, unknown> = {}
  const sent: IMMessage[] = []
  let me: UserData | null = null
  let logLevel = 0
  let seq = 0

  // The counter keeps IDs apart when several are made in the same millisecond.
  const nextID = () => `mem-${Date.now().toString(36)}-${++seq}`

  function emit(name: string, data: unknown = {}) {
    // A handler that subscribes or unsubscribes during an event affects the next event, not this
    // round.
    for (const h of [...(handlers.get(name) ?? [])]) h({ name, data })
  }

  function userData(userID: string): UserData {
    let u = users.get(userID)
    if (!u) {
      u = { profile: { userID, nick: '', avatar: '' }, blacklist: [], conversations: new Map(), seeded: false }
      users.set(userID, u)
    }
    return u
  }

  /** Whose data an inbound message belongs to when nobody is signed in: a bucket of its own. */
  const inboxOf = (): UserData => me ?? userData('')

  // Asking for an unknown group creates it, named after its ID, so callers need not announce
  // groups first.
  function group(groupID: string) {
    let g = groups.get(groupID)
    if (!g) {
      g = { profile: { groupID, name: groupID, avatar: '', memberCount: 0, type: TIM.TYPES.GRP_WORK }, members: [], explicitCount: false }
      groups.set(groupID, g)
    }
    return g
  }

  // The count follows the member list until `addGroup` sets a number. With two members it is 2;
  // after `memberCount: 200` it is 200, and 201 once someone joins.
  function groupProfile(groupID: string): IMGroupProfile {
    const g = group(groupID)
    return { ...g.profile, memberCount: g.explicitCount ? g.profile.memberCount : g.members.length }
  }

  // Creates the conversation on first use, so code that must not add a chat to the list reads
  // `u.conversations` directly instead.
  function conversation(u: UserData, conversationID: string) {
    let c = u.conversations.get(conversationID)
    if (!c) {
      const type = typeOf(conversationID)
      const party = partyOf(conversationID)
      const record: IMConversation = {
        conversationID,
        type,
        toAccount: party,
        unreadCount: 0,
        lastMessage: emptyLastMessage(),
      }
      if (type === 'GROUP') record.groupProfile = groupProfile(party)
      else record.userProfile = { ...(profiles.get(party) ?? { userID: party, nick: '', avatar: '' }) }
      c = { record, messages: [] }
      u.conversations.set(conversationID, c)
    }
    return c
  }

  // Newest first; chats with the same second keep the order they were created in. The mapped array
  // is a new one, so sorting leaves the map's order alone.
  function conversationList(u: UserData): IMConversation[] {
    return [...u.conversations.values()]
      .map((c) => c.record)
      .sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0))
      .map(copyConversation)
  }

  // Changes to the bucket used while nobody is signed in stay silent.
  function listChanged(u: UserData) {
    if (u === me) emit(TIM.EVENT.CONVERSATION_LIST_UPDATED, conversationList(u))
  }

  function store(u: UserData, m: IMMessage) {
    const c = conversation(u, m.conversationID)
    // Sending a message that is already here must not list it twice.
    if (!c.messages.includes(m)) c.messages.push(m)
    // The summary is an object of its own, so a later change to the message does not reach it;
    // `revokeMessage` has to update both.
    c.record.lastMessage = {
      payload: m.payload,
      type: m.type,
      lastTime: m.time,
      messageForShow: messageForShow(m),
      fromAccount: m.from,
      isRevoked: m.isRevoked,
    }
    if (m.flow === 'in') c.record.unreadCount += 1
    if (c.record.type === 'GROUP') c.record.groupProfile = groupProfile(partyOf(m.conversationID))
  }

  function takeFailure(op: MemoryOp): IMError | undefined {
    const list = failures.get(op)
    const f = list?.shift()
    if (list && !list.length) failures.delete(op)
    return f
  }

  // A scripted failure comes before the login check, so it shows even when nobody is signed in.
  // `me` is read after the wait, so the call works for whoever is signed in by then. With
  // `needsLogin` false, `run` may be handed null and must not rely on its argument.
  async function call<T>(op: MemoryOp, run: (u: UserData) => T, needsLogin = true): Promise<IMResponse<T>> {
    await tick()
    const f = takeFailure(op)
    if (f) throw f
    if (needsLogin && !me) throw { ...NOT_READY }
    return { code: 0, data: run(me as UserData) }
  }

  // Belongs to no conversation until it is sent. Any type other than 'GROUP' counts as C2C, so
  // `to: 'shop_1'` gives 'C2Cshop_1'. The record is reactive so that views follow its status.
  function draft(type: string, opts: CreateMessageOptions, payload: unknown): IMMessage {
    const conversationType = (opts.conversationType === 'GROUP' ? 'GROUP' : 'C2C') as ConversationType
    return reactive({
      ID: nextID(),
      type,
      flow: 'out',
      from: me?.profile.userID ?? '',
      to: opts.to,
      conversationID: conversationType + opts.to,
      conversationType,
      time: now(),
      status: 'unSend',
      payload,
      isPeerRead: false,
      isRevoked: false,
      nick: me?.profile.nick ?? '',
      nameCard: '',
      avatar: me?.profile.avatar ?? '',
    }) as IMMessage
  }

  // The texts are dated two hours back and 30 seconds apart, so the second is the latest message.
  // Nothing is emitted here; `login` announces the list afterwards.
  function seedDemo(u: UserData) {
    if (u.seeded || !options.demo) return
    u.seeded = true
    const start = now() - 2 * 3600
    const texts = ['您好，欢迎来到 Kelvaro，你身边的品牌店！[微笑]', '看中的商品可以直接把链接发给我，查库存、约到店、问优惠都可以找我哦～[玫瑰]']
    texts.forEach((text, i) => store(u, inbound({ from: DEMO_SERVICE.userID, to: u.profile.userID, payload: { text }, time: start + i * 30 }, u)))
  }

  function demoAnswer(m: IMMessage) {
    if (!options.demo || m.conversationID !== 'C2C' + DEMO_SERVICE.userID) return
    // The timers compare against this user, so an answer is dropped if someone else is signed in
    // by the time it is due.
    const owner = me
    const text = m.type === TIM.TYPES.MSG_CUSTOM && m.payload?.data === 'goods'
      ? '收到您发来的商品，马上为您查询库存和到店优惠 [OK]'
      : '收到～客服正在为您处理，请稍候 [抱拳]'
    setTimeout(() => { if (me === owner) api.markPeerRead(m.conversationID) }, 800)
    setTimeout(() => { if (me === owner) api.scriptInbound({ from: DEMO_SERVICE.userID, payload: { text } }) }, 1600)
  }

  // Completes a partial message from whatever it gives. For Ann, `{ from: 'shop_1' }` becomes a
  // C2C message to her in 'C2Cshop_1'; with `flow: 'out'` and that conversation ID it runs from
  // her to shop_1.
  function inbound(p: Partial<IMMessage>, u: UserData): IMMessage {
    const flow = p.flow ?? 'in'
    const conversationType = (p.conversationType ?? (p.conversationID ? typeOf(p.conversationID) : 'C2C')) as ConversationType
    // The conversation ID names the sender only for an inbound C2C message; in a group it names
    // the group, so the demo service stands in unless `from` is given.
    const fromID = p.conversationID && conversationType === 'C2C' && flow === 'in' ? partyOf(p.conversationID) : DEMO_SERVICE.userID
    const from = p.from ?? (flow === 'out' ? u.profile.userID : fromID)
    const to = p.to ?? (conversationType === 'GROUP' ? partyOf(p.conversationID ?? '') : flow === 'out' ? partyOf(p.conversationID ?? '') : u.profile.userID)
    const conversationID = p.conversationID ?? (conversationType === 'GROUP' ? 'GROUP' + to : 'C2C' + (flow === 'in' ? from : to))
    const sender = profiles.get(from)
    if (p.nick || p.avatar) profiles.set(from, { userID: from, nick: p.nick ?? sender?.nick ?? '', avatar: p.avatar ?? sender?.avatar ?? '' })
    const type = p.type ?? TIM.TYPES.MSG_TEXT
    // The order matters: `p` overrides the defaults above it, while the fields below it were
    // derived together and must win to stay consistent.
    return reactive({
      status: 'success',
      isPeerRead: false,
      isRevoked: false,
      nameCard: '',
      time: now(),
      payload: type === TIM.TYPES.MSG_TEXT ? { text: '' } : {},
      ...p,
      ID: p.ID ?? nextID(),
      type,
      flow,
      from,
      to,
      conversationID,
      conversationType,
      nick: p.nick ?? sender?.nick ?? '',
      avatar: p.avatar ?? sender?.avatar ?? '',
    }) as IMMessage
  }

  // Does not go through `call`, because a failure must also mark the message. A failed message is
  // neither stored nor added to `sent`.
  async function deliver(op: 'sendMessage' | 'resendMessage', m: IMMessage): Promise<IMResponse<{ message: IMMessage }>> {
    await tick()
    const f = takeFailure(op) ?? (me ? undefined : { ...NOT_READY })
    if (f) {
      m.status = 'fail'
      throw f
    }
    const u = me as UserData
    // Sender and time are set anew: the draft may have been made before login, and a resent
    // message should count as the latest.
    m.from = u.profile.userID
    m.time = now()
    m.status = 'success'
    const onProgress: unknown = m._onProgress
    if (typeof onProgress === 'function') onProgress(1)
    if (m.conversationType === 'GROUP') group(m.to)
    store(u, m)
    sent.push(m)
    listChanged(u)
    demoAnswer(m)
    return { code: 0, data: { message: m } }
  }

  // The getters read the closure's current values on each access, while `plugins` and `sent` are
  // the live objects themselves.
  const api: MemoryIM = {
    get userID() { return me?.profile.userID ?? '' },
    get isReady() { return !!me },
    get logLevel() { return logLevel },
    plugins,
    sent,

    setLogLevel(level) { logLevel = level },
    registerPlugin(p) { Object.assign(plugins, p) },
    on(event, handler) { handlers.set(event, [...(handlers.get(event) ?? []), handler]) },
    // Removes every registration of the handler, even if it was added twice.
    off(event, handler) { handlers.set(event, (handlers.get(event) ?? []).filter((h) => h !== handler)) },

    async login({ userID, userSig }) {
      await tick()
      const f = takeFailure('login') ?? (!userID || !userSig ? { code: 2000, message: 'userID 或 userSig 不能为空' } : undefined)
      if (f) throw f
      // Signing in the same user again changes nothing and emits nothing. For another user,
      // SDK_NOT_READY goes out while the old one is still in place, and seeding precedes SDK_READY
      // so that a handler asking for the list finds the demo chat.
      if (me?.profile.userID === userID) return { code: 0, data: { repeatLogin: true } }
      if (me) emit(TIM.EVENT.SDK_NOT_READY)
      me = userData(userID)
      seedDemo(me)
      emit(TIM.EVENT.SDK_READY)
      listChanged(me)
      return { code: 0, data: { repeatLogin: false } }
    },
    // Needs no login, so signing out twice succeeds; the second time emits nothing.
    logout: () => call('logout', () => {
      if (!me) return {}
      me = null
      emit(TIM.EVENT.SDK_NOT_READY)
      return {}
    }, false),

    getMyProfile: () => call('getMyProfile', (u) => ({ ...u.profile })),
    updateMyProfile: (opts) => call('updateMyProfile', (u) => {
      // An undefined field keeps its value, while an empty string clears it.
      if (opts.nick !== undefined) u.profile.nick = opts.nick
      if (opts.avatar !== undefined) u.profile.avatar = opts.avatar
      profiles.set(u.profile.userID, { ...u.profile })
      return { ...u.profile }
    }),
    getBlacklist: () => call('getBlacklist', (u) => [...u.blacklist]),

    getConversationList: () => call('getConversationList', (u) => ({ conversationList: conversationList(u) })),
    getConversationProfile: async (conversationID) => {
      // The prefix needs at least one character after it, so 'C2C' alone is refused. This happens
      // before `call`, so a scripted failure stays queued for the next valid ID.
      if (!/^(C2C|GROUP)./.test(conversationID)) {
        await tick()
        throw { code: 2805, message: '会话 ID 无效' }
      }
      return call('getConversationProfile', (u) => ({ conversation: copyConversation(conversation(u, conversationID).record) }))
    },
    deleteConversation: (conversationID) => call('deleteConversation', (u) => {
      if (u.conversations.delete(conversationID)) listChanged(u)
      return { conversationID }
    }),
    setMessageRead: ({ conversationID }) => call('setMessageRead', (u) => {
      const c = u.conversations.get(conversationID)
      // The event is emitted only if something was unread, so repeated calls do not make the list
      // redraw.
      if (c && c.record.unreadCount) {
        c.record.unreadCount = 0
        listChanged(u)
      }
      return {}
    }),
    // Pages backwards from the newest. Of 40 messages, the first call returns indexes 25 to 39 and
    // the ID of 25; the next ends before that one and returns 10 to 24; the third returns 0 to 9
    // with `isCompleted` true. An unknown ID gives an empty, completed page.
    getMessageList: ({ conversationID, nextReqMessageID, count = 15 }: GetMessageListOptions) => call('getMessageList', (u) => {
      const all = u.conversations.get(conversationID)?.messages ?? []
      const end = nextReqMessageID ? all.findIndex((m) => m.ID === nextReqMessageID) : all.length
      if (end < 0) return { messageList: [], nextReqMessageID: '', isCompleted: true }
      const start = Math.max(0, end - Math.max(1, count))
      const messageList = all.slice(start, end)
      return { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 }
    }),

    createTextMessage: (opts) => draft(TIM.TYPES.MSG_TEXT, opts, { text: String(opts.payload?.text ?? '') }),
    createImageMessage: (opts: CreateImageMessageOptions) => {
      const m = draft(TIM.TYPES.MSG_IMAGE, opts, imagePayload(opts.payload?.file))
      // Not enumerable, so spreading the message or looping over its keys leaves the callback out;
      // `deliver` reads it by name.
      Object.defineProperty(m, '_onProgress', { value: opts.onProgress, enumerable: false })
      return m
    },
    createCustomMessage: (opts) => draft(TIM.TYPES.MSG_CUSTOM, opts, {
      data: String(opts.payload?.data ?? ''),
      description: String(opts.payload?.description ?? ''),
      extension: String(opts.payload?.extension ?? ''),
    }),
    sendMessage: (m) => deliver('sendMessage', m),
    resendMessage: (m) => deliver('resendMessage', m),
    revokeMessage: (m) => call('revokeMessage', (u) => {
      m.isRevoked = true
      const c = u.conversations.get(m.conversationID)
      if (c && c.messages[c.messages.length - 1] === m && c.record.lastMessage) c.record.lastMessage.isRevoked = true
      listChanged(u)
      return { message: m }
    }),

    getGroupMemberList: ({ groupID, count = 15, offset = 0 }) =>
      call('getGroupMemberList', () => ({ memberList: group(groupID).members.slice(offset, offset + count).map((x) => ({ ...x })) })),
    joinGroup: ({ groupID }) => call('joinGroup', (u) => {
      const g = group(groupID)
      if (!g.members.some((x) => x.userID === u.profile.userID)) {
        g.members.push({ userID: u.profile.userID, avatar: u.profile.avatar, nick: u.profile.nick })
        // Without a fixed number the count comes from the list's length, which the push has
        // already raised.
        if (g.explicitCount) g.profile.memberCount += 1
      }
      // Creates the conversation if needed, so a joined group shows in the list before its first
      // message.
      conversation(u, 'GROUP' + groupID).record.groupProfile = groupProfile(groupID)
      emit(TIM.EVENT.GROUP_LIST_UPDATED, [...groups.values()].filter((x) => x.members.some((y) => y.userID === u.profile.userID)).map((x) => groupProfile(x.profile.groupID)))
      listChanged(u)
      return { status: 'JoinedSuccess', group: groupProfile(groupID) }
    }),
    getGroupProfile: ({ groupID }) => call('getGroupProfile', () => ({ group: groupProfile(groupID) })),

    // The whole batch is stored before its single event, so handlers see every message in place.
    // It also works with nobody signed in; the messages then go to the separate bucket.
    scriptInbound(batch) {
      const u = inboxOf()
      const list = (Array.isArray(batch) ? batch : [batch]).map((p) => inbound(p, u))
      for (const m of list) store(u, m)
      emit(TIM.EVENT.MESSAGE_RECEIVED, list)
      listChanged(u)
      return list
    },
    // Failures add up: two calls make the next two `op` calls fail, in the order given.
    failNext(op, error = {}) {
      failures.set(op, [...(failures.get(op) ?? []), { code: error.code ?? 9999, message: error.message ?? `${op} 失败` }])
    },
    // The user is gone before the event, so a handler that calls back in is refused as not signed
    // in.
    kickOut(type = TIM.TYPES.KICKED_OUT_MULT_ACCOUNT) {
      me = null
      emit(TIM.EVENT.KICKED_OUT, { type })
    },
    setNetState(state) { emit(TIM.EVENT.NET_STATE_CHANGE, { state }) },
    emitError(error) { emit(TIM.EVENT.ERROR, { ...error }) },
    // Touches only outgoing messages not yet read and emits just those; with none left there is no
    // event.
    markPeerRead(conversationID) {
      const c = inboxOf().conversations.get(conversationID)
      const read = (c?.messages ?? []).filter((m) => m.flow === 'out' && !m.isPeerRead)
      for (const m of read) m.isPeerRead = true
      if (read.length) emit(TIM.EVENT.MESSAGE_READ_BY_PEER, read)
    },
    // Fields left out keep their values, so a group can be changed step by step; members are
    // copied from the caller's objects.
    addGroup({ groupID, name, avatar, memberCount, members }) {
      const g = group(groupID)
      if (name !== undefined) g.profile.name = name
      if (avatar !== undefined) g.profile.avatar = avatar
      if (members) g.members = members.map((x) => ({ ...x }))
      if (memberCount !== undefined) {
        g.profile.memberCount = memberCount
        g.explicitCount = true
      }
    },
    setBlacklistFor(userIDs) {
      const u = inboxOf()
      u.blacklist = [...userIDs]
      if (u === me) emit(TIM.EVENT.BLACKLIST_UPDATED, [...userIDs])
    },
    emit,
  }
  return api
}
