/*
 * Drives the mounted list through whole user stories: mountList records every load, a test answers
 * it by hand, and the page numbers asked so far show what the list decided. Most tests use the
 * real rows from `lists`, so a changed threshold, size or delay there can fail a test here. Time
 * is faked, so close delays and frames pass only when a test advances them, and settle() must
 * follow an action before its effect is read from the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PageContext } from '@/platform/navigator'
import PagedList from './paged-list.vue'
import { familyA, familyERefresh, lists } from './families'
import { mountList, pull, settle, switchTab, touch, usePagedListPlatform } from './mount-list.test-util'

// Called at the top level so that its hooks wrap the tests of every describe block below.
usePagedListPlatform()

describe('ending and the end text', () => {
  // Both counts are below size 10 and end the list; only the held count differs against the
  // threshold, 3 < 4 and 4 >= 4.
  it.each([
    [3, false],
    [4, true],
  ])('family A: a first page of %i items ends the list, end text %s (threshold 4)', async (n, shown) => {
    const list = mountList(lists.couponWallet)
    await settle()
    expect(list.nums()).toEqual([1])
    await list.last().reply(n)
    expect(list.hasEndText()).toBe(shown)
    if (shown) expect(list.endText()).toBe('-- 没有更多数据了 --')
    // An ended list must refuse the bottom, so this scroll may add no page 2.
    await list.scrollToEnd()
    expect(list.nums()).toEqual([1])
    expect(list.empty().exists()).toBe(false)
  })

  it('family A: an empty first page shows the picture and no text', async () => {
    const list = mountList(lists.couponWallet)
    await settle()
    await list.last().reply(0)
    const empty = list.empty()
    expect(empty.find('img').attributes('src')).toContain('zanwuyouhuiquan.png')
    expect(empty.find('.paged-list__empty-tip').exists()).toBe(false)
    expect(empty.find('button').exists()).toBe(false)
    expect(list.hasEndText()).toBe(false)
  })

  it('an order tab without orders shows its picture, a blank text and "去逛逛", which switches to home', async () => {
    const list = mountList(lists.orderTabs)
    await settle()
    await list.last().reply(0)
    const empty = list.empty()
    expect(empty.find('img').attributes('src')).toContain('wurenhedingdan.png')
    // Reads textContent because text() trims, which would make the blank line look the same as no
    // text.
    expect(empty.find('.paged-list__empty-tip').element.textContent).toBe(' ')
    expect(empty.attributes('style')).toContain('z-index: 99')
    await empty.find('button').trigger('click')
    expect(empty.find('button').text()).toBe('去逛逛')
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it('a full page keeps the list going; the empty state goes when a restart brings items', async () => {
    const list = mountList(familyA({ picture: 'noGoods' }))
    await settle()
    await list.last().reply(0)
    expect(list.empty().exists()).toBe(true)
    list.controller.resetUpScroll()
    await settle()
    await list.last().reply(10)
    expect(list.empty().exists()).toBe(false)
    await list.scrollToEnd()
    // The second 1 is the restart; page 2 follows only because 10 items at size 10 count as a full
    // page.
    expect(list.nums()).toEqual([1, 1, 2])
  })
})

describe('report styles', () => {
  it('cap 2: the featured tab never asks the backend for a third page', async () => {
    const asked: number[] = []
    const list = mountList(lists.storeFeatured)
    await settle()
    for (let i = 0; i < 5; i++) {
      const load = list.last()
      // Page 3 reports 8 without adding rows, which ends the list. In the last two rounds last()
      // is still that load, so the same report is repeated and the scroll after it starts nothing.
      if (load.c.num >= 3) await load.reply(0, (c) => c.endSuccess(8))
      else {
        asked.push(load.c.num)
        await load.reply(10)
      }
      await list.scrollToEnd()
    }
    expect(asked).toEqual([1, 2])
    expect(list.nums()).toEqual([1, 2, 3])
    expect(list.wrapper.findAll('.item')).toHaveLength(20)
    expect(list.endText()).toBe('暂无更多推荐')
  })

  it('home feed: six at a time, reporting 10, until the end reply; then "-- 没有更多数据了 --"', async () => {
    const page = new PageContext(1, 'pages/home/home', {}, { path: 'pages/home/home', tab: true })
    const list = mountList(lists.homeFeed, { scrollWithPage: true, page })
    await settle()
    const pages = 3
    for (let i = 0; i < pages; i++) {
      expect(list.last().c.size).toBe(6)
      // Six rows arrive but 10 is reported; either figure reaches size 6, so the list stays open.
      await list.last().reply(6, (c) => c.endSuccess(10))
      expect(list.hasEndText()).toBe(false)
      page.fire('reachBottom')
      await settle()
    }
    // the backend answers code 1
    await list.last().reply(0, (c) => {
      // The order matters: a report of 10 at size 6 marks the list as not ended, so endUpScroll
      // has to come after it. The report also sets the held count to 3 * 6 + 10 = 28, which passes
      // the default threshold of 5.
      c.endSuccess(10)
      c.endUpScroll(true)
    })
    expect(list.nums()).toEqual([1, 2, 3, 4])
    expect(list.endText()).toBe('-- 没有更多数据了 --')
    page.fire('reachBottom')
    await settle()
    expect(list.nums()).toEqual([1, 2, 3, 4])
    expect(list.wrapper.findAll('.item')).toHaveLength(18)
  })

  it('single: the carrier picker shows its end text at once, and a keyword restarts it', async () => {
    const list = mountList(lists.selectDis)
    await settle()
    await list.last().reply(5)
    expect(list.endText()).toBe('-- 搜索关键字获取更多数据 --')
    // A restart is the way on from here: the list has ended, so reaching the bottom would load
    // nothing.
    list.controller.resetUpScroll()
    await settle()
    expect(list.nums()).toEqual([1, 1])
    expect(list.hasEndText()).toBe(false)
    await list.last().reply(5)
    expect(list.endText()).toBe('-- 搜索关键字获取更多数据 --')
  })
})

describe('restarts and failures', () => {
  it('drops a reply that belongs to a load from before the restart', async () => {
    const list = mountList(lists.shopSearch)
    await settle()
    // Kept before the restart, because last() moves on to the new load.
    const old = list.last()
    list.controller.resetUpScroll() // a new keyword
    await settle()
    const fresh = list.last()
    expect(old.c.stale).toBe(true)
    expect(fresh.c.stale).toBe(false)
    await fresh.reply(10)
    // the old keyword's empty answer arrives late and must change nothing
    await old.reply(0)
    expect(list.empty().exists()).toBe(false)
    expect(list.wrapper.findAll('.item')).toHaveLength(10)
    // Asking for page 2 proves that the late answer did not end the list either.
    await list.scrollToEnd()
    expect(list.last().c.num).toBe(2)
  })

  it('a failure keeps the page number: the next load asks the same page', async () => {
    const list = mountList(lists.bookedVisits)
    await settle()
    await list.last().reply(10)
    await list.scrollToEnd()
    await list.last().fail()
    expect(list.hasEndText()).toBe(false)
    await list.scrollToEnd()
    // The failure takes the page number from 2 back to 1, so the next load asks for 1 + 1 = 2
    // again.
    expect(list.nums()).toEqual([1, 2, 2])
    await list.last().reply(10)
    await list.scrollToEnd()
    expect(list.nums()).toEqual([1, 2, 2, 3])
  })

  it('a page that ends the list after failing its load shows the end text, not the error text', async () => {
    const list = mountList(lists.bookedVisits)
    await settle()
    await list.last().reply(10)
    await list.scrollToEnd()
    // endErr marks the load as failed and endUpScroll clears that mark. The 10 items held from
    // page 1 are untouched by the failure and exceed the threshold of 4, so the end text may show.
    await list.last().reply(0, (c) => {
      c.endErr()
      c.endUpScroll(true)
    })
    expect(list.hasEndText()).toBe(true)
    expect(list.wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a pull restarts from page 1 and the indicator stays the close delay after the reply', async () => {
    const list = mountList(lists.bookedVisits)
    await settle()
    await list.last().reply(10)
    await list.scrollToEnd()
    await list.last().reply(4)
    expect(list.hasEndText()).toBe(true)
    await pull(list.wrapper)
    expect(list.nums()).toEqual([1, 2, 1])
    expect(list.hasEndText()).toBe(false)
    // A function, because the indicator comes and goes and has to be looked up afresh each time.
    const loading = () => list.wrapper.find('.van-pull-refresh__head .van-loading').exists()
    expect(loading()).toBe(true)
    await list.last().reply(10)
    // One millisecond short of family A's 150 ms; the next step of 1 ms must be the one that
    // closes it.
    vi.advanceTimersByTime(149)
    await settle()
    expect(loading()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(loading()).toBe(false)
    expect(list.wrapper.findAll('.item')).toHaveLength(10)
  })

  it('does not load again while a load is out', async () => {
    const list = mountList(lists.bookedVisits)
    await settle()
    await list.scrollToEnd()
    await list.scrollToEnd()
    expect(list.nums()).toEqual([1])
  })
})

describe('family E', () => {
  it('refreshes on creation, pulls without text, shows "刷新成功" 500 ms later and closes 150 ms after', async () => {
    // familyERefresh closes on its own 500 ms timer, so a reply that stays out must not hold the
    // indicator open.
    const reload = vi.fn(() => new Promise(() => {})) // the cart reply never comes
    const list = mountList(lists.cart, { onDown: (c) => familyERefresh(c, reload) })
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(list.loads).toHaveLength(0) // loading is off
    // Lets the timer of the refresh on creation run out. Left pending, it would report success
    // during the pull below and close that indicator early.
    vi.advanceTimersByTime(500)
    await settle()

    const head = () => list.wrapper.find('.van-pull-refresh__head')
    const track = list.wrapper.find('.van-pull-refresh__track').element
    // The touches are sent singly, not through drag(), so the head can be read while the finger is
    // still down past the refresh point.
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 20)
    touch(track, 'touchmove', 160)
    await settle()
    expect(head().text()).toBe('')
    touch(track, 'touchend', 160)
    await settle()
    expect(reload).toHaveBeenCalledTimes(2)
    expect(head().text()).toBe('')
    expect(head().find('.van-loading').exists()).toBe(true)

    vi.advanceTimersByTime(499)
    await settle()
    expect(head().text()).toBe('')
    vi.advanceTimersByTime(1)
    await settle()
    expect(head().text()).toBe('刷新成功')
    // With a success text the core stops refreshing at once and the pull area keeps the text up
    // for the 150 ms.
    vi.advanceTimersByTime(150)
    await settle()
    expect(head().text()).toBe('')
    expect(head().find('.van-loading').exists()).toBe(false)
  })
})

describe('the first page', () => {
  it('is asked for as the list is set up, before what follows it in the page is drawn', async () => {
    const order: string[] = []
    // Its setup runs when Vue reaches it, after the list's own setup. A first load started in a
    // mounted hook would come later than this and reverse the order.
    const Later = { setup: () => (order.push('drawn after the list'), () => h('i')) }
    mount({
      render: () =>
        h('div', [
          h(PagedList, { up: lists.homeFeed.up, down: lists.homeFeed.down, onUp: () => void order.push('first page asked') }),
          h(Later),
        ]),
    })
    await settle()
    expect(order).toEqual(['first page asked', 'drawn after the list'])
  })
})

describe('filling the screen', () => {
  // happy-dom does no layout, so positions are made up: `bottom` is the edge that counts and `top`
  // follows from the height.
  const rect = (bottom: number, height: number) => ({ top: bottom - height, bottom, height, left: 0, right: 375, width: 375, x: 0, y: 0 }) as DOMRect
  /** Lays the list out: its scroll area 800 px high, the end of its rows `end` px down. */
  function layOut(wrapper: VueWrapper, end: number) {
    const box = wrapper.find('.paged-list').element as HTMLElement
    const placeholder = wrapper.find('.van-list__placeholder').element as HTMLElement
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(rect(800, 800))
    // A null offsetParent is the usual sign of a hidden element; this makes the list count as
    // displayed.
    Object.defineProperty(wrapper.find('.van-list').element, 'offsetParent', { get: () => box })
    // The spy is handed back so a test can tell when the position is read and move the end of the
    // rows later.
    return vi.spyOn(placeholder, 'getBoundingClientRect').mockReturnValue(rect(end, 0))
  }

  it.each([
    ['within 300 px of the bottom asks for the next page', 1100, [1, 2]],
    ['further down asks for nothing', 1101, [1]],
  ])('rows whose end lies %s, read as the next frame is drawn', async (_, end, nums) => {
    const list = mountList(lists.bookedVisits)
    const read = layOut(list.wrapper, end)
    await list.last().reply(10)
    // measured as the rows come in, the page would be laid out before the frame that draws them
    expect(read).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    await settle()
    // Checked for the 1101 case too: there the missing page 2 must follow from 1101 - 800 = 301
    // px, not from a measurement that never took place.
    expect(read).toHaveBeenCalled()
    expect(list.nums()).toEqual(nums)
  })

  it('after a pull-down, a list that no longer fills the screen asks for its next page once the indicator closes', async () => {
    const list = mountList(lists.bookedVisits)
    // Starts at 301 px from the bottom, so the first page alone asks for nothing more.
    const read = layOut(list.wrapper, 1101)
    await list.last().reply(10)
    vi.advanceTimersToNextFrame()
    await pull(list.wrapper)
    await list.last().reply(10)
    // Now 300 px away and near enough, but the core refuses to load while the indicator is open,
    // so the frame below must not bring page 2.
    read.mockReturnValue(rect(1100, 0))
    vi.advanceTimersToNextFrame()
    await settle()
    // still refreshing: the indicator stays its close delay
    expect(list.nums()).toEqual([1, 1])
    vi.advanceTimersByTime(150)
    await settle()
    // Closing the indicator only allows a new check; the position is read in the frame after it.
    vi.advanceTimersToNextFrame()
    await settle()
    expect(list.nums()).toEqual([1, 1, 2])
  })
})
