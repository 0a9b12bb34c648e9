import { describe, expect, it } from 'vitest'
import { computed, effectScope } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { useOpeningGuard } from '@/platform/host/openingGuard'
import { cases, navReaders, mismatch, type ContractEnv, type Scene } from './contract/cases'

/** The recording platform's way of playing each scene. */
const scenes: Record<Scene, (tp: TestPlatform) => void> = {
  none: () => {},
  'chooser-pick': () => {},
  'chooser-cancel': (tp) => void (tp.state.chooseAnswer = 'cancel'),
  'chooser-return': (tp) => void (tp.state.chooseAnswer = 'cancel'),
  'chooser-camera-photo': (tp) => void (tp.state.chooseAnswer = [{ path: 'blob:test/IMG_0001.JPG', size: 5_400_000, name: 'IMG_0001.JPG', width: 3000, height: 4000 }]),
  'chooser-undecodable': (tp) => void (tp.state.chooseAnswer = [{ path: 'blob:test/IMG_0002.HEIC', size: 2_400_000, name: 'IMG_0002.HEIC', undecodable: true }]),
  'clipboard-refused': () => {},
  'clipboard-none': (tp) => void (tp.state.clipboardFails = true),
  'share-files': (tp) => void (tp.state.shareAnswer = 'shared'),
  'share-no-files': (tp) => void (tp.state.shareAnswer = 'saved'),
  'share-cancel': (tp) => void (tp.state.shareAnswer = 'cancel'),
  'share-refused': (tp) => void (tp.state.shareAnswer = 'saved'),
  'share-none': (tp) => void (tp.state.shareAnswer = 'fail'),
  'pay-open': (tp) => void (tp.state.payAnswer = 'wait'),
  'pay-cancel': (tp) => void (tp.state.payAnswer = 'cancel'),
  'sheet-open': (tp) => void (tp.state.actionSheetAnswer = 'wait'),
  'storage-full': (tp) => void (tp.state.storageFull = true),
  // a page's code comes here only when the case says the page has shown
  'code-held': () => {},
  // the backend of these cases never answers
  'network-stalled': () => {},
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * The recording platform with the home tab shown; no page host, so `shown` mounts the top page, and
 * the host's opening guard runs beside it as the page tests' host runs it.
 */
function recordingEnv(): { env: ContractEnv; tp: TestPlatform } {
  const tp = createTestPlatform({ location: { position: { longitude: 113.3245, latitude: 23.1291 } }, backend: () => new Promise(() => {}) })
  const { nav } = tp
  nav.reLaunch('/pages/home/home')
  nav.top!.started()
  const guard = effectScope().run(() => useOpeningGuard(computed(() => nav.state.stack[nav.state.stack.length - 1])))!
  const env: ContractEnv = {
    platform: tp.platform,
    async back() {
      nav.systemBack()
      await tick()
    },
    async shown() {
      nav.top?.started()
      await tick()
    },
    ...navReaders(nav),
    tapReaches: () => !guard.value,
    wait: (ms) => new Promise((r) => setTimeout(r, Math.min(ms, 20))),
    picture: () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  }
  return { env, tp }
}

describe('platform contract, on the recording platform', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { env, tp } = recordingEnv()
    scenes[c.scene](tp)
    const result = await c.run(env)
    expect(mismatch(result, c.expect), JSON.stringify(result)).toBeNull()
  })
})
