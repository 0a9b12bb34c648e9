export { pullDown } from '../gestures'

/** A reply the test answers by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const gz = { longitude: 113.3245, latitude: 23.1291, address: { city: '广州市' } }
