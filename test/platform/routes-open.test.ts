import { describe, expect, it } from 'vitest'
import { routes, tabs } from '@/platform/routes'
import { hasPage } from '@/platform/host/pages'
import { createTestApp } from '../app'

describe('route registry', () => {
  it('holds 157 routes with five tabs, in tab-bar order', () => {
    expect(routes).toHaveLength(157)
    expect(new Set(routes.map((r) => r.path)).size).toBe(157)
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

  it('opens every unbuilt route as a placeholder showing its route and query', async () => {
    const app = await createTestApp()
    const unbuilt = routes.filter((r) => !r.tab && !hasPage(r.path))
    for (const r of unbuilt) {
      await app.open(r.path, { data: { id: 1 } })
      expect(app.top()?.route).toBe(r.path)
      expect(app.text()).toContain(r.path)
      expect(app.text()).toContain('{"id":1}')
      await app.back()
    }
  })
})
