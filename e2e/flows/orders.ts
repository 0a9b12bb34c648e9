/*
 * Follows one seeded order, 3101, through the order pages: it is found among the unpaid ones,
 * opened, cancelled, and found again as cancelled in the full list. On the way the state tabs are
 * switched both by tap and by a touch swipe. The cancellation goes through the app itself, so the
 * flow needs a backend where 3101 is still unpaid when it starts. Route changes are awaited by
 * running `isTop` inside the browser, after which `topPage` gives the scope for the next locators.
 */
import type { Page } from 'playwright-core'
import { expectTrue, flow, SEEDED_LOGIN, signIn as signInAs, topPage } from '../flow'

/**
 * The names mislead: this route is the list with the state tabs, and the `goodsStatus` one below
 * shows a single order.
 */
const MY_ORDERS = 'pagesA/goodsOrderDetails/goodsOrderDetails'
const DETAIL = 'pagesA/goodsStatus/goodsStatus'

// runs in the page: whether the visible page on top is route `r`
const isTop = (r: string) =>
  [...document.querySelectorAll('section.page-frame')].filter((s) => (s as HTMLElement).style.display !== 'none').pop()?.getAttribute('data-route') === r

/** Signs the seeded account in by its password, as the login page stores the session. */
const signInSeeded = (page: Page) => signInAs(page, SEEDED_LOGIN)

export const orders = [
  flow('opens all orders from the personal centre, switches state tabs, opens an order and cancels it unpaid', async (page, { url, shot }) => {
    await page.goto(url)
    await signInSeeded(page)
    // After the reload the app starts with the session already in place.
    await page.reload()
    await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
    await page.waitForFunction(isTop, 'pages/person/Person')
    await topPage(page).getByText('全部订单').click()
    await page.waitForFunction(isTop, MY_ORDERS)

    const orders = topPage(page)
    // Pane numbers follow the tabs: 0 is all orders, 1 to pay, 3 to receive, 4 to use. Scoping by
    // pane matters because one order can be listed in more than one of them.
    const tab = (i: number) => orders.locator(`[data-pane="${i}"]`)
    await tab(0).locator('[data-test="order-card"]').first().waitFor()
    expectTrue((await orders.locator('.tab.on').textContent())?.trim() === '全部', 'the all-orders tab is current')
    await page.waitForFunction(() => !document.querySelector('.loading-plus'))
    await shot('orders-all')

    // tabs by tap, then by a swipe of the pager
    await orders.locator('.tab', { hasText: '待收货' }).click()
    await tab(3).locator('[data-test="order-card"]').first().waitFor()
    await tab(3).getByText('待取货').first().waitFor()
    const box = (await orders.locator('.pager').boundingBox())!
    await page.mouse.move(0, 0)
    // Sends real touch events over the DevTools protocol, which Playwright offers for Chromium
    // only. The finger runs 200 px below the pager's top edge in six even moves: from 300 to 60 it
    // passes 260, 220, 180, 140, 100 and 60. The end event carries no touch points, as the finger
    // has left the screen.
    const swipe = async (from: number, to: number) => {
      const y = box.y + 200
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
      for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    }
    // Right to left by 240 px, which leads from pane 3 to its right-hand neighbour, pane 4.
    await swipe(300, 60)
    await page.waitForFunction(() => document.querySelector('.tab.on')?.textContent?.trim() === '待使用')
    await tab(4).getByText('查看券码').first().waitFor()
    await page.waitForTimeout(400)
    await shot('orders-to-use')

    await orders.locator('.tab', { hasText: '待付款' }).click()
    const unpaid = tab(1).locator('[data-test="order-card"][data-order-id="3101"]')
    await unpaid.waitFor()
    // Only the fixed tail of the countdown is matched, since the number of seconds before it keeps
    // changing.
    await unpaid.getByText(/秒后自动取消订单/).waitFor()
    await page.waitForTimeout(400)
    await shot('orders-to-pay')

    await unpaid.locator('.name').first().click()
    await page.waitForFunction(isTop, DETAIL)
    const detail = topPage(page)
    await detail.locator('[data-test="title"]', { hasText: '待付款' }).waitFor()
    await detail.locator('[data-test="line"]', { hasText: /秒后自动取消订单/ }).waitFor()
    await detail.getByText('订单编号：').waitFor()
    await shot('orders-detail')

    await detail.locator('[data-test="order-bar"] button', { hasText: '取消订单' }).click()
    await page.getByText('您确定取消订单吗？').waitFor()
    await shot('orders-cancel-dialog')
    // The dialog is looked up from the whole page, not from `detail`, and its button by the class
    // the Vant library gives it.
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('订单取消成功').waitFor()
    await page.waitForFunction(isTop, MY_ORDERS)

    // the lists reloaded: gone from the to-pay tab, cancelled in all orders
    await page.waitForFunction(() => !document.querySelector('[data-pane="1"] [data-order-id="3101"]'))
    await orders.locator('.tab', { hasText: '全部' }).click()
    const cancelled = tab(0).locator('[data-test="order-card"][data-order-id="3101"]')
    await cancelled.locator('[data-test="state"]', { hasText: '订单已取消' }).waitFor()
    // `join()` puts a comma between the labels, so this checks their order too and that there is
    // no third button.
    expectTrue((await cancelled.locator('.bottom button').allTextContents()).map((t) => t.trim()).join() === '删除,再次购买', 'a cancelled order offers delete and buy again')
    await shot('orders-cancelled')
  }),
]
