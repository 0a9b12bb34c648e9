/*
 * Covers a picture viewer whose code is fetched on a tap: a failed fetch must end in a toast and
 * no open overlay, and a later tap must try again. One flag in `net` drives both halves, and the
 * mocks write what they receive into the same object.
 */
import { describe, expect, it, vi } from 'vitest'
import { Overlays } from '@/platform/overlays'
import { webImages } from '@/platform/web/device'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object they use is made in `vi.hoisted`
 * to exist before them.
 */
const net = vi.hoisted(() => ({ offline: true, shown: [] as unknown[], toasts: [] as unknown[] }))

// the viewer's code, as the browser fetches it: refused while offline
vi.mock('@/platform/web/imagePreview', () => {
  if (net.offline) throw new TypeError('Failed to fetch dynamically imported module')
  return { showImagePreview: (opts: unknown) => (net.shown.push(opts), { close: () => {} }) }
})
vi.mock('@/platform/web/feedback', () => ({
  withWidgets: (fn: (v: { showToast(t: unknown): void }) => void) => fn({ showToast: (t) => net.toasts.push(t) }),
}))

const settle = () => new Promise((r) => setTimeout(r, 20))

describe('the picture viewer, its code not loaded yet', () => {
  it('offline: a tap opens nothing, says the network failed and leaves no rejection; online, the next tap opens it', async () => {
    const rejections: unknown[] = []
    const onRejection = (e: unknown) => void rejections.push(e)
    process.on('unhandledRejection', onRejection)
    try {
      const overlays = new Overlays()
      const images = webImages(overlays)
      images.preview({ urls: ['a.png', 'b.png'], current: 'b.png' })
      await settle()
      expect(net.shown).toEqual([])
      expect(net.toasts).toEqual([{ message: '网络连接失败，请检查网络', type: 'text' }])
      expect(overlays.count).toBe(0)

      net.offline = false
      images.preview({ urls: ['a.png', 'b.png'], current: 'b.png' })
      await settle()
      // `b.png` is at index 1 of the list, hence the start position 1.
      expect(net.shown).toMatchObject([{ images: ['a.png', 'b.png'], startPosition: 1 }])
      expect(overlays.count).toBe(1)
      expect(rejections).toEqual([])
    } finally {
      process.off('unhandledRejection', onRejection)
    }
  })
})
