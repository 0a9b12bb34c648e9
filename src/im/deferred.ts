import type { IMClient } from './types'
import { preloadWhenIdle } from '@/platform/idle'
import { loadOnce } from '@/platform/loadOnce'

const SYNC_QUEUED = ['setLogLevel', 'registerPlugin', 'on', 'off'] as const
const CREATES = ['createTextMessage', 'createImageMessage', 'createCustomMessage'] as const

/**
 * A client whose implementation loads after start-up: set-up calls queue, calls that answer later
 * wait for it. Messages can only be made once it is there, which is long before anyone types one.
 */

/** The client's calls by name, as the proxy hands them on. */
const methods = (c: IMClient) => c as unknown as Record<string, (...args: unknown[]) => unknown>

export function deferIM(load: () => Promise<IMClient>): IMClient {
  let client: IMClient | null = null
  const queue: ((c: IMClient) => void)[] = []
  // offline, the next call loads it again
  const ready = loadOnce(() =>
    load().then((c) => {
      client = c
      for (const fn of queue.splice(0)) fn(c)
      return c
    }),
  )
  // nothing of it is needed for the first screen
  preloadWhenIdle(ready)
  return new Proxy({} as IMClient, {
    get(_, name: string) {
      if (client) return methods(client)[name].bind(client)
      if ((SYNC_QUEUED as readonly string[]).includes(name)) return (...args: unknown[]) => queue.push((c) => methods(c)[name](...args))
      if ((CREATES as readonly string[]).includes(name)) {
        return () => {
          throw new Error('IM client is still loading')
        }
      }
      return (...args: unknown[]) => ready().then((c) => methods(c)[name](...args))
    },
  })
}
