// What every settle-in form does the same way: the region lookup, the photos, the submission with
// its relaunch, and the events of the choosers it opens.
import { ref } from 'vue'
import { onUnload, platform, reLaunch, toast, usePage, type HttpResponse, type Query } from '@/platform'
import { direct } from '@/common/request'
import { session } from '@/request/session'
import { failureOf, refusalOf } from '@/request/refusal'
import { num } from '@/common/format'
import type { Who } from './forms'
import { REGION_LOOKUP, labelNames, regionFromReply } from './regions'
import type { Rec } from '@/request/read'

export const PERSON_TAB = '/pages/person/Person'

export const who = (): Who => ({ user_id: session.userId(), token: session.token() })

/** The page's life: false once it unloaded, so late replies and timers leave it alone. */
function useAlive() {
  const state = { alive: true, timers: [] as ReturnType<typeof setTimeout>[] }
  onUnload(() => {
    state.alive = false
    state.timers.forEach(clearTimeout)
  })
  return state
}

/**
 * The region row: `confirm(label)` asks the lookup for the picker's three names; its answer fills
 * all six region fields through `apply`. Only the answer to the latest confirm counts.
 */
export function useRegion(apply: (fields: NonNullable<ReturnType<typeof regionFromReply>>) => void) {
  const shown = ref(false)
  const life = useAlive()
  let asked = 0

  async function confirm(label: string) {
    shown.value = false
    const mine = ++asked
    let res: HttpResponse
    try {
      res = await direct.post(REGION_LOOKUP, labelNames(label))
    } catch {
      return
    }
    if (!life.alive || mine !== asked) return
    const fields = regionFromReply(res.data)
    if (fields) apply(fields)
  }

  return { shown, open: () => (shown.value = true), confirm }
}

/**
 * One picture from the camera or album as a data URL; null when none was chosen or it could not be
 * read. Its compressed variant: the photos travel inside the application request.
 */
export async function pickPhoto(): Promise<string | null> {
  let path: string | undefined
  try {
    path = (await platform.images.choose({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }))[0]?.path
  } catch {
    return null
  }
  if (!path) return null
  try {
    return await platform.images.toBase64(path)
  } catch {
    return null
  }
}

export interface SendOptions {
  /** a modal loading mask while the request is out */
  mask?: boolean
  success: string
}

/**
 * The submission. Taps while a request is out are ignored, and so is every tap after an accepted
 * one: the relaunch follows 500 ms later. A refusal, an error status (a request too large) and a
 * request without a reply within the deadline each say so; the form keeps what was entered.
 */
export function useSubmit() {
  const life = useAlive()
  const busy = ref(false)

  async function send(request: () => Promise<HttpResponse>, opts: SendOptions): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (opts.mask) platform.feedback.showLoading({ mask: true })
    let refused: string
    try {
      refused = refusalOf(await request())
    } catch (e) {
      refused = failureOf(e)
    } finally {
      if (opts.mask) platform.feedback.hideLoading()
    }
    if (!life.alive) return
    if (!refused) {
      toast(opts.success)
      life.timers.push(setTimeout(() => reLaunch(PERSON_TAB), 500))
      return
    }
    busy.value = false
    toast(refused)
  }

  return { busy, send }
}

/** A failed check: its message as a short toast. Returns whether the form may go out. */
export function passes(message: string): boolean {
  if (message) toast(message)
  return message === ''
}

/**
 * The query of the page this component sits in. The page's load has fired before a component
 * inside it is set up, so such components read the query here rather than in onLoad.
 */
export function pageQuery(): Query {
  return usePage()?.query ?? {}
}

type Listener = (payload: Record<string, unknown>) => void

/** Listens to the choosers' events from the form's start until its page unloads. */
export function useChoices(listeners: Record<string, Listener>) {
  const bound = Object.entries(listeners).map(([name, fn]) => {
    const handler = (payload: unknown) => {
      if (payload && typeof payload === 'object') fn(payload as Record<string, unknown>)
    }
    return [name, handler] as const
  })
  bound.forEach(([name, handler]) => platform.events.$on(name, handler))
  onUnload(() => bound.forEach(([name, handler]) => platform.events.$off(name, handler)))
}

/** The entry record a refused entry's editor loads; null when the reply holds none. */
export async function fetchEntry(request: () => Promise<HttpResponse>): Promise<Rec | null> {
  let res: HttpResponse
  try {
    res = await request()
  } catch {
    return null
  }
  const body = res.data
  const record = body?.data
  if (num(body?.code) !== 0 || !record || typeof record !== 'object' || Array.isArray(record)) return null
  return record
}
