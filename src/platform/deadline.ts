/** How a request that got no answer in time fails, as the phone's request does. */
export const TIMED_OUT_MSG = 'request:fail timeout'

/**
 * Runs `call` with a signal that aborts `timeout` ms from now. By then the call has failed as timed
 * out, whether or not whatever carries it heeds the signal (a worker that never came up does not).
 */
export function withDeadline<T>(timeout: number, call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort()
      reject({ errMsg: TIMED_OUT_MSG })
    }, timeout)
    const settle = <V>(end: (v: V) => void) => (v: V) => {
      clearTimeout(timer)
      end(v)
    }
    try {
      call(abort.signal).then(settle(resolve), settle(reject))
    } catch (e) {
      settle(reject)(e)
    }
  })
}
