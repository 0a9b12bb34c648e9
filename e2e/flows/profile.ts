/*
 * Uses the personal centre as a hub: the flow goes out to a page, changes or checks something
 * there, and comes back before the next one. Most changes are made by tapping through the app, but
 * the birthday and the coupon are written straight to the backend from inside the browser with the
 * stored session, so signing in has to come first. The name of one goods, read from its card, ties
 * the later visits together: it is looked for in the history and again among the favourites.
 */
import type { Page } from 'playwright-core'
import { codeLogin, expectTrue, flow, routeOnTop, signIn as signInAs, topPage, waitUntil } from '../flow'

const PERSON = 'pages/person/Person'

/** Signs a fresh demo user in through the backend and keeps the session as the app does. */
const signIn = (page: Page, mobile: string) => signInAs(page, codeLogin(mobile))

/** Claims a store coupon for the signed-in user, as the coupon pop-ups do. */
async function claimCoupon(page: Page, couId: number) {
  // Runs in the browser, where the relative address and `localStorage` belong to the app; `couId`
  // has to be passed in, as the function cannot see it. The token and the user id are stored as
  // JSON, hence the parsing, and `String` turns the id into text for the form. Without a session
  // both would go out as the word "null".
  const code = await page.evaluate(async (id) => {
    const body = new URLSearchParams({ token: JSON.parse(localStorage.getItem('token')!), user_id: String(JSON.parse(localStorage.getItem('user_id')!)), cou_id: String(id) })
    const res = await fetch('/mobile/index.php?m=coupont&a=get_coupon_api', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    return (await res.json()).code
  }, couId)
  // The comparison is strict: a code sent as the text "0" would count as a failure.
  expectTrue(code === 0, 'the coupon is claimed')
}

/** Saves a birthday for the signed-in user, as the profile page does. */
async function saveBirthday(page: Page, birthday: string) {
  // Works like `claimCoupon`: the session comes from `localStorage`, so the call fails to identify
  // the user unless the page is open on the app and signed in.
  const code = await page.evaluate(async (day) => {
    const body = new URLSearchParams({ user_id: String(JSON.parse(localStorage.getItem('user_id')!)), token: JSON.parse(localStorage.getItem('token')!), birthday: day })
    const res = await fetch('/mobile/index.php?m=user&c=profile&a=update_profile', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', version: 'v5' }, body })
    return (await res.json()).code
  }, birthday)
  expectTrue(code === 0, 'the birthday is saved')
}

/**
 * Expects the personal centre on top, as the entries are searched there. The label matches as a
 * part of the entry's text and has to fit one entry only, because Playwright refuses to click an
 * ambiguous locator. The returned scope is taken after the route check, so it belongs to the
 * opened page.
 */
async function openService(page: Page, label: string, route: string) {
  await topPage(page).locator('.services .entry', { hasText: label }).click()
  await routeOnTop(page, route)
  return topPage(page)
}

/**
 * Goes back a single step, so it suits a page opened directly from the personal centre; from
 * anything deeper the route check would fail.
 */
async function backToPerson(page: Page) {
  await page.goBack()
  await routeOnTop(page, PERSON)
}

export const profile = [
  flow('changes the nickname, then finds a viewed goods in the history, a claimed coupon in the wallet and a favourite in the favourites', async (page, { url, shot }) => {
    await page.goto(url)
    await signIn(page, '13912347788')
    await page.reload()
    await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
    await routeOnTop(page, PERSON)
    // The fresh account's nickname ends in the last four digits of its mobile, so another number
    // needs other texts here and below.
    await topPage(page).locator('.nickname', { hasText: '用户7788' }).waitFor()

    // 个人信息: a new nickname
    await topPage(page).locator('img.avatar').click()
    await routeOnTop(page, 'pages/person/personalMsg')
    const info = topPage(page)
    await info.locator('[data-test="row-nickname"] .value', { hasText: '用户7788' }).waitFor()
    await info.locator('[data-test="row-user-name"] .value', { hasText: '13912347788' }).waitFor()
    await shot('profile-info')

    // the date picker opens on the saved birthday, and cancelling keeps it
    await saveBirthday(page, '1992-06-18')
    // The birthday was saved past the open page, so the page is left and entered again before it
    // is expected to show the new value.
    await page.goBack()
    await routeOnTop(page, PERSON)
    await topPage(page).locator('img.avatar').click()
    await routeOnTop(page, 'pages/person/personalMsg')
    await info.locator('[data-test="row-birthday"] .value', { hasText: '1992-06-18' }).waitFor()
    await info.locator('[data-test="row-birthday"]').click()
    const picker = info.locator('[data-test="date-panel"] .van-picker')
    await picker.waitFor()
    const selectedNow = async () => (await picker.locator('.van-picker-column__item--selected').allTextContents()).map((t) => t.trim())
    // the columns settle on their rows as they are drawn
    let selected: string[] = []
    // Each try stores its reading in `selected`, so the message below can report the last one. The
    // columns 1992, 06 and 18 join to 1992-06-18.
    await waitUntil(page, async () => (selected = await selectedNow()).join('-') === '1992-06-18', 3000)
    expectTrue(selected.join('-') === '1992-06-18', `the picker opens on the saved birthday, got ${selected.join('-')}`)
    await shot('profile-birthday')
    await picker.locator('.van-picker__cancel').click()
    await picker.waitFor({ state: 'hidden' })
    await info.locator('[data-test="row-nickname"]').click()
    await routeOnTop(page, 'pages/person/revisename')
    const input = topPage(page).locator('[data-test="nickname-input"]')
    expectTrue((await input.inputValue()) === '用户7788', 'the nickname page starts with the current nickname')
    await input.fill('小K的衣橱')
    await topPage(page).locator('.nav-button', { hasText: '提交' }).click()
    // Submitting returns to the details page by itself; no back step is taken here.
    await routeOnTop(page, 'pages/person/personalMsg')
    await topPage(page).locator('[data-test="row-nickname"] .value', { hasText: '小K的衣橱' }).waitFor()
    await backToPerson(page)
    await topPage(page).locator('.nickname', { hasText: '小K的衣橱' }).waitFor()

    // a goods viewed from the recommendations, and made a favourite on its page
    const card = topPage(page).locator('.like .card').first()
    await card.scrollIntoViewIfNeeded()
    // Read before the tap, since the card is out of reach once the goods page is on top.
    const goodsName = (await card.locator('.name').textContent())?.trim() ?? ''
    await card.click()
    await routeOnTop(page, 'pagesA/goodsDetails/goodsDetails')
    const detail = topPage(page)
    await detail.locator('[data-test="bottom-bar"]').waitFor()
    await detail.locator('[data-test="favourite-on"]').click()
    // Waits for the heart to be marked before leaving, as the favourites page is expected to list
    // this goods later. The selector skips frames hidden by their style, so a covered goods page
    // cannot answer for the visible one.
    await page.waitForFunction(() => document.querySelector('[data-route="pagesA/goodsDetails/goodsDetails"]:not([style*="display: none"]) [data-test="favourite"]')?.getAttribute('data-on') === '1')
    await backToPerson(page)

    // 浏览记录
    const history = await openService(page, '浏览记录', 'pages/visitor-logs/visitor-logs')
    await history.locator('[data-test="history-row"] .name', { hasText: goodsName }).waitFor()
    await shot('profile-history')
    await backToPerson(page)

    // 优惠券
    await claimCoupon(page, 1011)
    const wallet = await openService(page, '优惠券', 'pages/coupon/coupon')
    const coupon = wallet.locator('[data-test="pane-0"] [data-test="coupon"]').first()
    await coupon.waitFor()
    expectTrue((await coupon.locator('[data-test="coupon-threshold"]').textContent()) === '满199元可用', 'the claimed coupon shows its threshold')
    await shot('profile-coupons')
    await wallet.locator('.tab', { hasText: '已失效' }).click()
    // The empty notice is expected because the account is fresh and has no expired coupon.
    await wallet.locator('[data-test="pane-2"] .paged-list__empty').waitFor()
    await backToPerson(page)

    // 收藏商品
    const favourites = await openService(page, '收藏商品', 'pages/collection-goods/collection-goods')
    const row = favourites.locator('[data-test="fav-goods"]', { hasText: goodsName })
    await row.waitFor()
    await shot('profile-favourites')
    await row.locator('[data-test="cancel-favourite"]').click()
    await row.waitFor({ state: 'detached' })
    // It was the account's only favourite, so taking it away has to leave the empty notice behind.
    await favourites.locator('[data-test="pane-goods"] .paged-list__empty').waitFor()
  }),
]
