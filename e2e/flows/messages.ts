/*
 * Takes the chat from the message centre through sending text, a picture and a goods card, then
 * through reloads, a slow sign-in and no sign-in at all. Both flows start with openCentreSignedIn,
 * which logs in through the pages themselves so that the chat is signed in too. sentRows is how
 * they tell a message that went from one still carrying a status mark. The second flow works from
 * one unchanged chat address and varies what stands behind it: the page's memory, the speed of the
 * backend and the stored login.
 */
import type { Page } from 'playwright-core'
import { expectTrue, failedModuleScripts, flow, routeOnTop, topPage } from '../flow'

const CHAT = 'pages/chat/main'

/** Signs in by SMS code on the login page, which also signs the chat in. */
async function signIn(page: Page) {
  await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
  await routeOnTop(page, 'pages/person/Person')
  await topPage(page).locator('.head-button', { hasText: '登录' }).click()
  await routeOnTop(page, 'pages/login/phoneLogin')
  const login = topPage(page)
  await login.locator('input.mobile').fill('13912347788')
  await login.locator('.sms-button').click()
  await login.locator('input.mobile-code').fill('123456')
  await login.locator('.agree-box').click()
  await login.locator('button.primary', { hasText: '同意协议并注册/登录' }).click()
  await routeOnTop(page, 'pages/person/Person')
  // The nickname shows that the login has reached the page, not just that the route changed back.
  await topPage(page).locator('.nickname').waitFor()
}

/** The chat's own messages that have been sent. */
const sentRows = (page: Page) => topPage(page).locator('.list .row.out').filter({ hasNot: page.locator('.status') })

/** Signs in, and opens the message centre from the home tab's message button. */
async function openCentreSignedIn(page: Page, url: string) {
  await page.goto(url)
  await signIn(page)
  await page.locator('.tab-bar .tab-label', { hasText: '首页' }).click()
  await routeOnTop(page, 'pages/home/home')
  await topPage(page).locator('.top [data-test="message"]').click()
  await routeOnTop(page, 'pages/message/message')
}

export const messages = [
  flow('opens the message centre from home, chats with the service, then sends a goods card from a goods detail', async (page, { url, shot, allowErrors }) => {
    await openCentreSignedIn(page, url)
    const centre = topPage(page)
    const service = centre.locator('[data-id="C2Ckelvaro_kefu"]')
    await service.waitFor()
    expectTrue((await service.textContent())?.includes('Kelvaro 客服'), 'the service conversation is listed')
    await shot('messages-centre')

    await service.click()
    await routeOnTop(page, CHAT)
    // Not a const, because the chat is opened a second time from the goods detail and the locator
    // is taken again there.
    let chat = topPage(page)
    await chat.locator('.list .row.in').first().waitFor()
    await chat.locator('input.input').fill('你好，周末营业吗？')
    await chat.locator('button.send', { hasText: '发送' }).click()
    // Waits for the row without a status mark, so a message still being sent, or one that failed,
    // does not pass.
    await sentRows(page).filter({ hasText: '你好，周末营业吗？' }).waitFor()
    await chat.locator('.list .row.in', { hasText: '收到～客服正在为您处理' }).waitFor()
    await chat.locator('.receipt', { hasText: '已读' }).waitFor()
    await shot('messages-chat')

    // the back key closes an open panel under the chat before it would leave the chat
    for (const [button, panel] of [['表情', '.emoji-panel'], ['更多', '.more-panel']]) {
      await chat.locator(`[aria-label="${button}"]`).click()
      await chat.locator(panel).waitFor()
      // slice(1) drops the selector's dot: '.more-panel' is saved as
      // 'messages-chat-panel-more-panel'.
      await shot(`messages-chat-panel-${panel.slice(1)}`)
      await page.goBack()
      await chat.locator(panel).waitFor({ state: 'detached' })
      // Going back must have used up only the panel; a page that handled it as leaving would show
      // the message centre here.
      await routeOnTop(page, CHAT)
    }

    // beside a long message the receipt stays on one line: the bubble gives way
    const long = '这是一条很长的消息，'.repeat(20)
    // The ten characters repeated twenty times make 200, far more than one line of a phone screen
    // holds.
    await chat.locator('input.input').fill(long)
    await chat.locator('button.send', { hasText: '发送' }).click()
    const longRow = sentRows(page).filter({ hasText: long })
    await longRow.locator('.receipt').waitFor()
    const receipt = (await longRow.locator('.receipt').boundingBox())!
    // A short label on one line is wider than it is high; squeezed until its characters stack, it
    // turns higher than wide.
    expectTrue(receipt.width > receipt.height, `the receipt is on one line, got ${receipt.width} x ${receipt.height}`)
    await longRow.scrollIntoViewIfNeeded()
    await shot('messages-chat-long')

    // a picture tapped while offline, the viewer's code not loaded yet: it says so; online, a tap opens it
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 90 } })
    await chat.locator('[aria-label="更多"]').click()
    // Listening begins before the tap that opens the file chooser, since the event could otherwise
    // be over before anyone waits for it.
    const chooser = page.waitForEvent('filechooser')
    await chat.locator('.more-panel .more-item', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture })
    const sentPicture = sentRows(page).locator('img.picture').last()
    await sentPicture.waitFor()
    // Going offline makes the browser log this load error, so it is allowed beforehand. The
    // pattern is anchored at both ends, which leaves other console errors counting.
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    // Has to be in place before the connection drops, so that it sees the failed load caused by
    // the first tap.
    const failedModules = failedModuleScripts(page, /\/assets\//)
    await page.context().setOffline(true)
    await sentPicture.click()
    await page.locator('.van-toast', { hasText: '网络连接失败，请检查网络' }).waitFor()
    expectTrue(!(await page.locator('.van-image-preview:visible').count()), 'no viewer opened offline')
    await shot('messages-picture-offline')
    await page.context().setOffline(false)
    // The old toast is gone before the second tap, so the offline message cannot be mistaken for a
    // result of the online one.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await sentPicture.click()
    await page.locator('.van-image-preview:visible').waitFor()
    // A browser may remember a module script that failed to load and refuse it again without a new
    // request, in which case a later tap would stay broken even online. The list therefore has to
    // be empty although the first tap failed.
    expectTrue(!failedModules().length, `no module the browser could keep as failed: ${failedModules().join(', ')}`)
    await page.waitForTimeout(400)
    await shot('messages-picture-viewer')
    await page.goBack()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    // Going back closes the viewer only, and the chat is still the page on top.
    await routeOnTop(page, CHAT)

    await page.goBack()
    await routeOnTop(page, 'pages/message/message')
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')

    const home = topPage(page)
    const card = home.locator('[data-kind="goods"]', { hasText: '法式碎花收腰连衣裙' }).first()
    const body = home.locator('.page-body')
    // Counts matches in the document rather than testing visibility: the feed is scrolled until
    // the card has been added, at most 40 times, and only then is it brought into view.
    for (let i = 0; i < 40 && !(await card.count()); i++) {
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(150)
    }
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await routeOnTop(page, 'pagesA/goodsDetails/goodsDetails')
    const detail = topPage(page)
    await detail.locator('[data-test="bottom-bar"]').waitFor()
    await detail.locator('[data-test="bar-chat"]').click()
    await routeOnTop(page, CHAT)
    // The chat opened from the goods detail is a new top page, so the earlier locator is not
    // reused.
    chat = topPage(page)
    const offer = chat.locator('.card')
    await offer.waitFor()
    expectTrue((await offer.textContent())?.includes('法式碎花收腰连衣裙'), 'the goods card is offered')
    await shot('messages-goods-offer')
    await offer.locator('button', { hasText: '发送链接' }).click()
    await chat.locator('.list .row.out .goods', { hasText: '法式碎花收腰连衣裙' }).waitFor()
    expectTrue((await chat.locator('.card').count()) === 0, 'the card is gone once sent')
    await shot('messages-goods-sent')
  }),
  flow('the chat page reloaded, and opened signed out: it loads its messages and sends, or says why', async (page, { url, shot }) => {
    await openCentreSignedIn(page, url)
    await topPage(page).locator('[data-id="C2Ckelvaro_kefu"]').click()
    await routeOnTop(page, CHAT)
    expectTrue(new URL(page.url()).hash.includes('conversationType=C2C'), `the address names the conversation, got ${page.url()}`)

    // a reload empties the store: the page opens its conversation from its own address
    await page.reload()
    await routeOnTop(page, CHAT)
    const chat = topPage(page)
    await chat.locator('.list .row.in', { hasText: '欢迎来到' }).waitFor()
    await chat.locator('input.input').fill('刷新以后还在吗？')
    await chat.locator('button.send', { hasText: '发送' }).click()
    await sentRows(page).filter({ hasText: '刷新以后还在吗？' }).waitFor()
    await chat.locator('.list .row.in', { hasText: '收到～客服正在为您处理' }).waitFor()
    expectTrue((await chat.locator('input.input').inputValue()) === '', 'the input is emptied once sent')
    await shot('messages-chat-reloaded')

    // a slow chat sign-in after the reload: a send waits for it, the text kept until it goes
    const fault = (form: string) => page.evaluate((body) => fetch('/demo/fault', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }), form)
    // Holds back the one named call by 2500 ms. It is set before the reload, so the chat's sign-in
    // runs into it and leaves time to type and tap send while the page is still connecting.
    await fault('mode=delay&ms=2500&calls=ThirdParty/GetTmUsersig')
    try {
      await page.reload()
      await routeOnTop(page, CHAT)
      const slow = topPage(page)
      await slow.locator('[data-test="chat-access"]', { hasText: '正在连接聊天服务' }).waitFor()
      await slow.locator('input.input').fill('慢一点也能发')
      await slow.locator('button.send', { hasText: '发送' }).click()
      // Read straight after the tap, while the delay still runs: the text must not be cleared
      // before the message has gone.
      expectTrue((await slow.locator('input.input').inputValue()) === '慢一点也能发', 'the text waits in the input')
      await shot('messages-chat-connecting')
      await sentRows(page).filter({ hasText: '慢一点也能发' }).waitFor()
      expectTrue((await slow.locator('input.input').inputValue()) === '', 'the input is emptied once it went')
      // Counts every outgoing row, with or without a status mark, so a second copy from the
      // waiting send would show up as 2.
      expectTrue((await slow.locator('.list .row.out').count()) === 1, 'sent once')
    } finally {
      // The delay is set on the server, not in the page, so it would outlast this flow and slow
      // the ones after it. In the finally block it is lifted even when a check above fails.
      await fault('mode=off')
    }

    // the same address signed out: the page says why, and a send keeps the text
    await page.evaluate(() => ['token', 'user_id', 'userInfo'].forEach((k) => localStorage.removeItem(k)))
    // Removing the stored keys does not touch what the running page already holds in memory; the
    // reload drops that as well, while the address with its conversation stays.
    await page.reload()
    await routeOnTop(page, CHAT)
    const out = topPage(page)
    await out.locator('[data-test="chat-access"]', { hasText: '登录后才能查看和发送消息' }).waitFor()
    await out.locator('input.input').fill('没登录能发吗')
    await out.locator('button.send', { hasText: '发送' }).click()
    await page.locator('.van-toast', { hasText: '请先登录后再发送消息' }).waitFor()
    expectTrue((await out.locator('input.input').inputValue()) === '没登录能发吗', 'the text stays in the input')
    // Looks at rows of both directions, so it also shows that no earlier messages were loaded for
    // a signed-out visitor.
    expectTrue((await out.locator('.list .row').count()) === 0, 'nothing was sent')
    await shot('messages-chat-signed-out')
  }),
]
