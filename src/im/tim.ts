/**
 * Constants of the IM layer. The values are the ones the cloud IM kit uses on the wire,
 * so events and message types pass between the kit and the app unchanged.
 */
export const TIM = {
  EVENT: {
    SDK_READY: 'sdkStateReady',
    SDK_NOT_READY: 'sdkStateNotReady',
    KICKED_OUT: 'kickedOut',
    ERROR: 'error',
    MESSAGE_RECEIVED: 'onMessageReceived',
    MESSAGE_REVOKED: 'onMessageRevoked',
    MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
    CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    GROUP_LIST_UPDATED: 'onGroupListUpdated',
    BLACKLIST_UPDATED: 'blacklistUpdated',
    NET_STATE_CHANGE: 'netStateChange',
  },
  TYPES: {
    MSG_TEXT: 'TIMTextElem',
    MSG_IMAGE: 'TIMImageElem',
    MSG_AUDIO: 'TIMSoundElem',
    MSG_FILE: 'TIMFileElem',
    MSG_FACE: 'TIMFaceElem',
    MSG_VIDEO: 'TIMVideoFileElem',
    MSG_LOCATION: 'TIMLocationElem',
    MSG_GRP_TIP: 'TIMGroupTipElem',
    MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
    MSG_CUSTOM: 'TIMCustomElem',

    CONV_C2C: 'C2C',
    CONV_GROUP: 'GROUP',
    CONV_SYSTEM: '@TIM#SYSTEM',

    GRP_PUBLIC: 'Public',
    GRP_WORK: 'Private',
    GRP_MEETING: 'ChatRoom',
    GRP_AVCHATROOM: 'AVChatRoom',

    GRP_TIP_MBR_JOIN: 1,
    GRP_TIP_MBR_QUIT: 2,
    GRP_TIP_MBR_KICKED_OUT: 3,
    GRP_TIP_MBR_SET_ADMIN: 4,
    GRP_TIP_MBR_CANCELED_ADMIN: 5,
    GRP_TIP_GRP_PROFILE_UPDATED: 6,
    GRP_TIP_MBR_PROFILE_UPDATED: 7,

    KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
    KICKED_OUT_MULT_DEVICE: 'multipleDevice',
    KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',

    NET_STATE_CONNECTED: 'connected',
    NET_STATE_CONNECTING: 'connecting',
    NET_STATE_DISCONNECTED: 'disconnected',
  },
} as const

/**
 * Indexing the EVENT object by its own keys yields the union of its strings, so an event added
 * there joins this type by itself. This depends on the `as const` above: without it each value
 * would widen to string, and the type would accept any text.
 */
export type IMEventName = (typeof TIM.EVENT)[keyof typeof TIM.EVENT]
/**
 * Picked one by one because TYPES also holds message, conversation and group values; indexing it
 * by all its keys, as for the events, would let in 'C2C' or the number 1. A further net state
 * therefore has to be added here as well as in TYPES.
 */
export type NetState =
  | typeof TIM.TYPES.NET_STATE_CONNECTED
  | typeof TIM.TYPES.NET_STATE_CONNECTING
  | typeof TIM.TYPES.NET_STATE_DISCONNECTED
