/*
 * Checks the full review list of a goods item: paging, rating tabs, counts, pictures and the
 * helpers that read its replies. Page cases replace the comment reply before the page opens, then
 * scroll or switch tabs and compare the list of pages asked for with the reviews drawn. The helper
 * functions are also called directly with odd replies. The last case enters the list from the
 * goods detail.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { ok } from '../../demo-backend/reply'
import type { DemoRequest } from '../../demo-backend/types'
import { DEFAULT_AVATAR, reviewPage, reviewPictures, reviewCounts } from '@/pages/commentDetails/reviews'
import { openGoods, sel, tapTest, type App } from './helpers'

const LIST = 'pages/commentDetails/commentDetail'

/**
 * The number goes into the name, the picture and the text, so a case can tell by it which review
 * was drawn.
 */
function review(n: number, extra: Record<string, unknown> = {}) {
  return { user_picture: `http://pic/${n}.png`, username: `买家${n}`, rank: 5, add_time: '2024-05-01', content: `评价${n}`, comment_img: '', ...extra }
}

/** Two full pages and a short third, then the end. */
function longList(req: DemoRequest) {
  // Form values are strings, hence the conversion. Pages 1 and 2 give reviews 1 to 10 and 11 to
  // 20, page 3 gives 21 to 24, and page 4 answers with code 1.
  const pageNum = Number(req.form.page)
  if (pageNum > 3) return { code: 1, msg: '没有更多数据了', data: [] }
  const size = pageNum === 3 ? 4 : 10
  return ok(Array.from({ length: size }, (_, i) => review((pageNum - 1) * 10 + i + 1)))
}

/**
 * The setup runs before the page opens, because opening already sends the first requests.
 */
async function openList(goodsId: number, setup?: (app: App) => void) {
  const app = await createTestApp()
  setup?.(app)
  await app.open(LIST, { data: { goods_id: goodsId } })
  return app
}

/** The list's own scroll area reaching its end. */
async function scrollToEnd(app: App) {
  app.find('.paged-list')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * Writes each request as rating and page, such as 'all:2', so one list shows both the order and
 * any repeat.
 */
const pagesAsked = (app: App) => app.requests.find('goods/get_goods_comment').map((r) => `${r.form.rank}:${r.form.page}`)

describe('review list', () => {
  it('pages 2, 3 … in turn until code 1, never a page twice, then "没有更多数据"', async () => {
    const app = await openList(13, (a) => a.backend.override('goods/get_goods_comment', longList))
    expect(app.findAll(sel('review'))).toHaveLength(10)
    // Three scrolls are enough for pages 2, 3 and 4; the other three must ask for nothing more.
    // The total is 10 + 10 + 4 = 24 reviews.
    for (let i = 0; i < 6; i++) await scrollToEnd(app)
    expect(pagesAsked(app)).toEqual(['all:1', 'all:2', 'all:3', 'all:4'])
    expect(app.findAll(sel('review'))).toHaveLength(24)
    expect(app.text()).toContain('没有更多数据')
    expect(app.requests.last('goods/get_goods_comment')!.form).toEqual({ rank: 'all', page: '4', goods_id: '13' })
  })

  it('every page load refreshes the tab counts', async () => {
    let all = 20
    const app = await openList(13, (a) => {
      a.backend.override('goods/get_goods_comment', longList)
      // The value goes out before it is raised, so the first load reads 20 and the second 21. The
      // growing number proves the counts were asked for again.
      a.backend.override('goods/get_goods_comment_num', () => ok({ all: all++, good: 18, in: 1, rotten: 1 }))
    })
    expect(app.text()).toContain('全部评论(20)')
    expect(app.requests.last('goods/get_goods_comment_num')!.form).toEqual({ a: 'get_goods_comment_num', m: 'goods', goods_id: '13' })
    await scrollToEnd(app)
    expect(app.text()).toContain('全部评论(21)')
    expect(app.text()).toContain('好评(18)')
  })

  it('a tab restarts from page 1 with its rating and replaces the list', async () => {
    const app = await openList(13, (a) => a.backend.override('goods/get_goods_comment', longList))
    await scrollToEnd(app)
    await tapTest(app, 'tab-good')
    await tapTest(app, 'tab-all')
    // Coming back to the first tab asks for page 1 again, not page 3 where it had stopped. Ten
    // reviews afterwards show that nothing of the earlier pages was kept.
    expect(pagesAsked(app)).toEqual(['all:1', 'all:2', 'good:1', 'all:1'])
    expect(app.findAll(sel('review'))).toHaveLength(10)
    expect(app.find(sel('tab-all'))!.classList.contains('on')).toBe(true)
  })

  it('drops the reply of a tab left before it came back', async () => {
    const app = await openList(13)
    let release!: () => void
    // The release function exists only once the request has reached the backend, so the tab must
    // be tapped before it is called. The override serves that one call, and the next tab gets the
    // normal reply at once.
    app.backend.override('goods/get_goods_comment', () => new Promise((r) => (release = () => r(ok([review(99)])))), { times: 1 })
    await tapTest(app, 'tab-rotten')
    await tapTest(app, 'tab-in')
    release()
    await app.flush()
    // Review 99 belongs to the tab already left; drawing it would mix ratings under the wrong tab.
    expect(app.text()).not.toContain('评价99')
  })

  it('goods without reviews: the empty picture and zero counts', async () => {
    // Goods 8 have no reviews in the demo data, so no override is needed.
    const app = await openList(8)
    expect(app.findAll(sel('review'))).toHaveLength(0)
    expect(app.find('.paged-list__empty img')!.getAttribute('src')).toContain('zanwurenhepingjia')
    expect(app.text()).toContain('全部评论(0)好评(0)中评(0)差评(0)')
  })

  it('shows avatar or the default one, stars, and thumbnails that open the preview at the tapped one', async () => {
    const pics = ['http://pic/a.png', 'http://pic/b.png', 'http://pic/c.png']
    const app = await openList(13, (a) =>
      a.backend.override('goods/get_goods_comment', ok([review(1, { comment_img: pics, rank: 3 }), review(2, { user_picture: '' })])),
    )
    const [first, second] = app.findAll(sel('review'))
    expect(first!.querySelectorAll('[role="radio"][aria-checked="true"]')).toHaveLength(3)
    expect(second!.querySelector('.avatar')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    // The second review has an empty string for its pictures, which must give no thumbnails rather
    // than one broken one.
    expect(second!.querySelectorAll('.thumb')).toHaveLength(0)
    await app.tap(first!.querySelector<HTMLElement>(sel('review-pic-1'))!)
    // The preview gets all the pictures of the review, with the tapped one named by its address
    // and not by its index.
    expect(app.calls.filter((c) => c.name === 'previewImage').at(-1)!.args).toEqual([{ urls: pics, current: pics[1] }])
  })

  it('no reply ends the loading state instead of spinning', async () => {
    const app = await createTestApp()
    // Set before opening, since the first page is asked for on opening.
    app.backend.failNext('goods/get_goods_comment', 'no-reply')
    await app.open(LIST, { data: { goods_id: 13 } })
    expect(app.find('.van-list__loading')).toBeNull()
  })
})

describe('review replies', () => {
  // Code 1 ends the list and yields no items. Code 0 without data is an empty page but not the
  // end, so the two must not be confused.
  it.each([
    [{ code: 1, data: [] }, { end: true }],
    [{ code: 0, data: [review(1)] }, { end: false, items: [review(1)] }],
    [{ code: 0, data: null }, { end: false, items: [] }],
  ])('%j reads as %j', (reply, page) => {
    expect(reviewPage(reply)).toEqual(page)
  })

  it('pictures: "" and odd values have none; counts default to 0', () => {
    expect(reviewPictures(review(1))).toEqual([])
    // Empty entries inside a picture list are dropped, so ['a', ''] leaves one picture.
    expect(reviewPictures(review(1, { comment_img: ['a', ''] }))).toEqual(['a'])
    expect(reviewCounts(null)).toEqual({ all: 0, good: 0, in: 0, rotten: 0 })
  })
})

describe('from the goods detail', () => {
  it('the preview opens the full list of the goods', async () => {
    const app = await openGoods(13)
    await tapTest(app, 'review-preview')
    expect(app.top()!.route).toBe(LIST)
    expect(app.text()).toContain('全部评论')
    // The goods id must come along from the detail page, and the list starts on all ratings at
    // page 1.
    expect(app.requests.last('goods/get_goods_comment')!.form).toMatchObject({ rank: 'all', page: '1', goods_id: '13' })
  })
})
