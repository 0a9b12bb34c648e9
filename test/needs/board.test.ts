/*
 * Opens the demand board and the circle page in a test app and checks what they request and how
 * they lay out cards in two columns. Replies are set before a page is opened, because opening it
 * starts the first load. Tests then scroll, tap, emit events or move the clock, and read the
 * outcome from the screen, the recorded requests or the column lists in the board's state. Card
 * heights are fed in through `onHeight`, so a test decides which column is taller before the next
 * page is placed.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { BOARD, CIRCLE, DETAIL, MINE, PICKER, call, items, pages, signedIn, vm } from './helpers'
import type { TestApp } from '../app'

const board = (app: TestApp) => vm(app).board.state
const ids = (list: { needs_id: number }[]) => list.map((x) => x.needs_id)

/**
 * `list` holds one array per answered request, handed out in order and not by page number: after a
 * reload the second array answers page 1.
 */
async function openBoard(list: unknown[][], opts = {}) {
  const app = await signedIn(opts)
  pages(app, call('home_needs_list'), list)
  await app.open(BOARD)
  return app
}

describe('demand board tab', () => {
  it('lists the first page from the left, asks with the fixed fields, and shows no end text while full pages come', async () => {
    const app = await openBoard([items(10)])
    expect(app.requests.last(call('home_needs_list'))!.fields).toEqual([
      ['p_cat_id', '0'], ['s_cat_id', '0'], ['operation', '0'], ['page', '1'], ['size', '10'],
    ])
    // With both heights still 0 the cards alternate from the left, so odd ids land left and even
    // ids right.
    expect(ids(board(app).leftList)).toEqual([1, 3, 5, 7, 9])
    expect(ids(board(app).rightList)).toEqual([2, 4, 6, 8, 10])
    expect(app.findAll('[data-test="waterfall-card"]')).toHaveLength(10)
    expect(app.text()).not.toContain('暂无更多信息')
  })

  it('an empty first page, or a refusal, shows the empty picture and no cards', async () => {
    // A refusal and an empty list must look the same to the user. Each round unmounts its app so
    // the next starts on its own.
    for (const reply of [ok([]), { code: 1, msg: '没有数据', data: null }]) {
      const app = await signedIn()
      app.backend.override(call('home_needs_list'), reply)
      await app.open(BOARD)
      expect(app.findAll('[data-test="waterfall-card"]')).toHaveLength(0)
      expect(app.find('.paged-list__empty-icon')!.getAttribute('src')).toContain('noshangpin')
      app.unmount()
    }
  })

  it('places the next page by the heights the cards reported, and ends with fewer than ten', async () => {
    const app = await openBoard([items(10), items(5, 11)])
    // Makes the left column 700 px taller, a lead the right one needs four cards to make up.
    // `slice(5)` below skips the five cards each column got from page 1.
    vm(app).board.onHeight(700, 'left')
    const list = app.find('.paged-list')!
    list.scrollTop = 10000
    // The list learns of its position through the scroll event, so the event follows the new
    // `scrollTop`.
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(app.requests.last(call('home_needs_list'))!.form.page).toBe('2')
    // items 11..14 go right, then the columns alternate from the left
    expect(ids(board(app).rightList).slice(5)).toEqual([11, 12, 13, 14])
    expect(ids(board(app).leftList).slice(5)).toEqual([15])
    expect(app.text()).toContain('暂无更多信息')
  })

  // Cards 11 and 12 fill the left column's gap, 13 goes right and 14 left again. The placement
  // therefore has to count each card it has just placed and not rely on the reported heights
  // alone.
  it('a right column 400 px taller takes the next two cards to the left', async () => {
    const app = await openBoard([items(10), items(4, 11)])
    vm(app).board.onHeight(400, 'right')
    const list = app.find('.paged-list')!
    list.scrollTop = 10000
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(ids(board(app).leftList).slice(5)).toEqual([11, 12, 14])
    expect(ids(board(app).rightList).slice(5)).toEqual([13])
  })

  // The third card on the right is id 6, whose type is 6 % 5 = 1. Looking up index 2 in the
  // unsplit list would give id 3 instead.
  it('a card opens the detail of its own column\'s item', async () => {
    const list = items(10).map((x) => ({ ...x, type_belong: x.needs_id % 5 }))
    const app = await openBoard([list])
    await app.tap(app.findAll('[data-test="right-column"] [data-test="waterfall-card"]')[2])
    expect(app.top()!.route).toBe(DETAIL)
    expect(app.top()!.query).toEqual({ id: '6', type_belong: '1' })
  })

  // The first two steps pin the delay: one request at 399 ms, the reload at 400. The left height
  // of 300 has to be cleared as well, or the new first page would lean to the right instead of
  // starting 11, 13, 15.
  it('publishing reloads the board 400 ms after the event, heights cleared and page 1 again', async () => {
    const app = await openBoard([items(10), items(10, 11), items(3, 21)])
    vm(app).board.onHeight(300, 'left')
    app.platform.events.$emit('fabu', { code: 0 })
    await app.advance(399)
    expect(app.requests.find(call('home_needs_list'))).toHaveLength(1)
    await app.advance(1)
    expect(app.requests.last(call('home_needs_list'))!.form.page).toBe('1')
    expect(board(app)).toMatchObject({ leftHeight: 0, rightHeight: 0 })
    expect(ids(board(app).leftList)).toEqual([11, 13, 15, 17, 19])
  })

  it('a reply of a load started before a reload is dropped', async () => {
    const app = await signedIn()
    // Holds the first request open. The override answers once, so the reload gets the backend's
    // regular reply and finishes first; if the late reply were accepted, ids from 100 would
    // appear.
    let release: (v: unknown) => void = () => {}
    app.backend.override(call('home_needs_list'), () => new Promise((r) => (release = r)) as any, { times: 1 })
    await app.open(BOARD)
    app.platform.events.$emit('fabu')
    await app.advance(400)
    release(ok(items(10, 100)))
    await app.flush()
    expect(ids(board(app).leftList)[0]).toBe(1)
    expect(board(app).leftList).toHaveLength(5)
  })

  // The page number must not advance when no reply comes, hence 1, 2, 2 in the requests. The
  // failed attempt uses up none of the prepared lists, so the retry still brings two items, 12 in
  // all.
  it('a page that gets no reply is asked again on the next scroll to the bottom', async () => {
    const app = await signedIn()
    pages(app, call('home_needs_list'), [items(10), items(2, 11)])
    await app.open(BOARD)
    app.backend.failNext(call('home_needs_list'), 'no-reply')
    const list = app.find('.paged-list')!
    list.scrollTop = 10000
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(app.requests.find(call('home_needs_list')).map((r) => r.form.page)).toEqual(['1', '2', '2'])
    expect(board(app).leftList.length + board(app).rightList.length).toBe(12)
  })

  // A count of 0 renders no badge element at all; `?? null` turns the missing element into a
  // comparable value. From 10 on the text is capped.
  it.each([[0, null], [9, '9'], [10, '9+']])('a badge count of %i shows %s', async (count, text) => {
    const app = await signedIn()
    app.backend.override(call('UnreadNeedsDynamicCount'), ok({ count_unread_needs_dynamic: count }))
    await app.open(BOARD)
    expect(app.find('[data-test="unread-badge"]')?.textContent ?? null).toBe(text)
  })

  it('"发布" opens the type picker; "我的" opens my posts and "发现" is lit again on return, with the badge asked again', async () => {
    const app = await signedIn()
    await app.open(BOARD)
    await app.tap('发布')
    expect(app.top()!.route).toBe(PICKER)
    await app.back()
    await app.tap(app.find('[data-test="head-mine"]')!)
    expect(app.top()!.route).toBe(MINE)
    await app.back()
    expect(vm(app).headcurrent).toBe(1)
    // One request for opening the board and one for each of the two returns to it.
    expect(app.requests.find(call('UnreadNeedsDynamicCount'))).toHaveLength(3)
  })

  it('the seeded board shows the signed-in user\'s unread activity', async () => {
    const app = await signedIn()
    await app.open(BOARD)
    expect(app.find('[data-test="unread-badge"]')!.textContent).toBe('4')
    // Large prices are shortened to units of ten thousand with two decimals, so 150000 reads
    // `¥15.00万`.
    expect(app.findAll('[data-test="card-price"]').map((p) => p.textContent)).toContain('¥15.00万')
  })
})

describe('circle page', () => {
  // The end text needs at least four posts here, so a short list stays without one. This page
  // shares the list request with the board but must not ask for the unread count.
  it.each([[3, false], [4, true]])('with %i posts the end text shows: %s', async (n, shown) => {
    const app = await signedIn()
    pages(app, call('home_needs_list'), [items(n)])
    await app.open(CIRCLE)
    expect(app.findAll('[data-test="waterfall-card"]')).toHaveLength(n)
    expect(app.text().includes('-- 没有更多数据了 --')).toBe(shown)
    expect(app.requests.find(call('UnreadNeedsDynamicCount'))).toHaveLength(0)
  })
})
