import type { App } from 'vue'
import { config } from '@/config'
import { api } from '@/common/zentaro-http'
import { H } from '@/common/H'

/** Puts the named calls, the second helper and the base address on every page. */
export function installRequestServices(app: App): void {
  const props = app.config.globalProperties as Record<string, unknown>
  props.$api = api
  props.$H = H
  props.apiUrl = config.apiUrl
}
