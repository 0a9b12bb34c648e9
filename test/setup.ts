import { afterEach } from 'vitest'
import { guardConsole } from './console'

// happy-dom leaves an undefined `scrollTop` on globalThis, which keeps van-pull-refresh from ever refreshing.
delete (globalThis as Record<string, unknown>).scrollTop

afterEach(() => {
  const live: Set<() => void> | undefined = (globalThis as any).__liveTestApps
  for (const unmount of [...(live ?? [])]) unmount()
  globalThis.localStorage?.clear()
})

guardConsole()
