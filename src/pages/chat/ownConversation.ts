import { computed, ref, watch } from 'vue'
import { onHide, onShow } from '@/platform'
import { conversationTypeOf, partyOf } from '@/store/modules/conversation'
import type { IMConversation, IMMessage } from '@/im/types'
import { chatAccess, connect, whenConnected, type ChatAccess } from '@/common/chatAccess'
import { NO_PARTY, OFFLINE, SIGNED_OUT } from './accessTexts'
import type { ChatType } from './logic'
import type { AppStore } from '@/store'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The conversation an address names: `toAccount`, one to one unless `conversationType` says "GROUP". */
export function addressedConversation(query: Record<string, string | undefined>): string {
  const party = text(query.toAccount)
  if (!party) return ''
  return (query.conversationType === 'GROUP' ? 'GROUP' : 'C2C') + party
}

/**
 * The chat page's conversation, named by its own address, so that the page works after a reload or
 * from a saved link, when the store holds nothing, and again when a chat opened above it made
 * another conversation current. An address that names nobody leaves the page on what the store holds.
 */
export function useOwnConversation(store: AppStore) {
  const id = ref('')
  const access = ref<ChatAccess>(chatAccess(store))
  let alive = true
  // a chat beneath another one leaves the store to the one on top
  let shown = true

  const held = computed(() => !id.value || store.state.conversation.currentConversationID === id.value)
  // another conversation's messages never show here
  const list = computed<IMMessage[]>(() => (held.value ? store.state.conversation.currentMessageList : []))
  const conversation = computed<Partial<IMConversation>>(() => (held.value ? store.state.conversation.currentConversation ?? {} : {}))
  const type = computed<ChatType>(() => (id.value ? (conversationTypeOf(id.value) as ChatType) : store.getters.currentConversationType))
  const to = computed(() => (id.value ? partyOf(id.value) : text(store.getters.toAccount)))

  /** Once the IM client is up, the store holds this conversation and its messages are asked for. */
  function sync() {
    if (!alive || !shown || !id.value || chatAccess(store) !== 'ready') return
    const state = store.state.conversation
    if (state.currentConversationID !== id.value) void store.dispatch('selectConversation', { conversationID: id.value })
    else if (!state.currentMessageList.length && !state.isCompleted) void store.dispatch('getMessageList')
  }

  watch(
    () => chatAccess(store),
    (now) => {
      access.value = now
      sync()
    },
  )

  function open(query: Record<string, string | undefined>) {
    id.value = addressedConversation(query)
    access.value = connect(store)
    sync()
  }

  onShow(() => {
    shown = true
    access.value = chatAccess(store)
    sync()
  })
  onHide(() => (shown = false))

  /** A message can go at once: the IM client is up (and the store holds this conversation). */
  function sendableNow(): boolean {
    if (chatAccess(store) !== 'ready' || !to.value) return false
    sync()
    return held.value
  }

  /** Whether a message can go: waits for an IM client that is coming up; says why not in a toast. */
  async function canSend(): Promise<boolean> {
    const now = await whenConnected(store)
    if (!alive) return false
    access.value = now
    if (now === 'ready') {
      sync()
      // hidden beneath another chat, which holds the store: the text waits in the input
      if (!held.value) return false
      if (to.value) return true
    }
    store.commit('showToast', { title: now === 'signedOut' ? SIGNED_OUT : now === 'offline' ? OFFLINE : NO_PARTY })
    return false
  }

  return {
    id,
    access,
    list,
    conversation,
    type,
    target: () => ({ to: to.value, conversationType: type.value }),
    open,
    sendableNow,
    canSend,
    close: () => void (alive = false),
  }
}
