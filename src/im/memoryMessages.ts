/*
 * Works out the parts that in-memory chat records are built from: preview text, a blank last
 * message, and the kind and other party read from a conversation id. It also copies conversations
 * and turns a picked file into an image payload.
 */
import { TIM } from './tim'
import type { ConversationType, IMConversation, IMLastMessage, IMMessage } from './types'

/** The preview line of a conversation's last message. */
export function messageForShow(m: Pick<IMMessage, 'type' | 'payload'>): string {
  switch (m.type) {
    case TIM.TYPES.MSG_TEXT: return String(m.payload?.text ?? '')
    case TIM.TYPES.MSG_IMAGE: return '[图片]'
    case TIM.TYPES.MSG_AUDIO: return '[语音]'
    case TIM.TYPES.MSG_VIDEO: return '[视频]'
    case TIM.TYPES.MSG_FILE: return '[文件]'
    case TIM.TYPES.MSG_FACE: return '[动画表情]'
    case TIM.TYPES.MSG_LOCATION: return '[位置]'
    case TIM.TYPES.MSG_GRP_TIP: return '[群提示消息]'
    case TIM.TYPES.MSG_GRP_SYS_NOTICE: return '[群系统通知]'
    default: return '[自定义消息]'
  }
}

export function emptyLastMessage(): IMLastMessage {
  return { payload: null, type: '', lastTime: 0, messageForShow: '', fromAccount: '', isRevoked: false }
}

export function typeOf(conversationID: string): ConversationType {
  return conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C'
}

/**
 * Cuts off the prefix typeOf tests for: 'GROUP42' gives '42' and 'C2Cann' gives 'ann'. An id
 * without 'GROUP' is taken to have a three-character prefix.
 */
export function partyOf(conversationID: string): string {
  return conversationID.startsWith('GROUP') ? conversationID.slice(5) : conversationID.slice(3)
}

/**
 * Copies one level deep, so a message's payload stays shared with the source. A null lastMessage
 * becomes a blank one.
 */
export function copyConversation(c: IMConversation): IMConversation {
  return {
    ...c,
    lastMessage: { ...(c.lastMessage ?? emptyLastMessage()) },
    userProfile: c.userProfile && { ...c.userProfile },
    groupProfile: c.groupProfile && { ...c.groupProfile },
  }
}

/** The picture of an image message, from whatever the image picker handed over. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- picker's answer
export function imagePayload(file: any) {
  let url = ''
  let size = 0
  // Takes an array's first entry, then tempFiles[0], then the value itself; null ends with an
  // empty url.
  const first = Array.isArray(file) ? file[0] : file?.tempFiles?.[0] ?? file
  if (typeof first === 'string') url = first
  else if (first?.path) url = String(first.path)
  else if (Array.isArray(file?.tempFilePaths)) url = String(file.tempFilePaths[0] ?? '')
  else if (typeof Blob !== 'undefined' && first instanceof Blob && typeof URL.createObjectURL === 'function') url = URL.createObjectURL(first)
  if (typeof first?.size === 'number') size = first.size
  // original, large and thumbnail; the chat draws the large one
  const info = (type: number) => ({ type, url, width: 0, height: 0, size })
  return { uuid: '', imageFormat: 'UNKNOWN', imageInfoArray: [info(0), info(1), info(2)] }
}
