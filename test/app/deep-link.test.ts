import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../app'
import { linkedPageReady, linkedRoute } from '@/app/startup'

const HOME = 'pages/home/home'
const GOODS = 'pagesA/goodsDetails/goodsDetails'
const goodsLink = `${GOODS}?data=${encodeURIComponent(JSON.stringify({ goods_id: 1 }))}`

describe('a deep link at start-up', () => {
  it('opens its page above the home tab, with home loading beneath it first', async () => {
    const app = await createTestApp({ link: goodsLink })
    expect(app.nav.state.stack.map((p) => p.route)).toEqual([HOME, GOODS])
    const frame = (route: string) => app.root.querySelector<HTMLElement>(`section.page-frame[data-route="${route}"]`)
    expect(frame(GOODS)?.style.display).not.toBe('none')
    expect(frame(HOME)?.style.display).toBe('none')
    expect(app.find('[data-test="block-ordinary"]')?.textContent).toContain('法式碎花收腰连衣裙')

    const calls = app.requests.all.map((r) => r.call)
    const first = (call: string) => calls.indexOf(call)
    // the home tab's own loading happens beneath the linked page, and goes first
    expect(first('home.header.info.get')).toBeGreaterThanOrEqual(0)
    expect(first('goods/goods_info_v2')).toBeGreaterThan(first('home.header.info.get'))
    expect(frame(HOME)?.querySelectorAll('.feed [data-kind]').length).toBeGreaterThan(0)
  })

  it.each([
    ['no link', null, null],
    ['the entry page', HOME, null],
    ['the entry page with a query', `${HOME}?status=1`, null],
    ['a route the app does not have', 'pages/nowhere/nowhere?x=1', null],
    ['a page above the home tab', goodsLink, GOODS],
    ['another tab', 'pages/cart/Cart', 'pages/cart/Cart'],
  ])('waits for the files of the linked page: %s', async (_, link, route) => {
    const app = await createTestApp()
    expect(linkedRoute(app.nav, link)).toBe(route)
  })

  it.each([
    ['once the files are in', () => Promise.resolve()],
    ['when they fail to load', () => Promise.reject(new Error('offline'))],
    ['after three seconds when they never come', () => new Promise<never>(() => {})],
  ])('starts %s', async (name, load) => {
    vi.useFakeTimers()
    let started = false
    void linkedPageReady(GOODS, 3000, load).then(() => (started = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(started).toBe(!name.startsWith('after'))
    await vi.advanceTimersByTimeAsync(1)
    expect(started).toBe(true)
    vi.useRealTimers()
  })
})
