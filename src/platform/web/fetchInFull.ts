/**
 * Fetches files in full into the HTTP cache, and tells for each one how it went: 0 once it is in,
 * its HTTP status when the server refused it, -1 when no reply came. The fetches run in a worker of
 * their own, so that the page's thread, busy as the app starts, spends one message on a whole batch
 * rather than a few tasks on every file; where no worker runs, the page fetches them itself.
 * This file imports nothing: it shares its chunk with the loader of lazily loaded code alone.
 */

/** One file; it uses nothing around it, as the worker runs it from its own text. */
async function fetchOne(url: string): Promise<number> {
  try {
    const reply = await fetch(url)
    if (!reply.ok) return reply.status
    // read in full, so that a file cut off on the way counts as not in
    await reply.blob()
    return 0
  } catch {
    return -1
  }
}

const WORKER = `const fetchOne = ${fetchOne.toString()}
onmessage = ({ data: { id, urls } }) => Promise.all(urls.map(fetchOne)).then((codes) => postMessage({ id, codes }))`

interface Batch {
  urls: string[]
  done: (codes: number[]) => void
}

const batches = new Map<number, Batch>()
let lastBatch = 0
/** null where no worker runs (or it failed): the page fetches itself. */
let worker: Worker | null | undefined

const onThePage = ({ urls, done }: Batch) => void Promise.all(urls.map(fetchOne)).then(done)

function start(): Worker | null {
  try {
    const started = new Worker(URL.createObjectURL(new Blob([WORKER], { type: 'text/javascript' })))
    started.onmessage = ({ data: { id, codes } }: MessageEvent<{ id: number; codes: number[] }>) => {
      batches.get(id)?.done(codes)
      batches.delete(id)
    }
    // a worker the page may not start (its rules forbid one) fails after the fact: the page takes its batches
    started.onerror = () => {
      worker = null
      for (const batch of batches.values()) onThePage(batch)
      batches.clear()
    }
    return started
  } catch {
    return null
  }
}

export function fetchInFull(urls: string[]): Promise<number[]> {
  if (worker === undefined) worker = typeof Worker === 'function' ? start() : null
  return new Promise((done) => {
    const batch = { urls, done }
    if (!worker) return onThePage(batch)
    batches.set(++lastBatch, batch)
    worker.postMessage({ id: lastBatch, urls })
  })
}
