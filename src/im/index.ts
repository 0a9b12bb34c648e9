import { config } from '@/config'
import { createCloudIM } from './cloud'
import { createMemoryIM, type MemoryIM } from './memory'
import type { IMClient } from './types'

export { TIM } from './tim'
export type * from './types'
export { createMemoryIM } from './memory'
export type { MemoryIM } from './memory'
export { bindIMEvents, parseCallSignal } from './bindEvents'

/** The in-memory IM (with its demo content) when no application id is set, else the cloud kit. */
export function createIMClient(sdkAppId: 0): MemoryIM
export function createIMClient(sdkAppId: number): IMClient
export function createIMClient(sdkAppId: number): IMClient {
  return sdkAppId ? createCloudIM(sdkAppId) : createMemoryIM({ demo: true })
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
