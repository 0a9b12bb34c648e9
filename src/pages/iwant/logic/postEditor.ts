// What publishing a post and re-editing a refused one share: picking and uploading pictures
// against the limit, one publish at a time, and nothing done after the page has gone.
import { computed, ref } from 'vue'
import { onUnload, platform, type EventHandler, type HttpResponse } from '@/platform'
import type { FormRecord } from '@/request/form'
import { api } from '@/common/zentaro-http'
import { codeOf, msgOf, toast, uploadPicture } from './calls'

export function usePostEditor(opts: { pictures: () => number; limit: () => number }) {
  let alive = true
  let publishing = false
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Uploads under way count against the limit. */
  const uploading = ref(0)
  const canAdd = computed(() => opts.pictures() + uploading.value < opts.limit())
  const listeners: [string, EventHandler][] = []

  onUnload(() => {
    alive = false
    clearTimeout(timer)
    for (const [name, fn] of listeners) platform.events.$off(name, fn)
  })

  /** Answers of the pickers and pop-ups this page opens, until it goes. */
  function listen(name: string, fn: EventHandler) {
    listeners.push([name, fn])
    platform.events.$on(name, fn)
  }

  /** One picture from the album or the camera; undefined when full, cancelled or gone. */
  async function choosePicture(): Promise<string | undefined> {
    if (!canAdd.value) return undefined
    let path: string | undefined
    try {
      path = (await platform.images.choose({ count: 1, sourceType: ['album', 'camera'] }))[0]?.path
    } catch {
      return undefined
    }
    return alive ? path : undefined
  }

  /** The upload's reply; null when nothing usable came back or the page has gone. */
  async function upload(path: string): Promise<HttpResponse | null> {
    uploading.value++
    const res = await uploadPicture(path)
    uploading.value--
    return alive ? res : null
  }

  /**
   * Sends the post unless one is on its way or `problem` finds a fault (shown). Resolves with the
   * accepted reply, after "提交成功"; null otherwise, a refusal shown with its message. After a
   * success it stays locked until `unlock`, as the page is about to leave.
   */
  async function publish(problem: () => string, record: () => FormRecord): Promise<HttpResponse | null> {
    if (publishing) return null
    const fault = problem()
    if (fault) {
      toast(fault)
      return null
    }
    publishing = true
    let res
    try {
      res = await api.NeedsRelease(record())
    } catch {
      publishing = false
      return null
    }
    if (!alive) return null
    if (codeOf(res) !== 0) {
      publishing = false
      toast(msgOf(res))
      return null
    }
    toast('提交成功')
    return res
  }

  return {
    uploading,
    canAdd,
    listen,
    choosePicture,
    upload,
    publish,
    unlock: () => (publishing = false),
    /** Runs `fn` after `ms` unless the page goes first. */
    later: (fn: () => void, ms: number) => (timer = setTimeout(fn, ms)),
    alive: () => alive,
  }
}
