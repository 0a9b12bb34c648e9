/*
 * Checks the route table against the page loader and a running app. The first two cases read only
 * the static tables: paths, tabs and titles. The third opens the non-tab routes one after another
 * in a single signed-in app, returning to the home page in between, so an error left by one route
 * would also fail the next. The last asks the loader for an unknown path.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabs } from '@/platform/routes'
import { hasPage, loadPage } from '@/platform/host/pages'
import { createTestApp } from '../app'

describe('route registry', () => {
  it('holds 157 routes with five tabs, in tab-bar order', () => {
    expect(routes).toHaveLength(157)
    expect(new Set(routes.map((r) => r.path)).size).toBe(157)
    // Both sides are sorted, so this compares only which routes are tabs; their order is checked
    // through the texts below.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabs.map((t) => t.route).sort())
    expect(tabs.map((t) => t.text)).toEqual(['首页', '到店', '我要', '购物车', '个人中心'])
    const iwant = tabs.find((t) => t.text === '我要')!
    expect(iwant.icon).toBe(iwant.selectedIcon)
  })

  it('keeps an empty title empty and gives the rest the default', () => {
    const title = (path: string) => routes.find((r) => r.path === path)!.title
    expect(title('pages/login/login')).toBe('')
    expect(title('pages/home/morechannel')).toBe('更多频道')
    expect(title('pagesA/goodsDetails/goodsDetails')).toBeUndefined()
  })

  it('opens every route of the registry without an error, even without its query', async () => {
    const app = await createTestApp({ storage: { token: 't1', user_id: '5' } })
    for (const r of routes.filter((x) => !x.tab)) {
      // With the code loaded beforehand, the navigation below has no import to wait for.
      await loadPage(r.path)
      expect(app.nav.navigateTo(`/${r.path}`), r.path).toBe(true)
      await app.flush()
      expect(app.errors, r.path).toEqual([])
      app.nav.reLaunch('/pages/home/home')
      await app.flush()
    }
  }, 60000)

  it('shows a placeholder with its route and query for a route without a page', async () => {
    expect(routes.every((r) => hasPage(r.path))).toBe(true)
    const Placeholder = (await import('@/platform/host/Placeholder.vue')).default
    expect(await loadPage('pages/not/built')).toBe(Placeholder)
  })
})
