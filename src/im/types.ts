/** The IM client as the app uses it; both the cloud adapter and the in-memory IM implement it. */

export type ConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'
export type MessageFlow = 'in' | 'out'
export type MessageStatus = 'unSend' | 'success' | 'fail'

/** One element of a message's display form, made by the conversation store. */
export interface VirtualDomElement {
  name: 'span' | 'img' | 'groupTip' | 'system' | 'videoCall'
  text?: string
  src?: string
}

export interface IMMessage {
  ID: string
  /** One of TIM.TYPES.MSG_*. */
  type: string
  flow: MessageFlow
  /** Sender's IM user id. */
  from: string
  /** Receiver: a user id or a group id. */
  to: string
  conversationID: string
  conversationType: ConversationType
  /** Unix seconds. */
  time: number
  status: MessageStatus
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- kit payload
  payload: any
  isPeerRead: boolean
  isRevoked: boolean
  nick: string
  nameCard: string
  avatar: string
  /** Added by the conversation store. */
  virtualDom?: VirtualDomElement[]
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- kit's own fields
  [key: string]: any
}

export interface IMProfile {
  userID: string
  nick: string
  avatar: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- kit's own fields
  [key: string]: any
}

export interface IMGroupProfile {
  groupID: string
  name: string
  avatar: string
  memberCount: number
  type?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- kit's own fields
  [key: string]: any
}

export interface IMLastMessage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- kit payload
  payload: any
  type?: string
  /** Unix seconds. */
  lastTime: number
  messageForShow: string
  fromAccount: string
  isRevoked: boolean
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- kit's own fields
  [key: string]: any
}

export interface IMConversation {
  conversationID: string
  type: ConversationType
  /** The other party: a user id or a group id. */
  toAccount?: string
  unreadCount: number
  lastMessage: IMLastMessage | null
  userProfile?: IMProfile
  groupProfile?: IMGroupProfile
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- kit's own fields
  [key: string]: any
}

export interface IMGroupMember {
  userID: string
  avatar: string
  nick: string
  nameCard?: string
  role?: string
}

/** What every asynchronous call resolves with, as the cloud kit does. */
export interface IMResponse<T = Record<string, never>> {
  code: number
  data: T
}

/** What an asynchronous call rejects with. */
export interface IMError {
  code: number
  message: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payload per event
export interface IMEvent<T = any> {
  name: string
  data: T
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payload per event
export type IMEventHandler<T = any> = (event: IMEvent<T>) => void

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payload per kind
export interface CreateMessageOptions<P = any> {
  to: string
  conversationType: ConversationType | string
  payload: P
}

export interface CreateImageMessageOptions extends CreateMessageOptions<{ file: unknown }> {
  /** Upload progress, 0..1. */
  onProgress?: (percent: number) => void
}

export interface GetMessageListOptions {
  conversationID: string
  /** Continue before this message; leave out for the newest page. */
  nextReqMessageID?: string
  /** Page size; the cloud kit always pages by 15. */
  count?: number
}

export interface MessageListPage {
  messageList: IMMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

export interface IMClient {
  setLogLevel(level: number): void
  /** Plug-ins by the key the kit defines for them. */
  registerPlugin(plugins: Record<string, unknown>): void
  on(event: string, handler: IMEventHandler): void
  off(event: string, handler: IMEventHandler): void

  login(opts: { userID: string; userSig: string }): Promise<IMResponse<{ repeatLogin?: boolean }>>
  logout(): Promise<IMResponse>

  getMyProfile(): Promise<IMResponse<IMProfile>>
  updateMyProfile(opts: { nick?: string; avatar?: string }): Promise<IMResponse<IMProfile>>
  /** Blocked user ids. */
  getBlacklist(): Promise<IMResponse<string[]>>

  getConversationList(): Promise<IMResponse<{ conversationList: IMConversation[] }>>
  /** Also makes a record for a conversation that holds no message yet. */
  getConversationProfile(conversationID: string): Promise<IMResponse<{ conversation: IMConversation }>>
  deleteConversation(conversationID: string): Promise<IMResponse<{ conversationID: string }>>
  setMessageRead(opts: { conversationID: string }): Promise<IMResponse>
  getMessageList(opts: GetMessageListOptions): Promise<IMResponse<MessageListPage>>

  createTextMessage(opts: CreateMessageOptions<{ text: string }>): IMMessage
  createImageMessage(opts: CreateImageMessageOptions): IMMessage
  createCustomMessage(opts: CreateMessageOptions<{ data: string; description?: string; extension?: string }>): IMMessage
  /** Rejects when sending fails; the record's `status` becomes "success" or "fail". */
  sendMessage(message: IMMessage): Promise<IMResponse<{ message: IMMessage }>>
  resendMessage(message: IMMessage): Promise<IMResponse<{ message: IMMessage }>>
  revokeMessage(message: IMMessage): Promise<IMResponse<{ message: IMMessage }>>

  getGroupMemberList(opts: { groupID: string; count?: number; offset?: number }): Promise<IMResponse<{ memberList: IMGroupMember[] }>>
  joinGroup(opts: { groupID: string; applyMessage?: string; type?: string }): Promise<IMResponse<{ status: string; group?: IMGroupProfile }>>
  getGroupProfile(opts: { groupID: string }): Promise<IMResponse<{ group: IMGroupProfile }>>
}
