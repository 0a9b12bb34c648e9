/**
 * The contract cases in the page, on the web platform the app installed. The `contract` browser
 * flow bundles this file and adds it to a page opened with the platform hook set.
 */
import type { Platform } from '@/platform/types'
import type { StackNavigator } from '@/platform/navigator'
import { cases, navReaders, type ContractEnv } from './cases'

type WebPlatform = Platform & { nav: StackNavigator }

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function webEnv(platform: WebPlatform): ContractEnv {
  const { nav } = platform
  return {
    platform,
    back: () =>
      new Promise<void>((resolve) => {
        // the app's own listener runs first: it was there before this one
        window.addEventListener('popstate', () => void pause(100).then(resolve), { once: true })
        history.back()
      }),
    async shown() {
      for (let i = 0; i < 100 && nav.top && !nav.top.mounted; i++) await pause(50)
      await pause(50)
    },
    ...navReaders(nav),
    tapReaches() {
      const frame = document.querySelector(`section.page-frame[data-page-id="${nav.top?.id}"]`)
      if (!frame) return false
      const box = frame.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return Boolean(hit && frame.contains(hit))
    },
    wait: pause,
    picture() {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 8
      const data = canvas.toDataURL('image/png').split(',')[1]
      return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' })
    },
  }
}

;(window as unknown as Record<string, unknown>).__contract = {
  names: cases.map((c) => c.name),
  run(name: string) {
    const platform = (window as unknown as { __kelvaroPlatform?: WebPlatform }).__kelvaroPlatform
    if (!platform) throw new Error('the app was opened without the platform hook')
    const c = cases.find((x) => x.name === name)
    if (!c) throw new Error(`no contract case "${name}"`)
    return c.run(webEnv(platform))
  },
}
