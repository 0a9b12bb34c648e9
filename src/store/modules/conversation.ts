import type { ActionContext, Module } from 'vuex'
import type { Rec } from '@/request/read'
import type { UserState } from './user'
import { pageUrl, platform } from '@/platform'
import { getIM, parseCallSignal, TIM } from '@/im'
import { emojiSrc } from '@/im/emoji'
import type { ConversationType, IMConversation, IMMessage, MessageListPage, VirtualDomElement } from '@/im/types'

export interface ConversationState {
  allConversation: IMConversation[]
  currentConversationID: string
  currentConversation: IMConversation | Record<string, never>
  /** Messages of the current conversation, oldest first, each with its `virtualDom`. */
  currentMessageList: IMMessage[]
  nextReqMessageID: string
  isCompleted: boolean
  isLoading: boolean
  /** Raised whenever the message list starts over, so late replies for an older list are dropped. */
  listVersion: number
  /** The IM user the list was loaded for. */
  listOwner: string
}

const initial = (): ConversationState => ({
  allConversation: [],
  currentConversationID: '',
  currentConversation: {},
  currentMessageList: [],
  nextReqMessageID: '',
  isCompleted: false,
  isLoading: false,
  listVersion: 0,
  listOwner: '',
})

const PAGE_SIZE = 15
const CHAT_PAGE = '/pages/chat/main'

export function conversationTypeOf(conversationID: string): ConversationType | '' {
  if (conversationID.startsWith(TIM.TYPES.CONV_GROUP)) return 'GROUP'
  if (conversationID.startsWith(TIM.TYPES.CONV_C2C)) return 'C2C'
  return ''
}

/** The other party of a conversation: a user id or a group id. */
export function partyOf(conversationID: string): string {
  const type = conversationTypeOf(conversationID)
  return type ? conversationID.slice(type.length) : ''
}

export function conversationIDOf(m: IMMessage): string {
  if (m.conversationID) return m.conversationID
  if (m.conversationType === TIM.TYPES.CONV_GROUP) return 'GROUP' + m.to
  return 'C2C' + (m.flow === 'out' ? m.to : m.from)
}

/** Text with emoji names as spans and pictures. */
export function decodeText(text: string): VirtualDomElement[] {
  const out: VirtualDomElement[] = []
  let plain = ''
  let rest = String(text ?? '')
  while (rest) {
    const open = rest.indexOf('[')
    const close = open < 0 ? -1 : rest.indexOf(']', open)
    if (close < 0) {
      plain += rest
      break
    }
    const name = rest.slice(open, close + 1)
    const src = emojiSrc(name)
    plain += rest.slice(0, open)
    if (src) {
      if (plain) out.push({ name: 'span', text: plain })
      plain = ''
      out.push({ name: 'img', src })
      rest = rest.slice(close + 1)
    } else {
      // not an emoji: keep the "[" and look again from the next character
      plain += '['
      rest = rest.slice(open + 1)
    }
  }
  if (plain) out.push({ name: 'span', text: plain })
  return out
}

function names(list: unknown): string {
  return Array.isArray(list) ? list.join('、') : ''
}

function groupTipText(p: Rec | undefined): string {
  const who = names(p?.userIDList) || String(p?.operatorID ?? '')
  switch (Number(p?.operationType)) {
    case TIM.TYPES.GRP_TIP_MBR_JOIN: return `${who} 加入了群聊`
    case TIM.TYPES.GRP_TIP_MBR_QUIT: return `${who} 退出了群聊`
    case TIM.TYPES.GRP_TIP_MBR_KICKED_OUT: return `${who} 被 ${p?.operatorID ?? ''} 移出了群聊`
    case TIM.TYPES.GRP_TIP_MBR_SET_ADMIN: return `${who} 成为管理员`
    case TIM.TYPES.GRP_TIP_MBR_CANCELED_ADMIN: return `${who} 不再是管理员`
    case TIM.TYPES.GRP_TIP_GRP_PROFILE_UPDATED:
      return p?.newGroupProfile?.name ? `群名称已改为 ${p.newGroupProfile.name}` : '群资料已更新'
    case TIM.TYPES.GRP_TIP_MBR_PROFILE_UPDATED: return '群成员资料已更新'
    default: return '[群提示消息]'
  }
}

function groupNoticeText(p: Rec | undefined): string {
  const group = p?.groupProfile?.name || p?.groupProfile?.groupID || ''
  const op = String(p?.operatorID ?? '')
  switch (Number(p?.operationType)) {
    case 1: return `${op} 申请加入群组 ${group}`
    case 2: return `已加入群组 ${group}`
    case 3: return `加入群组 ${group} 的申请被拒绝`
    case 4: return `你已被移出群组 ${group}`
    case 5: return `群组 ${group} 已解散`
    case 6: return `${op} 创建了群组 ${group}`
    case 7: return `${op} 邀请你加入群组 ${group}`
    case 8: return `你已退出群组 ${group}`
    case 9: return `你已成为群组 ${group} 的管理员`
    case 10: return `你已不再是群组 ${group} 的管理员`
    case 255: return String(p?.userDefinedField ?? '') || '[群系统通知]'
    default: return '[群系统通知]'
  }
}

function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

const CALL_TEXT: Record<number, string> = {
  0: '发起通话',
  1: '取消通话',
  2: '拒绝通话',
  3: '无应答',
  4: '接听通话',
  6: '对方忙线中',
}

/** The display form of a message. */
export function messageDom(m: IMMessage): VirtualDomElement[] {
  switch (m.type) {
    case TIM.TYPES.MSG_TEXT:
      return decodeText(m.payload?.text ?? '')
    case TIM.TYPES.MSG_GRP_TIP:
      return [{ name: 'groupTip', text: groupTipText(m.payload) }]
    case TIM.TYPES.MSG_GRP_SYS_NOTICE:
      return [{ name: 'system', text: groupNoticeText(m.payload) }]
    case TIM.TYPES.MSG_CUSTOM: {
      const signal = parseCallSignal(m)
      const action = Number(signal?.action)
      if (!signal || signal.version === undefined || !Number.isInteger(action) || action < 0 || action > 6) return []
      const text = action === 5 ? `结束通话，通话时长：${clock(signal.duration)}` : CALL_TEXT[action]
      return [{ name: 'videoCall', text }]
    }
    default:
      return []
  }
}

function decorate(list: IMMessage[]): IMMessage[] {
  for (const m of list) m.virtualDom = messageDom(m)
  return list
}

function placeholder(conversationID: string): IMConversation {
  const type = conversationTypeOf(conversationID) as ConversationType
  const party = partyOf(conversationID)
  const record: IMConversation = {
    conversationID,
    type,
    toAccount: party,
    unreadCount: 0,
    lastMessage: { payload: null, lastTime: 0, messageForShow: '', fromAccount: '', isRevoked: false },
  }
  if (type === 'GROUP') record.groupProfile = { groupID: party, name: '', avatar: '', memberCount: 0 }
  else record.userProfile = { userID: party, nick: '', avatar: '' }
  return record
}

const noop = () => undefined

/** What this module reads of the other modules. */
type Root = { user?: UserState }
type Context = ActionContext<ConversationState, Root>

/** The conversation becomes current; its profile and first messages load when it is a new one. */
function select({ state, rootState, commit, dispatch }: Context, id: string): boolean {
  const party = partyOf(id)
  if (!party) return false
  const im = getIM()
  const owner = String(rootState?.user?.myInfo?.userID ?? '')
  const known = state.allConversation.find((c) => c?.conversationID === id)
  const fresh = id !== state.currentConversationID || owner !== state.listOwner
  commit('updateCurrentConversation', { conversation: known ?? (fresh ? placeholder(id) : state.currentConversation), owner })
  if (fresh) {
    im.getConversationProfile(id).then((res) => {
      const c = res?.data?.conversation
      if (c && state.currentConversationID === id) commit('updateCurrentConversation', { conversation: c, owner })
    }, noop)
  }
  if (!state.currentMessageList.length && !state.isCompleted) void dispatch('getMessageList')
  im.setMessageRead({ conversationID: id }).catch(noop)
  return true
}

const conversation: Module<ConversationState, Root> = {
  state: initial,
  getters: {
    toAccount: (state) => partyOf(state.currentConversationID),
    currentConversationType: (state) => conversationTypeOf(state.currentConversationID),
    /** Unread messages of the conversations the message centre lists. */
    totalUnreadCount: (state) =>
      state.allConversation.reduce((sum, c) => {
        if (c?.type !== 'C2C' && c?.type !== 'GROUP') return sum
        const n = Number(c.unreadCount)
        return sum + (Number.isFinite(n) && n > 0 ? n : 0)
      }, 0),
  },
  mutations: {
    updateAllConversation(state, list: unknown) {
      state.allConversation = Array.isArray(list) ? [...list] : []
      const current = state.allConversation.find((c) => c?.conversationID === state.currentConversationID)
      if (current) state.currentConversation = current
    },
    /** Makes a conversation current; another conversation starts with an empty message list. */
    updateCurrentConversation(state, payload: { conversation: IMConversation; owner?: string }) {
      const { conversation: c, owner = state.listOwner } = payload
      if (c.conversationID !== state.currentConversationID || owner !== state.listOwner) {
        state.currentConversationID = c.conversationID
        state.currentMessageList = []
        state.nextReqMessageID = ''
        state.isCompleted = false
        state.isLoading = false
        state.listVersion += 1
        state.listOwner = owner
      }
      state.currentConversation = c
    },
    setMessageListLoading(state, loading: boolean) {
      state.isLoading = loading
    },
    /** Received messages of the current conversation. */
    pushCurrentMessageList(state, list: IMMessage[]) {
      const known = new Set(state.currentMessageList.map((m) => m.ID))
      state.currentMessageList.push(...decorate(list.filter((m) => !known.has(m.ID))))
    },
    /** An older page, put before what is there. */
    unshiftCurrentMessageList(state, page: MessageListPage) {
      const known = new Set(state.currentMessageList.map((m) => m.ID))
      const older = decorate((page.messageList ?? []).filter((m) => !known.has(m.ID)))
      state.currentMessageList.unshift(...older)
      state.nextReqMessageID = page.nextReqMessageID ?? ''
      state.isCompleted = !!page.isCompleted
    },
    /** A message the user is sending. */
    sendMessage(state, message: IMMessage) {
      message.virtualDom = messageDom(message)
      state.currentMessageList.push(message)
    },
    changeMessageStatus(state, index: number) {
      const m = state.currentMessageList[index]
      if (m) m.status = 'fail'
    },
    resetConversation(state) {
      Object.assign(state, { ...initial(), listVersion: state.listVersion + 1 })
    },
  },
  actions: {
    /**
     * Makes a conversation current (a new one too) and loads its messages, without opening a page:
     * the chat page does this itself when it opens from its own address. False for an id that names nobody.
     */
    selectConversation(context, payload: { conversationID?: string } = {}) {
      return select(context, String(payload?.conversationID ?? ''))
    },
    /**
     * Makes a conversation current and opens the chat page, whose address names the conversation
     * too, so that it opens again after a reload. Resolves false, opening nothing, for an id that names nobody.
     */
    checkoutConversation(context, payload: { conversationID?: string; goodsInfo?: unknown } = {}) {
      const id = String(payload?.conversationID ?? '')
      if (!select(context, id)) return false
      const query = { toAccount: partyOf(id), conversationType: conversationTypeOf(id), goodsInfo: payload.goodsInfo as string | object | undefined }
      platform.nav.navigateTo(pageUrl(CHAT_PAGE, query))
      return true
    },
    /** Received messages: those of the current conversation join its list. */
    onMessageEvent({ state, commit }, event: { data?: IMMessage[] } | null) {
      const id = state.currentConversationID
      const list = Array.isArray(event?.data) ? event.data : []
      const mine = id ? list.filter((m) => m && conversationIDOf(m) === id) : []
      if (mine.length) commit('pushCurrentMessageList', mine)
    },
    /** Older messages of the current conversation, before those shown. */
    async getMessageList({ state, commit }) {
      const id = state.currentConversationID
      if (!id || state.isCompleted || state.isLoading) return
      const version = state.listVersion
      commit('setMessageListLoading', true)
      try {
        const res = await getIM().getMessageList({ conversationID: id, nextReqMessageID: state.nextReqMessageID || undefined, count: PAGE_SIZE })
        if (state.listVersion === version) commit('unshiftCurrentMessageList', res.data)
      } catch {
        // the list stays as it was; the next pull tries again
      } finally {
        if (state.listVersion === version) commit('setMessageListLoading', false)
      }
    },
    /** Empties the IM state of the four modules. */
    resetStore({ commit }) {
      commit('resetConversation')
      commit('resetGroup')
      commit('resetUser')
      commit('resetGlobal')
    },
  },
}

export default conversation
