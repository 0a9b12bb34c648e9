import { describe, expect, it, vi } from 'vitest'
import { createTestApp, flush } from '../app'
import { loadPage } from '@/platform/host/pages'
import { CodeNeedsReload } from '@/platform/web/lazyCode'

vi.mock('@/platform/host/pages', async (real) => {
  const pages = await real<typeof import('@/platform/host/pages')>()
  return { ...pages, loadPage: vi.fn(pages.loadPage) }
})

const CHANNELS = 'pages/home/morechannel'
// pages no other case here loads: once loaded, their code would be ready at once
const SUGGESTION = 'pages/person/suggestion'
const HOT_GOODS = 'pagesA/hotGoods/hotGoods'

describe("a page whose code does not load (offline)", () => {
  it('says so under its bar, and a tap loads it again', async () => {
    const app = await createTestApp()
    vi.mocked(loadPage).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    app.nav.navigateTo(`/${CHANNELS}`)
    await flush()
    const failed = app.find('[data-test="page-failed"]')
    expect(failed?.textContent).toBe('加载失败，点击重试')
    // the bar, and with it the way back, is there
    expect(app.find('.nav-title')?.textContent).toContain('更多频道')

    await app.tap(failed!)
    await flush()
    expect(app.find('[data-test="page-failed"]')).toBeNull()
    expect(app.nav.top?.mounted).toBe(true)
  })

  it('that only a reload brings (the app was updated) offers the reload', async () => {
    const app = await createTestApp()
    vi.mocked(loadPage).mockRejectedValueOnce(new CodeNeedsReload('assets/hotGoods.js: HTTP 404'))
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    app.nav.navigateTo(`/${HOT_GOODS}`)
    await flush()
    const failed = app.find('[data-test="page-failed"]')
    expect(failed?.textContent).toBe('加载失败，点击重新加载')
    await app.tap(failed!)
    expect(reload).toHaveBeenCalledTimes(1)
    reload.mockRestore()
  })

  it.each([
    ['the back key', (app: Awaited<ReturnType<typeof createTestApp>>) => app.systemBack()],
    ['the bar\'s back arrow', (app: Awaited<ReturnType<typeof createTestApp>>) => app.tap(app.find('.nav-back')!)],
  ])('%s leaves it at once, without waiting for a page that will not come', async (_, back) => {
    const app = await createTestApp()
    vi.mocked(loadPage).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    app.nav.navigateTo(`/${SUGGESTION}`)
    await flush()
    expect(app.find('[data-test="page-failed"]')).not.toBeNull()
    await back(app)
    await flush()
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
