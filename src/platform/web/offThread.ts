// Backend calls made in a worker. Sending a request and reading its reply cost the page's thread
// several milliseconds each on a slow phone, and the first screen's calls go out while its first
// frame is being built. Where no worker starts, calls are made on the page's thread.
import type { HttpResponse } from '../types'
import { send, type Sent } from './send'
import { takeEarlyWorker, type EarlyWorker } from './earlyWorker'

/** A call handed to the worker. */
export interface Asked {
  id: number
  url: string
  init: Sent
  timeout: number
}

/** What the worker says: that it is up, or a call's reply or failure. */
export type Answered = { ready: true } | { id: number; reply: HttpResponse } | { id: number; failure: unknown }

interface Waiting {
  asked: Asked
  resolve: (reply: HttpResponse) => void
  reject: (failure: unknown) => void
}

type MakeWorker = () => Worker

// the document has usually started it (see earlyWorker.ts)
const makeWorker: MakeWorker = () => takeEarlyWorker() ?? new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' })

let make: MakeWorker | null = typeof Worker === 'function' ? makeWorker : null
let worker: Worker | null = null
let ready = false
let broken = false
let nextId = 0
const waiting = new Map<number, Waiting>()

function onThread(w: Waiting): void {
  send(w.asked.url, w.asked.init, w.asked.timeout).then(w.resolve, w.reject)
}

function breakDown(): void {
  broken = true
  worker?.terminate()
  worker = null
  const left = [...waiting.values()]
  waiting.clear()
  // a worker that never started sent nothing: its calls go out here; one that did may have sent them
  for (const w of left) {
    if (ready) w.reject({ errMsg: 'request:fail' })
    else onThread(w)
  }
}

function started(): Worker | null {
  if (worker || broken || !make) return worker
  try {
    worker = make()
  } catch {
    broken = true
    return null
  }
  const early = worker as EarlyWorker
  if (early.failed) {
    broken = true
    worker.terminate()
    return (worker = null)
  }
  ready = Boolean(early.up)
  worker.onmessage = (e: MessageEvent<Answered>) => {
    const a = e.data
    if ('ready' in a) return void (ready = true)
    const w = waiting.get(a.id)
    if (!w) return
    waiting.delete(a.id)
    if ('reply' in a) w.resolve(a.reply)
    else w.reject(a.failure)
  }
  worker.onerror = (e) => {
    e.preventDefault()
    breakDown()
  }
  return worker
}

/** The request sent and read in the worker, or here where there is none; its body a form text. */
export function request(url: string, init: Sent & { body?: string }, timeout: number): Promise<HttpResponse> {
  // the worker's own address is its script's: the page resolves relative ones
  const asked: Asked = { id: ++nextId, url: new URL(url, location.href).href, init, timeout }
  return new Promise<HttpResponse>((resolve, reject) => {
    const w = { asked, resolve, reject }
    const to = started()
    if (!to) return onThread(w)
    waiting.set(asked.id, w)
    to.postMessage(asked)
  })
}

/** Tests put a worker of their own in place (null: none), and start afresh. */
export function useWorker(next: MakeWorker | null): void {
  worker?.terminate()
  make = next
  worker = null
  ready = broken = false
  waiting.clear()
}
