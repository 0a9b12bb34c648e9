/*
 * Walks through a store page that works without the backend, by tapping its labels and checking
 * which content and which state of the sheet result. The sheet and the content below it are
 * separate: opening the sheet leaves the chosen content in place. The steps build on each other
 * within a test, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { el } from './helpers'

const PAGE = 'pagesA/storeDetails/storeDetails'

describe('static store page', () => {
  it('asks nothing; booking then home closes the sheet; outlets then brand opens the sheet over them', async () => {
    const app = await createTestApp()
    await app.open(PAGE)
    // The page has drawn its six goods by now, so an empty request list shows that they come with
    // the page itself.
    expect(app.requests.all).toEqual([])
    expect(app.findAll('[data-test="goods"]')).toHaveLength(6)

    await app.tap('预约服务')
    // The sheet element is there in both states and only its `open` class changes, so the class is
    // tested, not the presence of the element.
    expect(el(app, '[data-test="sheet"]').classList.contains('open')).toBe(true)
    expect(el(app, '[data-test="sheet"]').textContent).toContain('温馨提示：非上班时间请勿选择')
    await app.tap('店铺首页')
    expect(el(app, '[data-test="sheet"]').classList.contains('open')).toBe(false)
    expect(app.find('[data-test="home-content"]')).not.toBeNull()

    await app.tap('售后网点')
    expect(app.findAll('[data-test="outlet"]')).toHaveLength(5)
    await app.tap('离我最近(0)')
    expect(app.findAll('[data-test="outlet"]')).toHaveLength(4)
    await app.tap('品牌介绍')
    expect(el(app, '[data-test="sheet"]').classList.contains('open')).toBe(true)
    // The outlets are still in the page under the open sheet, so closing it needs no return to
    // them.
    expect(app.find('[data-test="outlet-content"]')).not.toBeNull()
    await app.tap(el(app, '[data-test="close"]'))
    expect(el(app, '[data-test="sheet"]').classList.contains('open')).toBe(false)
  })

  it('follow shows the mark and the unfollow button; the goods tabs swap their lists', async () => {
    const app = await createTestApp()
    await app.open(PAGE)
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.find('[data-test="followed-mark"]')).not.toBeNull()
    await app.tap(el(app, '[data-test="unfollow"]'))
    expect(app.find('[data-test="followed-mark"]')).toBeNull()
    // The text is kept before the switch, because the comparison below needs the first card of the
    // old list.
    const first = app.findAll('[data-test="goods"]')[0].textContent
    await app.tap('新品')
    expect(app.findAll('[data-test="goods"]')[0].textContent).not.toBe(first)
    expect(app.findAll('[data-test="goods"]')[0].textContent).toContain('市场价:￥:')
  })
})
