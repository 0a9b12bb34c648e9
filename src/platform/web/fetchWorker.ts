// Backend calls sent and their replies read off the page's thread.
import { send } from './send'
import type { Asked, Answered } from './offThread'

// the worker's own global, typed with what this file uses of it
const scope = self as unknown as {
  onmessage: (e: MessageEvent<Asked>) => void
  postMessage: (answer: Answered) => void
}

scope.onmessage = async (e: MessageEvent<Asked>) => {
  const { id, url, init, timeout } = e.data
  let answer: Answered
  try {
    answer = { id, reply: await send(url, init, timeout) }
  } catch (failure) {
    answer = { id, failure }
  }
  scope.postMessage(answer)
}
scope.postMessage({ ready: true })
