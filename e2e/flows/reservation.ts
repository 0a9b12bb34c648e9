/*
 * Books a store visit from start to end: a goods goes onto the visit list, is ticked there, gets a
 * time and a message, and the booking is then read back under my visits. The time is not fixed in
 * advance but taken from what the date picker offers, and the text read from the form is carried
 * along to check the saved visit. Each step relies on the one before, and the counts and
 * first-match lookups rely on a visit list that starts empty.
 */
import type { Page } from 'playwright-core'
import { anyRouteOnTop as onTop, codeLogin, expectTrue, flow, openLink, signIn as signInAs, test, topPage } from '../flow'

const DETAIL = 'pagesA/goodsDetails/goodsDetails'
const TAB = 'pages/reservation/index'
const BOOKING = 'pages/reservation/reservation'
const DATE_POP = 'pages/reservation/pop/pop_chooseDate'
const MY_VISITS = 'pages/reservation/reservation_type'
/**
 * Has to be the store that sells the goods added below, as its name picks out both the block in
 * the visit tab and the finished visit.
 */
const STORE = '正佳广场·潮玩数码'

/** A fresh SMS-code account, so the visit list starts empty whatever other flows did. */
const signIn = (page: Page) => signInAs(page, codeLogin('13955556666'))

export const reservation = [
  flow('adds a goods to the visit list, books a visit with a date and finds it under my visits', async (page, { url, shot }) => {
    await page.goto(url)
    await signIn(page)
    const detail = await openLink(page, DETAIL, { data: { goods_id: 14 } })
    const bar = detail.locator(test('bottom-bar'))
    await bar.waitFor()
    await bar.getByText('加入到店').click()
    await page.getByText('加入到店成功').waitFor()

    // the tab bar shows under the tab pages only: go home first, then to the visit tab
    await openLink(page, 'pages/home/home')
    await page.locator('.tab-item[data-route="pages/reservation/index"]').click()
    await onTop(page, [TAB])
    const tab = topPage(page)
    const store = tab.locator(`${test('visit-shop')}`, { hasText: STORE })
    await store.waitFor()
    await tab.locator('.loading-plus').waitFor({ state: 'detached' })
    await shot('reservation-tab')

    // nothing ticked yet: the tab says so and stays
    await tab.locator(test('visit-bar')).getByText('到店一下', { exact: true }).click()
    await page.getByText('你没有选择任何商品').waitFor()
    await store.locator(test('entry-box')).first().click()
    // Looks at the first box in the tab, which is the one just ticked because the fresh list holds
    // this store alone. The tick has to be in before the bar is tapped again, or the tab would
    // answer once more that nothing is chosen.
    await page.waitForFunction(() =>
      document.querySelector('[data-route="pages/reservation/index"] [data-test="entry-box"]')?.getAttribute('aria-checked') === 'true')
    await tab.locator(test('visit-bar')).getByText('到店一下', { exact: true }).click()
    await onTop(page, [BOOKING])

    const booking = topPage(page)
    // the page's frame is on top before its content has loaded
    await booking.locator('[data-test="first-box"]').waitFor()
    // `count()` does not wait, so it relies on the box having been awaited just before.
    expectTrue((await booking.locator('[data-test="first-box"] .pic').count()) === 1, 'the ticked goods is in the box')
    expectTrue(await booking.locator(test('submit')).isDisabled(), '提交 waits for a time')
    await booking.locator(test('time')).click()
    await onTop(page, [DATE_POP])
    const pop = topPage(page)
    await pop.locator('.van-picker-group').waitFor()
    await page.waitForTimeout(400)
    await shot('reservation-date')
    // The picker has two steps, and both are accepted as they open. The chosen time therefore
    // depends on the day of the run.
    await pop.getByText('下一步').click()
    await pop.getByText('确认').click()
    await onTop(page, [BOOKING])
    const chosen = (await booking.locator('[data-test="time"] .chosen').textContent())?.trim() ?? ''
    // Month, day, hour and minute need two digits each, so a one-digit month or a missing time
    // fails here.
    expectTrue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(chosen), `the time shows, got "${chosen}"`)
    await booking.locator(test('message')).fill('周末下午到店试听')
    // The message above has 8 characters, against a limit of 30; changing its text changes this
    // count.
    expectTrue((await booking.locator(test('count')).textContent()) === '8/30', 'the message is counted')
    await shot('reservation-booking')
    await booking.locator(test('submit')).click()
    await page.getByText('预约成功').waitFor()
    await onTop(page, [TAB])

    // my visits, from the personal centre
    await page.locator('.tab-item[data-route="pages/person/Person"]').click()
    await onTop(page, ['pages/person/Person'])
    await topPage(page).getByText('我的到店').click()
    await onTop(page, [MY_VISITS])
    const visits = topPage(page)
    // Only the first pane of the swiper is searched, so the same visit in another pane cannot make
    // the match ambiguous.
    const mine = visits.locator('.van-swipe-item').first().locator(test('visit'), { hasText: STORE })
    await mine.waitFor()
    // The closing colon shows that seconds follow: a form time ending in 14:30 appears here as
    // 14:30 with its seconds after it.
    expectTrue((await mine.locator(test('visit-time')).textContent())?.startsWith(`到店时间：${chosen}:`), 'the booked time shows')
    await shot('reservation-my-visits')

    await mine.locator('.name').click()
    await onTop(page, ['pages/reservation/reservation_detail'])
    const info = topPage(page)
    // The message typed on the form has to come back here, which shows that it was stored with the
    // booking.
    await info.getByText('周末下午到店试听').waitFor()
    await info.getByText('到店商品').waitFor()
    await shot('reservation-detail')
  }),
]
