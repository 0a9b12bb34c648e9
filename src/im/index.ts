import { config } from '@/config'
import { deferIM } from './deferred'
import type { IMClient } from './types'

export { TIM } from './tim'
export type * from './types'
export type { MemoryIM } from './memory'
export { bindIMEvents, parseCallSignal } from './bindEvents'

/** The in-memory IM (with its demo content) when no application id is set, else the cloud kit; both load after start-up. */
export function createIMClient(sdkAppId: number): IMClient {
  return deferIM(() =>
    sdkAppId ? import('./cloud').then((m) => m.createCloudIM(sdkAppId)) : import('./memory').then((m) => m.createMemoryIM({ demo: true })),
  )
}

let current: IMClient | null = null

/** Start-up (or a test) puts the app's one client in place. */
export function setIM(im: IMClient): void {
  current = im
}

/** The app's one IM client (`$app`). */
export function getIM(): IMClient {
  if (!current) current = createIMClient(config.imSdkAppId)
  return current
}
