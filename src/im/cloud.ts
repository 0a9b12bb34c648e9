import { reactive, toRaw } from 'vue'
import { TIM } from './tim'
import type { CreateImageMessageOptions, CreateMessageOptions, IMClient, IMError, IMMessage } from './types'

/**
 * The adapter of the cloud IM kit. The kit (a large bundle) is loaded with import() the
 * first time a client is made, so it never lands in the initial bundle; until it is there
 * the client queues every call.
 *
 * Messages the app creates are handed out as reactive mirrors of the kit's records and
 * updated when the kit reports, because the kit changes its own plain objects, which the
 * views would never notice.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
type Kit = any

/** The key under which the kit looks for its upload plug-in. */
const UPLOAD_PLUGIN_KEY = 'tim-upload-plugin'

const LOAD_FAILED: IMError = { code: -1, message: 'IM 组件加载失败' }

export async function loadKit(sdkAppId: number): Promise<Kit> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
  const mod: any = await import('@tencentcloud/chat')
  const TencentCloudChat = mod.default ?? mod
  const kit = TencentCloudChat.create({ SDKAppID: sdkAppId })
  try {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
    const plugin: any = await import('tim-upload-plugin')
    kit.registerPlugin({ [UPLOAD_PLUGIN_KEY]: plugin.default ?? plugin })
  } catch {
    // without it only pictures fail to send
  }
  return kit
}

const FIELDS = [
  'ID', 'type', 'payload', 'conversationID', 'conversationType', 'to', 'from', 'flow', 'time',
  'status', 'isRevoked', 'isPeerRead', 'nick', 'avatar', 'nameCard', 'cloudCustomData', 'sequence',
] as const

/** Copies the kit record's fields onto the app's record, so that a reactive record redraws. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
function copyInto(target: any, source: any) {
  for (const k of FIELDS) if (source[k] !== undefined && target[k] !== source[k]) target[k] = source[k]
}

/** The image picker's result in the form the kit takes on the web: the File itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
function kitFile(file: any): unknown {
  const first = Array.isArray(file) ? file[0] : undefined
  if (first && typeof Blob !== 'undefined' && first.file instanceof Blob) return first.file
  return file
}

interface Mirror {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
  make: (kit: Kit) => any
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
  kit?: any
}

export function createCloudIM(sdkAppId: number, load: (sdkAppId: number) => Promise<Kit> = loadKit): IMClient {
  let kit: Kit | null = null
  const queue: ((k: Kit) => void)[] = []
  const mirrors = new WeakMap<object, Mirror>()
  const sentByID = new Map<string, IMMessage>()
  let pending = 0

  const loading: Promise<Kit> = load(sdkAppId).then((k) => {
    kit = k
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
    k.on(TIM.EVENT.MESSAGE_READ_BY_PEER, (e: any) => {
      for (const m of e?.data ?? []) {
        const mine = sentByID.get(m.ID)
        if (mine) mine.isPeerRead = true
      }
    })
    for (const fn of queue.splice(0)) fn(k)
    return k
  })
  // a failed load is reported by each call that waits for it
  loading.catch(() => undefined)

  const later = (fn: (k: Kit) => void) => (kit ? fn(kit) : queue.push(fn))
  const ready = () => loading.catch(() => Promise.reject({ ...LOAD_FAILED }))
  const run = <T>(fn: (k: Kit) => Promise<T>): Promise<T> => ready().then(fn)

  function bind(m: IMMessage, mirror: Mirror, k: Kit) {
    if (!mirror.kit) {
      mirror.kit = mirror.make(k)
      copyInto(m, mirror.kit)
    }
    return mirror.kit
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
  function create(type: string, opts: CreateMessageOptions, make: (k: Kit) => any): IMMessage {
    const conversationType = opts.conversationType === TIM.TYPES.CONV_GROUP ? 'GROUP' : 'C2C'
    const m = reactive({
      ID: `pending-${++pending}`,
      type,
      flow: 'out',
      from: '',
      to: opts.to,
      conversationID: conversationType + opts.to,
      conversationType,
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      payload: opts.payload,
      isPeerRead: false,
      isRevoked: false,
      nick: '',
      nameCard: '',
      avatar: '',
    }) as IMMessage
    const mirror: Mirror = { make }
    mirrors.set(toRaw(m), mirror)
    if (kit) bind(m, mirror, kit)
    return m
  }

  /** Runs a kit call on a message and lets the app's record follow what the kit changed. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
  async function onMessage(m: IMMessage, call: (k: Kit, raw: any) => Promise<any>, failStatus: boolean) {
    const mirror = mirrors.get(toRaw(m))
    try {
      const k = await ready()
      const raw = mirror ? bind(m, mirror, k) : toRaw(m)
      const before = FIELDS.map((f) => raw[f])
      try {
        const res = await call(k, raw)
        return { code: res?.code ?? 0, data: { message: m } }
      } finally {
        if (mirror) copyInto(m, raw)
        else if (raw !== m) {
          // a kit record held reactively by the app: write the changes through the proxy
          FIELDS.forEach((f, i) => {
            const now = raw[f]
            if (now !== before[i]) {
              raw[f] = before[i]
              // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped SDK
              ;(m as any)[f] = now
            }
          })
        }
        if (mirror && m.status === 'success') sentByID.set(m.ID, m)
      }
    } catch (e) {
      if (failStatus) m.status = 'fail'
      throw e
    }
  }

  return {
    setLogLevel: (level) => later((k) => k.setLogLevel(level)),
    registerPlugin: (plugins) => later((k) => k.registerPlugin(plugins)),
    on: (event, handler) => later((k) => k.on(event, handler)),
    off: (event, handler) => later((k) => k.off(event, handler)),

    login: (opts) => run((k) => k.login(opts)),
    logout: () => run((k) => k.logout()),
    getMyProfile: () => run((k) => k.getMyProfile()),
    updateMyProfile: (opts) => run((k) => k.updateMyProfile(opts)),
    getBlacklist: () => run((k) => k.getBlacklist()),

    getConversationList: () => run((k) => k.getConversationList()),
    getConversationProfile: (id) => run((k) => k.getConversationProfile(id)),
    deleteConversation: (id) => run((k) => k.deleteConversation(id)),
    setMessageRead: (opts) => run((k) => k.setMessageRead(opts)),
    // the kit pages by 15 and takes no count
    getMessageList: ({ conversationID, nextReqMessageID }) =>
      run((k) => k.getMessageList(nextReqMessageID ? { conversationID, nextReqMessageID } : { conversationID })),

    createTextMessage: (opts) => create(TIM.TYPES.MSG_TEXT, opts, (k) => k.createTextMessage(opts)),
    createImageMessage: (opts: CreateImageMessageOptions) =>
      create(TIM.TYPES.MSG_IMAGE, opts, (k) =>
        k.createImageMessage({ ...opts, payload: { ...opts.payload, file: kitFile(opts.payload?.file) } })),
    createCustomMessage: (opts) => create(TIM.TYPES.MSG_CUSTOM, opts, (k) => k.createCustomMessage(opts)),
    sendMessage: (m) => onMessage(m, (k, raw) => k.sendMessage(raw), true),
    resendMessage: (m) => onMessage(m, (k, raw) => k.resendMessage(raw), true),
    revokeMessage: (m) => onMessage(m, (k, raw) => k.revokeMessage(raw), false),

    getGroupMemberList: (opts) => run((k) => k.getGroupMemberList(opts)),
    joinGroup: (opts) => run((k) => k.joinGroup(opts)),
    getGroupProfile: (opts) => run((k) => k.getGroupProfile(opts)),
  }
}
