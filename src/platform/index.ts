/*
 * Gives pages and modules one fixed object to import while the implementation behind it is put in
 * place at run time. Each access goes through a check that throws until something is installed, so
 * `installPlatform` has to come before the first use, though not before the import.
 */
import type { Platform } from './types'

export * from './types'
export { pageUrl, parseQuery } from './url'
export * from './lifecycle'
export { networkErrorText, NETWORK_FAILED_TEXT, NETWORK_TIMEOUT_TEXT } from './network'

let current: Platform | null = null

/** Start-up (or a test) puts the implementation in place before any page runs. */
export function installPlatform(p: Platform): void {
  current = p
}

function need(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** The phone, for pages and modules; always the implementation installed last. */
export const platform: Platform = {
  // Getters look the implementation up on each access, so a later install reaches modules that
  // imported `platform` earlier. A part copied into a variable stays with the old one.
  get nav() { return need().nav },
  get feedback() { return need().feedback },
  get http() { return need().http },
  get storage() { return need().storage },
  get system() { return need().system },
  get location() { return need().location },
  get images() { return need().images },
  get phone() { return need().phone },
  get events() { return need().events },
}

// Shortcuts for the calls pages make most.
export const navigateTo = (url: string) => platform.nav.navigateTo(url)
export const redirectTo = (url: string) => platform.nav.redirectTo(url)
export const reLaunch = (url: string) => platform.nav.reLaunch(url)
export const switchTab = (url: string) => platform.nav.switchTab(url)
export const navigateBack = (delta = 1) => platform.nav.navigateBack({ delta })
export const getCurrentPages = () => platform.nav.getCurrentPages()
export const getStorage = (key: string): ReturnType<Platform['storage']['get']> => platform.storage.get(key)
export const setStorage = (key: string, value: unknown) => platform.storage.set(key, value)
export const removeStorage = (key: string) => platform.storage.remove(key)
/**
 * `opts` is spread last, so an icon given by the caller replaces 'none'; its type leaves out
 * `title`.
 */
export const toast = (title: string, opts: Omit<import('./types').ToastOptions, 'title'> = {}) =>
  platform.feedback.showToast({ title, icon: 'none', ...opts })
