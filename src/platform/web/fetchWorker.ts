// Backend calls sent and their replies read off the page's thread.
import { send } from './send'
import type { FromWorker, ToWorker } from './offThread'

// the worker's own global, typed with what this file uses of it
const scope = self as unknown as {
  onmessage: (e: MessageEvent<ToWorker>) => void
  postMessage: (answer: FromWorker) => void
}

const running = new Map<number, AbortController>()

/** Settles once the call is answered (or stopped); never rejects. */
export async function answerCall(e: Pick<MessageEvent<ToWorker>, 'data'>) {
  if ('cancel' in e.data) return running.get(e.data.cancel)?.abort()
  const { id, url, init } = e.data
  const abort = new AbortController()
  running.set(id, abort)
  let answer: FromWorker
  try {
    answer = { id, reply: await send(url, init, abort.signal) }
  } catch (failure) {
    answer = { id, failure }
  }
  running.delete(id)
  scope.postMessage(answer)
}

// a failed send is answered as such, so nothing is left to reject
scope.onmessage = (e) => void answerCall(e)
scope.postMessage({ ready: true })
