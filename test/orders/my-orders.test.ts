/*
 * Drives the my orders page through its tabs, search field, swipes and exits, and reads the
 * requests it sends. Opening the page loads the lists of all six tabs, after which a search
 * touches only the tab in view. Time is moved by hand, so the debounce and the loading sign are
 * checked at exact milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { MY_ORDERS, SIGNED_IN, cards, listsByStatus, openOrders, order, pane, type } from './helpers'

const current = (app: Awaited<ReturnType<typeof openOrders>>) => app.find('.tab.on')?.textContent?.trim()

describe('my orders page', () => {
  it.each([
    ['4', '待使用'],
    ['5', '待评价'],
    ['2', '待发货'],
  ])('opening with id %s shows %s; all six lists load at once with their statuses', async (id, title) => {
    const app = await openOrders({ id })
    expect(current(app)).toBe(title)
    // Requests go out in tab order, which is why status 5 comes before 4. The last one is
    // therefore for status 4 whichever tab the page opened on.
    expect(app.requests.all.map((r) => r.form.status)).toEqual(['0', '1', '2', '3', '5', '4'])
    expect(app.requests.last()!.form).toEqual({ token: 't1', user_id: '5', status: '4', page: '1', size: '10', keywords: '' })
    expect(app.find('.loading-plus')).not.toBeNull()
    await app.advance(500)
    expect(app.find('.loading-plus')).toBeNull()
  })

  it('a burst of keystrokes reloads only the tab in view, once, 100 ms after the last', async () => {
    const app = await openOrders({ id: '1' })
    app.requests.clear()
    type(app, '星')
    await app.advance(50)
    type(app, '星耀')
    await app.advance(50)
    type(app, '星耀X5')
    // Each keystroke restarts the 100 ms wait: 199 ms have passed since the first one here, but
    // only 99 since the last, so nothing may be sent yet.
    await app.advance(99)
    expect(app.requests.all).toEqual([])
    await app.advance(1)
    expect(app.requests.all.map((r) => [r.form.status, r.form.keywords, r.form.page])).toEqual([['1', '星耀X5', '1']])

    // another tab keeps its own filter: switching neither reloads nor sends the text
    await app.tap('全部')
    expect(current(app)).toBe('全部')
    // The one request is the earlier search; the field keeps its text although this tab's list was
    // not filtered by it.
    expect(app.requests.all).toHaveLength(1)
    expect(app.find<HTMLInputElement>('[data-test="search"]')!.value).toBe('星耀X5')

    // an emptied field clears the filter of the tab in view
    type(app, '')
    await app.advance(100)
    expect(app.requests.all.map((r) => [r.form.status, r.form.keywords])).toEqual([['1', '星耀X5'], ['0', '']])
  })

  it('a search drops the rows at once and shows only the new page', async () => {
    const app = await openOrders({}, { setup: (a) => listsByStatus(a, { 0: [order(1), order(2)] }) })
    expect(cards(app, 0)).toHaveLength(2)
    // The reply is replaced only after the page has loaded, so order 3 can reach the list through
    // the search alone.
    app.backend.override('user/order/order_list_v2', { code: 0, msg: '', data: [order(3)] })
    type(app, 'x')
    await app.advance(100)
    expect(cards(app, 0).map((c) => c.dataset.orderId)).toEqual(['3'])
  })

  it('a swipe of the pager turns to the next tab; a vertical drag does not', async () => {
    const app = await openOrders({ id: '0' })
    const pager = app.find('.pager')!
    const drag = (x: number, y: number) => {
      const ev = (name: string, px: number, py: number) => {
        const e = new Event(name, { bubbles: true })
        // A plain Event has no touches, so they are added by hand. On touchend the list is empty,
        // as in a browser, so the page must decide from the last move.
        Object.assign(e, { touches: name === 'touchend' ? [] : [{ clientX: px, clientY: py }] })
        pager.dispatchEvent(e)
      }
      ev('touchstart', 300, 300)
      ev('touchmove', 300 + x / 2, 300 + y / 2)
      ev('touchmove', 300 + x, 300 + y)
      ev('touchend', 0, 0)
    }
    drag(-120, 5)
    await app.flush()
    expect(current(app)).toBe('待付款')
    drag(10, 200)
    await app.flush()
    expect(current(app)).toBe('待付款')
    // The first drag returns from position 1 to 0; the second finds no tab before it and must
    // leave the page there.
    drag(120, 0)
    drag(120, 0)
    await app.flush()
    expect(current(app)).toBe('全部')
  })

  it('the back arrow returns to the page below; only "去逛逛" switches to the home tab', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    listsByStatus(app, {})
    await app.open('pages/person/Person')
    await app.open(MY_ORDERS, { id: '3' })
    expect(app.stack()).toEqual(['pages/person/Person', MY_ORDERS])
    await app.tap(app.find('[data-test="back"]')!)
    expect(app.top()?.route).toBe('pages/person/Person')

    await app.open(MY_ORDERS, { id: '3' })
    const empty = pane(app, 3).querySelector<HTMLElement>('.paged-list__empty-btn')!
    expect(empty.textContent).toBe('去逛逛')
    await app.tap(empty)
    // Switching to the home tab clears the whole stack, the person page included, whereas the
    // arrow removed just one page.
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
