import type { IMClient, IMError, IMGroupMember, IMMessage, IMProfile } from './types'

/** The asynchronous operations that `failNext` can make fail. */
export type MemoryOp =
  | 'login' | 'logout' | 'getMyProfile' | 'updateMyProfile' | 'getBlacklist'
  | 'getConversationList' | 'getConversationProfile' | 'deleteConversation' | 'setMessageRead' | 'getMessageList'
  | 'sendMessage' | 'resendMessage' | 'revokeMessage'
  | 'getGroupMemberList' | 'joinGroup' | 'getGroupProfile'

export interface MemoryIMOptions {
  /** Seeds a store conversation at each user's first sign-in, and the store answers what the user sends there. */
  demo?: boolean
}

export interface MemoryGroup {
  groupID: string
  name?: string
  avatar?: string
  /** Defaults to the number of members. */
  memberCount?: number
  members?: IMGroupMember[]
}

export interface MemoryIM extends IMClient {
  /** The signed-in user's id, '' when signed out. */
  readonly userID: string
  readonly isReady: boolean
  readonly logLevel: number
  readonly plugins: Record<string, unknown>
  /** Every message sent successfully, in order. */
  readonly sent: IMMessage[]
  /** Delivers one message or a batch as one received-messages event; fields left out get sensible values. */
  scriptInbound(message: Partial<IMMessage> | Partial<IMMessage>[]): IMMessage[]
  /** The next call of `op` rejects with this error. */
  failNext(op: MemoryOp, error?: Partial<IMError>): void
  kickOut(type?: string): void
  setNetState(state: string): void
  emitError(error: { code: number; message: string }): void
  /** The peer reads every message the user sent in this conversation. */
  markPeerRead(conversationID: string): void
  addGroup(group: MemoryGroup): void
  setBlacklistFor(userIDs: string[]): void
  emit(name: string, data?: unknown): void
}

/** The store's customer service of the demo. */
export const DEMO_SERVICE: IMProfile = {
  userID: 'kelvaro_kefu',
  nick: 'Kelvaro 客服',
  avatar:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="40" fill="#ff5a3c"/>' +
        '<text x="40" y="53" font-size="36" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">K</text></svg>',
    ),
}
