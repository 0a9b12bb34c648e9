/*
 * Plays a shopper on the demand board: the flow reads and comments on another user's post,
 * publishes one of its own, then looks for it in the review list. It is one chain in one browser
 * page, and each step relies on the route the step before left on top. The board locator taken at
 * the start is used again after the comment sheet and after publishing, so both detours have to
 * end on the board. A backend request is held back once to look at the detail page while it is
 * still loading.
 */
import type { Page } from 'playwright-core'
import { anyRouteOnTop, codeLogin, expectTrue, flow, openLink, routeOnTop, signIn as signInAs, test, topPage } from '../flow'
import { drawnPhoto } from '../photos'

const BOARD = 'pages/iwant/index'
const DETAIL = 'pages/iwant/msgdetail'
const SHEET = 'pages/iwant/pop/discuss_pop'
const PICKER = 'pages/iwant/selectiwant'
const FORM = 'pages/iwant/addiwant'
const MINE = 'pages/iwant/mine'
const REVIEW = 'pages/iwant/auditing'

/** A fresh SMS-code account, so its review list holds only what this flow publishes. */
const signIn = (page: Page) => signInAs(page, codeLogin('13977778888'))

export const needs = [
  flow('browses the demand board, comments on a post, publishes a post with a picture and finds it in the review list', async (page, { url, shot }) => {
    await page.goto(url)
    await signIn(page)
    await openLink(page, 'pages/home/home')
    await page.locator(`.tab-item[data-route="${BOARD}"]`).click()
    await routeOnTop(page, BOARD)
    const board = topPage(page)
    const card = board.locator(test('waterfall-card'), { hasText: '新能源SUV' })
    await card.waitFor()
    // An overlay that outlasts the wait is tolerated: the rejection is swallowed and the flow goes
    // on. With no overlay present the wait ends at once.
    await board.locator('.loading-plus').waitFor({ state: 'detached' }).catch(() => {})
    await page.waitForTimeout(300)
    await shot('needs-board')

    // a post of another user: its detail, a comment and the comment sheet; on a slow backend it
    // says it is loading and takes no comment until the post is in
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set before the card is tapped, or the detail request could slip past. The handler waits for
    // `held` and then lets the request through; `times: 1` limits the delay to the first match.
    await page.route(/m=user&c=needs&a=needs_info/, async (route) => (await held, route.continue()), { times: 1 })
    await card.click()
    await routeOnTop(page, DETAIL)
    const detail = topPage(page)
    await detail.locator(test('post-loading')).getByText('加载中...').waitFor()
    // These two checks read the state at that moment, which is sound only because the post cannot
    // arrive before `release()`.
    expectTrue(await detail.locator(test('comment-input')).isDisabled(), 'no comment before the post is in')
    expectTrue(!(await detail.locator(test('category')).count()), 'no category before the post is in')
    await shot('needs-detail-loading')
    release()
    await detail.locator(test('post-loading')).waitFor({ state: 'detached' })
    await detail.getByText('车辆品牌:').waitFor()
    await detail.locator(test('recommend')).waitFor()
    await detail.locator(test('group-buy')).getByText('进群讨论', { exact: true }).waitFor()
    // Read before commenting, as the baseline for the wait below: with 4 here, the counter has to
    // show exactly 5. The post must be in by now, since a text that is no number gives NaN and the
    // wait would time out.
    const before = Number((await detail.locator(test('comment-count')).textContent())?.trim())
    const input = detail.locator(test('comment-input'))
    await input.fill('我也在看宋PLUS，一起拼团')
    await input.press('Enter')
    await page.getByText('评价成功').waitFor()
    // The predicate runs in the browser and cannot see `before`, so the target is handed over as
    // an argument.
    await page.waitForFunction((n) => document.querySelector('[data-route="pages/iwant/msgdetail"] [data-test="comment-count"]')?.textContent?.trim() === String(n), before + 1)
    expectTrue((await input.inputValue()) === '', 'the comment input is cleared')
    await shot('needs-detail')
    await detail.locator(test('comment-count')).click()
    await routeOnTop(page, SHEET)
    const sheet = topPage(page)
    await sheet.locator(test('comment'), { hasText: '我也在看宋PLUS，一起拼团' }).waitFor()
    await page.waitForTimeout(450)
    await shot('needs-comments')
    await sheet.locator(test('close')).click()
    await routeOnTop(page, DETAIL)
    await page.goBack()
    await routeOnTop(page, BOARD)

    // publishing a furniture demand with one picture
    await board.locator(test('head-publish')).click()
    await routeOnTop(page, PICKER)
    await topPage(page).locator(test('sub-category'), { hasText: '家具' }).click()
    await routeOnTop(page, FORM)
    const form = topPage(page)
    await form.locator(test('content')).fill('求一张可升降的实木书桌，1.4米左右')
    // The listener is armed together with the tap, because a chooser event fired before anyone
    // listens would be lost.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator(test('add-picture')).click()])
    await chooser.setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: await drawnPhoto(page) })
    await form.locator(test('picture')).waitFor()
    await form.locator(test('max-price')).fill('3000')
    await shot('needs-form')
    await form.locator(test('submit')).click()
    await page.getByText('提交成功').waitFor()
    await routeOnTop(page, BOARD)

    // the new post waits for review
    await board.locator(test('head-mine')).click()
    await routeOnTop(page, MINE)
    const mine = topPage(page)
    // The comparison is exact, so it holds only for an account with a single post waiting, which
    // the fresh sign-in provides.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/iwant/mine"] [data-test="review-badge"]')?.textContent === '1')
    await mine.locator(test('review')).click()
    await anyRouteOnTop(page, [REVIEW])
    const review = topPage(page)
    const mineCard = review.locator(test('review-item'), { hasText: '可升降的实木书桌' })
    await mineCard.waitFor()
    expectTrue((await mineCard.locator(test('status')).textContent())?.trim() === '审核中', 'the new post is under review')
    // The list shows the picture as a data URL, whose prefix has to match the PNG type given to
    // the chooser.
    expectTrue((await mineCard.locator('img').getAttribute('src'))?.startsWith('data:image/png'), 'the uploaded picture shows')
    await shot('needs-review')
  }),
]
