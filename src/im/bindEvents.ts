import { platform, type EventBus, type Feedback, type Navigator } from '@/platform'
import { bus as appBus } from './bus'
import { TIM } from './tim'
import { forgetChats } from './session'
import type { Rec } from '@/request/read'
import type { IMClient, IMEvent, IMMessage } from './types'

export interface IMStore {
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
  readonly getters: Record<string, unknown>
}

type Nav = Pick<Navigator, 'reLaunch' | 'navigateBack' | 'getCurrentPages'>
type Toasts = Pick<Feedback, 'showToast'>

/** Where the events go; anything left out is the app's own (`$bus`, the installed platform). */
export interface IMEventDeps {
  bus?: EventBus
  platform?: { nav: Nav; feedback: Toasts }
  nav?: Nav
  feedback?: Toasts
}

/** Routes of call pages. The app has none yet, so call signals never move the user's pages. */
export const CALL_PAGES: readonly string[] = []

const KICKED_OUT_PAGE = '/pages/login/phoneLogin'

const NET_STATE_TEXT: Record<string, string> = {
  [TIM.TYPES.NET_STATE_CONNECTED]: '已接入网络',
  [TIM.TYPES.NET_STATE_CONNECTING]: '当前网络不稳定',
  [TIM.TYPES.NET_STATE_DISCONNECTED]: '当前网络不可用',
}

/** Error codes the service reports that the user need not see. */
const SILENT_ERRORS = new Set([2800, 2999])

/** The call signal a custom message carries in `payload.data`, or null. */
export function parseCallSignal(message: IMMessage): Rec | null {
  if (message?.type !== TIM.TYPES.MSG_CUSTOM || typeof message.payload?.data !== 'string') return null
  try {
    const signal = JSON.parse(message.payload.data)
    return signal && typeof signal === 'object' && !Array.isArray(signal) ? signal : null
  } catch {
    // a goods card ("goods") and other plain texts are no signal
    return null
  }
}

/** Connects the IM client's app-wide events to the store, the `$bus` and the pages; bound once at start-up. */
export function bindIMEvents(im: IMClient, store: IMStore, deps: IMEventDeps = {}): () => void {
  const bus = () => deps.bus ?? appBus
  const nav = () => deps.nav ?? deps.platform?.nav ?? platform.nav
  const feedback = () => deps.feedback ?? deps.platform?.feedback ?? platform.feedback

  function isCallPageFor(signal: Rec): boolean {
    const pages = nav().getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top || !CALL_PAGES.includes(top.route)) return false
    try {
      return JSON.parse(top.query.args ?? '')?.call_id === signal.call_id
    } catch {
      return false
    }
  }

  function onCallSignal(message: IMMessage, signal: Rec) {
    switch (Number(signal.action)) {
      case 0:
        // With no call page to open, an invitation only tells a call under way about itself.
        if (store.getters.isCalling) bus().$emit('isCalling', message)
        break
      case 1:
      case 3:
        // Closing the call page must never close one of the user's other pages.
        if (isCallPageFor(signal)) nav().navigateBack({ delta: 1 })
        break
      case 2: bus().$emit('onRefuse'); break
      case 4: bus().$emit('onCall', signal); break
      case 5: bus().$emit('onClose'); break
      case 6: bus().$emit('onBusy'); break
    }
  }

  function onMessageReceived(event: IMEvent<IMMessage[]>) {
    for (const message of event.data ?? []) {
      if (message?.type === TIM.TYPES.MSG_GRP_TIP) {
        if (message.payload?.operationType) bus().$emit('groupNameUpdate', message.payload)
        continue
      }
      const signal = parseCallSignal(message)
      if (signal && Number(signal.version) === 3) onCallSignal(message, signal)
    }
    void store.dispatch('onMessageEvent', event)
  }

  const table: [string, (event: IMEvent) => void][] = [
    [TIM.EVENT.SDK_READY, () => {
      store.commit('setSdkReady', true)
      im.getMyProfile().then((res) => store.commit('updateMyInfo', res.data), () => undefined)
      im.getBlacklist().then((res) => store.commit('setBlacklist', res.data), () => undefined)
    }],
    [TIM.EVENT.SDK_NOT_READY, () => store.commit('setSdkReady', false)],
    [TIM.EVENT.KICKED_OUT, () => {
      forgetChats(store)
      feedback().showToast({ title: '你已被踢下线', icon: 'none', duration: 1500 })
      setTimeout(() => nav().reLaunch(KICKED_OUT_PAGE), 500)
    }],
    [TIM.EVENT.ERROR, (event) => {
      const code = Number(event.data?.code)
      const message = event.data?.message
      if (!message || !code || SILENT_ERRORS.has(code)) return
      store.commit('showToast', { title: String(message), duration: 2000 })
    }],
    [TIM.EVENT.MESSAGE_RECEIVED, onMessageReceived],
    [TIM.EVENT.CONVERSATION_LIST_UPDATED, (event) => store.commit('updateAllConversation', event.data)],
    [TIM.EVENT.GROUP_LIST_UPDATED, (event) => store.commit('updateGroupList', event.data)],
    [TIM.EVENT.BLACKLIST_UPDATED, (event) => store.commit('updateBlacklist', event.data)],
    [TIM.EVENT.NET_STATE_CHANGE, (event) => {
      store.commit('showToast', { title: NET_STATE_TEXT[event.data?.state] ?? '', duration: 2000 })
    }],
    [TIM.EVENT.MESSAGE_READ_BY_PEER, (event) => console.debug('IM read by peer', event.data)],
  ]

  for (const [name, handler] of table) im.on(name, handler)
  return () => {
    for (const [name, handler] of table) im.off(name, handler)
  }
}
