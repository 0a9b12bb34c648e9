/*
 * Follows a session from sign-in to its end, by the shopper's own sign-out in the first flow and
 * by an expired token in the second. Both read or write the session keys in localStorage directly
 * and judge the app by the page frame on top. The first flow's steps build on each other: the
 * account made by the SMS login is the one expected after the reload and on the settings page.
 */
import { expectTrue, flow, routeOnTop, topPage } from '../flow'

// runs in the page: whether the visible page on top is route `r`
const isTop = (r: string) =>
  [...document.querySelectorAll('section.page-frame')].filter((s) => (s as HTMLElement).style.display !== 'none').pop()?.getAttribute('data-route') === r

export const account = [
  flow('signs in by SMS code from the personal centre, sees the profile and signs out', async (page, { url, shot }) => {
    await page.goto(url)
    await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
    // isTop is serialised into the browser, so the route goes in as an argument. It checks only
    // which frame is displayed, not data-mounted; the locator waits that follow cover the loading.
    await page.waitForFunction(isTop, 'pages/person/Person')
    await topPage(page).locator('.head-button', { hasText: '登录' }).waitFor()
    await shot('account-signed-out')

    await topPage(page).locator('.head-button', { hasText: '登录' }).click()
    await page.waitForFunction(isTop, 'pages/login/phoneLogin')
    const login = topPage(page)
    await login.locator('input.mobile').fill('13912345678')
    await login.locator('.sms-button').click()
    // The code is filled in only after the button's label has turned into digits alone, which
    // shows that the tap took effect.
    await login.locator('.sms-button', { hasText: /^\d+$/ }).waitFor()
    await login.locator('input.mobile-code').fill('123456')
    await login.locator('.agree-box').click()
    await shot('account-sms-login')
    await login.locator('button.primary', { hasText: '同意协议并注册/登录' }).click()

    await page.waitForFunction(isTop, 'pages/person/Person')
    const nickname = topPage(page).locator('.nickname')
    await nickname.waitFor()
    // The expected name ends in the last four digits of the mobile typed above, 5678.
    expectTrue((await nickname.textContent()) === '用户5678', `the profile's nickname shows, got ${await nickname.textContent()}`)
    expectTrue(await page.evaluate(() => localStorage.getItem('token') !== null), 'the token is stored')
    await shot('account-signed-in')

    // a new start signs in to IM as this user
    const usersig = page.waitForRequest((r) => r.url().includes('a=GetTmUsersig'))
    // The wait for the request was set up before this reload; started afterwards, it could miss a
    // request sent early in the start.
    await page.reload()
    const asked = new URLSearchParams((await usersig).postData() ?? '').get('userid')
    expectTrue(asked === '13912345678', `IM signs in again after a reload as the account, got ${asked}`)
    await page.waitForFunction(isTop, 'pages/person/Person')

    await topPage(page).locator('.icon.settings').click()
    await page.waitForFunction(isTop, 'pages/person/settings')
    await topPage(page).locator('.card .nickname', { hasText: '用户5678' }).waitFor()
    await topPage(page).locator('button.logout').click()
    await page.waitForFunction(isTop, 'pages/person/Person')
    await topPage(page).locator('.head-button', { hasText: '登录' }).waitFor()
    // Keeps the keys that still exist, so an empty list means all three were removed.
    const left = await page.evaluate(() => ['token', 'user_id', 'userInfo'].filter((k) => localStorage.getItem(k) !== null))
    expectTrue(left.length === 0, `the session keys are gone, left: ${left}`)
  }),

  flow('an expired session relaunches on the SMS login alone, and its back arrow and the back key lead to the home tab', async (page, { url, shot }) => {
    await page.goto(url)
    // The second round needs no new start, since the first ends on the home tab with the tab bar
    // showing.
    for (const back of ['key', 'arrow']) {
      // a token the backend no longer knows: its next call answers "token信息错误"
      await page.evaluate(() => (localStorage.setItem('token', '"expired"'), localStorage.setItem('user_id', '5')))
      // Waiting starts before the tap so that a toast that soon disappears is not missed.
      const told = page.locator('.van-toast', { hasText: 'token信息错误' }).waitFor()
      await page.locator('.tab-bar .tab-label', { hasText: '我要' }).click()
      await told
      await routeOnTop(page, 'pages/login/phoneLogin')
      // The selector has no :visible, so hidden frames left under the login page would be counted
      // too.
      const frames = await page.locator('section.page-frame').count()
      expectTrue(frames === 1, `the relaunch closed every other page, ${frames} left`)
      const arrow = topPage(page).locator('.nav-bar .nav-back')
      expectTrue(await arrow.isVisible(), 'the login page alone has a back arrow')
      if (back === 'key') {
        await shot('account-expired-login')
        await page.goBack()
      } else await arrow.click()
      await routeOnTop(page, 'pages/home/home')
      expectTrue(await page.locator('.tab-bar').isVisible(), `after the ${back}: the home tab with its tab bar`)
      // With a single page left, going back could leave the app altogether, so the address is
      // checked as well as the route.
      expectTrue(page.url().startsWith(url), `after the ${back}: still in the app, at ${page.url()}`)
    }
  }),
]
