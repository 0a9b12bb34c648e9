/**
 * The request worker is started by the document itself, while the start-up code is still on its
 * way: a worker takes tens of milliseconds to come up, and started by that code it would not be
 * up before the first screen's calls. The app takes it from here.
 */
export const EARLY_WORKER_KEY = '__kelvaroRequestWorker'

/** What the document's script leaves: the worker, and what it has heard of it so far. */
export interface EarlyWorker extends Worker {
  /** ms since the epoch */
  startedAt?: number
  up?: boolean
  failed?: boolean
}

/** The document's script that starts the worker of `src`. */
export const earlyWorkerScript = (src: string): string =>
  `(()=>{try{const w=new Worker(${JSON.stringify(src)});w.startedAt=Date.now();` +
  `w.onmessage=(e)=>{if(e.data&&e.data.ready)w.up=true};` +
  `w.onerror=(e)=>{e.preventDefault();w.failed=true};` +
  `window[${JSON.stringify(EARLY_WORKER_KEY)}]=w}catch(e){}})()`

/** The worker the document started, once: the app takes it over. */
export function takeEarlyWorker(): EarlyWorker | undefined {
  const global = globalThis as Record<string, unknown>
  const w = global[EARLY_WORKER_KEY] as EarlyWorker | undefined
  delete global[EARLY_WORKER_KEY]
  return w
}
