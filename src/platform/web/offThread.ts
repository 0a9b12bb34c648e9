// Backend calls made in a worker. Sending a request and reading its reply cost the page's thread
// several milliseconds each on a slow phone, and the first screen's calls go out while its first
// frame is being built. Where no worker starts, or it does not come up in time, calls are made on
// the page's thread.
import type { HttpResponse } from '../types'
import { send, type FetchInit } from './send'
import { takeEarlyWorker, type EarlyWorker } from './earlyWorker'

/**
 * How long the worker has from its start to come up; calls asked before then wait for it, and
 * after it they are made here. In Chromium it was up 50 to 75 ms after the document started it,
 * 50 to 230 ms with the CPU slowed 4x, and the first screen asks its first call 90 to 340 ms after
 * that start. Holding calls until the page has heard from the worker costs nothing: the browser
 * itself holds what is posted to a worker until the page's thread has heard that it runs.
 */
export const UP_WITHIN_MS = 200

/** A call handed to the worker. */
export interface WorkerCall {
  id: number
  url: string
  init: FetchInit
}

/** A message the page posts to the worker: a call, or that a call's deadline has passed. */
export type ToWorker = WorkerCall | { cancel: number }

/** A message the worker posts to the page: that it is up, or a call's reply or failure. */
export type FromWorker = { ready: true } | { id: number; reply: HttpResponse } | { id: number; failure: unknown }

interface Waiting {
  call: WorkerCall
  signal: AbortSignal
  resolve: (reply: HttpResponse) => void
  reject: (failure: unknown) => void
}

type MakeWorker = () => Worker

// the document has usually started it (see earlyWorker.ts)
const makeWorker: MakeWorker = () => takeEarlyWorker() ?? new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' })

/** The calls made through the worker `make` starts on first use; `null`: none, they are made here. */
function offThread(make: MakeWorker | null) {
  let worker: Worker | null = null
  let up = false
  let broken = !make
  let nextId = 0
  let upTimer: ReturnType<typeof setTimeout> | undefined
  // calls asked before the worker was up: only a worker that is up is handed any, so these can go out here
  let held: Waiting[] = []
  const handed = new Map<number, Waiting>()

  function onThread(w: Waiting): void {
    send(w.call.url, w.call.init, w.signal).then(w.resolve, w.reject)
  }

  function hand(w: Waiting): void {
    handed.set(w.call.id, w)
    worker!.postMessage(w.call satisfies ToWorker)
  }

  /** The worker failed, or was not up in time: calls are made here from now on. */
  function breakDown(): void {
    broken = true
    close()
    const unsent = held
    held = []
    for (const w of unsent) onThread(w)
    // a worker that was up may have sent what it was handed
    const sent = [...handed.values()]
    handed.clear()
    for (const w of sent) w.reject({ errMsg: 'request:fail' })
  }

  function cameUp(): void {
    up = true
    clearTimeout(upTimer)
    const ready = held
    held = []
    for (const w of ready) hand(w)
  }

  /** The deadline has passed: the call has failed already, and whatever carries it lets it go. */
  function drop(w: Waiting): void {
    held = held.filter((h) => h !== w)
    if (handed.delete(w.call.id)) worker?.postMessage({ cancel: w.call.id } satisfies ToWorker)
  }

  function heard(e: MessageEvent<FromWorker>): void {
    const m = e.data
    if ('ready' in m) return cameUp()
    const w = handed.get(m.id)
    if (!w) return
    handed.delete(m.id)
    if ('reply' in m) w.resolve(m.reply)
    else w.reject(m.failure)
  }

  /** The worker calls go to, started on first use; null once calls are made here. */
  function liveWorker(): Worker | null {
    if (broken || worker) return worker
    try {
      worker = make!()
    } catch {
      broken = true
      return null
    }
    const early = worker as EarlyWorker
    if (early.failed) {
      breakDown()
      return null
    }
    up = Boolean(early.up)
    if (!up) upTimer = setTimeout(() => !up && breakDown(), (early.startedAt ?? Date.now()) + UP_WITHIN_MS - Date.now())
    worker.onmessage = heard
    worker.onerror = (e) => {
      e.preventDefault()
      breakDown()
    }
    return worker
  }

  function request(url: string, init: FetchInit, signal: AbortSignal): Promise<HttpResponse> {
    // the worker's own address is its script's: the page resolves relative ones
    const call: WorkerCall = { id: ++nextId, url: new URL(url, location.href).href, init }
    return new Promise<HttpResponse>((resolve, reject) => {
      const w = { call, signal, resolve, reject }
      if (!liveWorker()) return onThread(w)
      signal.addEventListener('abort', () => drop(w), { once: true })
      if (up) hand(w)
      else held.push(w)
    })
  }

  function close(): void {
    clearTimeout(upTimer)
    worker?.terminate()
    worker = null
  }

  return { request, close }
}

let calls = offThread(typeof Worker === 'function' ? makeWorker : null)

/**
 * The request sent and read in the worker, or here; its body a form text. `signal` is its deadline:
 * once it aborts, the caller fails the call and this promise is left unsettled.
 */
export function request(url: string, init: FetchInit & { body?: string }, signal: AbortSignal): Promise<HttpResponse> {
  return calls.request(url, init, signal)
}

/** Tests put a worker of their own in place (null: none), and start afresh. */
export function useWorker(next: MakeWorker | null): void {
  calls.close()
  calls = offThread(next)
}
