import { computed, ref, type Ref } from 'vue'
import { gateway } from '@/common/request'
import { session } from '@/request/session'
import { imSignInStored } from '@/common/signIn'
import { num } from '@/common/format'
import { appStore } from '@/store'

export const BADGE_MAX = 9
export const POLL_MS = 8000

export interface StationMessage {
  is_read?: number | string
  [field: string]: unknown
}

/** Chat unread plus unread station messages, both as whole numbers. */
export function badgeCount(chatUnread: unknown, unreadStation: number): number {
  const chat = Math.trunc(Number(chatUnread))
  return (Number.isFinite(chat) && chat > 0 ? chat : 0) + unreadStation
}

export function unreadOf(list: StationMessage[]): StationMessage[] {
  return list.filter((m) => m !== null && typeof m === 'object' && num(m.is_read) === 0)
}

/**
 * The message badge of a tab: refreshed on every show and by an 8 s poll that runs from load
 * until the first hide. The page calls `load`, `show` and `hide` from its own hooks.
 */
export function useMessageBadge() {
  const stationMessages: Ref<StationMessage[]> = ref([])
  const unreadStation: Ref<StationMessage[]> = ref([])
  const store = appStore()
  const chatUnread = computed(() => store.getters.totalUnreadCount)
  const totalMsg = computed(() => badgeCount(chatUnread.value, unreadStation.value.length))
  let timer: ReturnType<typeof setInterval> | null = null

  async function getMessage(): Promise<void> {
    try {
      const res = await gateway('home.station.push.info.get', { user_id: session.userId() })
      const data = res.data?.data
      if (!Array.isArray(data)) return
      stationMessages.value = data
      unreadStation.value = unreadOf(data)
    } catch {
      // the station part keeps its count
    }
  }

  function stopPoll(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  return {
    stationMessages,
    unreadStation,
    totalMsg,
    getMessage,
    load() {
      stopPoll()
      timer = setInterval(() => void getMessage(), POLL_MS)
    },
    show() {
      void getMessage()
    },
    hide: stopPoll,
    unload: stopPoll,
    /** For a test: whether the poll still runs. */
    polling: () => timer !== null,
  }
}

/** The sign-in to IM for a user the app already knows; silent when anything fails. */
export const autoImSignIn = imSignInStored
