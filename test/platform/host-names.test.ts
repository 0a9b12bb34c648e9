/*
 * Opens pages in a running test app and reads what they tell assistive technology from the
 * rendered DOM: landmarks, button names and headings. The tests share no state; each builds its
 * own app and starts it on the home page.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'

describe('what the page host tells a screen reader', () => {
  it('is the main landmark, and its tab bar a navigation that marks the page shown', async () => {
    const app = await createTestApp()
    await app.open('pages/home/home')
    const host = app.root.querySelector('.page-host')!
    expect(host.tagName).toBe('MAIN')
    // `getAttribute` gives null for an absent attribute, so the list checks the order, the labels
    // and that no second tab is marked as current.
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

  // The last column says whether the heading carries `sr-only`: false just where the title stands
  // on the bar.
  it.each([
    ['a titled bar, on the bar', 'pages/home/morechannel', '更多频道', false],
    ['a bar without a title, the app name', 'pages/login/login', 'Kelvaro', true],
    ['a bar with a search box, the app name', 'pages/collection-goods/collection-goods', 'Kelvaro', true],
    ['a page that draws its own bar, the app name', 'pagesA/classify/classify', 'Kelvaro', true],
  ])('gives %s as its one level-one heading', async (_, route, text, hidden) => {
    const app = await createTestApp()
    await app.open('pages/home/home')
    await app.open(route)
    // Pages beneath stay in the DOM with headings of their own, so the query is scoped to one
    // route. Comparing the full list fails on a second heading as well as on none.
    const headings = [...app.root.querySelectorAll(`[data-route="${route}"] h1`)]
    expect(headings.map((h) => [h.textContent, h.classList.contains('sr-only')])).toEqual([[text, hidden]])
    // an empty heading is read as nothing
    expect([...app.root.querySelectorAll('h1')].filter((h) => !h.textContent?.trim())).toHaveLength(0)
  })

  it('gives a pop-up no heading of its own: the page beneath keeps its one', async () => {
    const app = await createTestApp()
    await app.open('pages/home/home')
    await app.open('pages/home/pop/share')
    expect(app.root.querySelectorAll('[data-route="pages/home/pop/share"] h1')).toHaveLength(0)
    expect(app.root.querySelectorAll('[data-route="pages/home/home"] h1')).toHaveLength(1)
  })
})
