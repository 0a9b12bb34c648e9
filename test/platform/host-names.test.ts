import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'

describe('what the page host tells a screen reader', () => {
  it('is the main landmark, and its tab bar a navigation that marks the page shown', async () => {
    const app = await createTestApp()
    await app.open('pages/home/home')
    const host = app.root.querySelector('.page-host')!
    expect(host.tagName).toBe('MAIN')
    const current = [...host.querySelectorAll('nav.tab-bar button')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-current')])
    expect(current).toEqual([['首页', 'page'], ['到店', null], ['我要', null], ['购物车', null], ['个人中心', null]])
  })

  it.each([
    ['an icon button by what it does', 'pages/usercar/index', '.nav-button', '搜索'],
    ['the back arrow', 'pages/usercar/index', '.nav-back', '返回'],
  ])('names %s', async (_, route, selector, name) => {
    const app = await createTestApp()
    await app.open('pages/home/home')
    await app.open(route)
    expect(app.find(selector)?.getAttribute('aria-label')).toBe(name)
  })

  it('draws no empty heading for a page without a title', async () => {
    const app = await createTestApp()
    await app.open('pages/login/login')
    expect(app.find('.nav-bar h1')).toBeNull()
    expect(app.find('.nav-button')?.textContent).toBe('手机验证码登录')
  })
})
