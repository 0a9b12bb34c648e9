/*
 * Types or pastes very long values into the app's forms and compares what the browser really sends
 * with what was entered. The usual pattern has three steps: `formOf` starts listening for a
 * matching POST, the flow submits, and the awaited form is compared with the original string.
 * Where the text is shown again, `onScreen` and `noSidewaysOverflow` check that it wraps and does
 * not widen the page. Flows using the overflow check call `allowLayoutChecks` before loading the
 * app, and each flow has a mobile number of its own, so their accounts stay apart.
 */
import type { Locator, Page, Request } from 'playwright-core'
import { codeLogin, expectTrue, flow, openLink, routeOnTop, signIn, test, topPage } from '../flow'
import { sidewaysOverflow } from '../layout/drawn'
import { drawnPhoto } from '../photos'

/** Forty characters, as a password manager pastes them. */
const PASSWORD = 'Kelvaro#2027-'.repeat(3) + 'x'
/** A long text of Chinese, Latin and the characters a form would break on. */
const long = (n: number, head: string) => (head + '，长文本 Long text & = % # ?'.repeat(Math.ceil(n / 22))).slice(0, n)

/** The form of the next request that carries `field` = `value` (a gateway method or a call's own field). */
const formOf = (page: Page, test: (form: URLSearchParams, r: Request) => boolean) =>
  page.waitForRequest((r) => r.method() === 'POST' && test(new URLSearchParams(r.postData() ?? ''), r)).then((r) => new URLSearchParams(r.postData() ?? ''))

/** The layout checks run in the page as compiled here, which names its inner functions through `__name`. */
const allowLayoutChecks = (page: Page) => page.context().addInitScript({ content: 'globalThis.__name = (f) => f' })

/**
 * Puts all the faults found into one message. The check runs inside the page and needs the
 * `__name` helper there, so `allowLayoutChecks` must have been called before the document was
 * loaded.
 */
async function noSidewaysOverflow(page: Page, where: string) {
  const faults = await sidewaysOverflow(page)
  expectTrue(!faults.length, `${where}: ${faults.join('; ')}`)
}

/** Fails unless `el` lies within the 375 px screen's width; its box. */
async function onScreen(el: Locator, what: string) {
  // The box is null for an element that is not visible, which counts as a failure. The limit of
  // 376 leaves one pixel for rounding: x 12 with width 363.5 ends at 375.5 and passes, width 365
  // ends at 377 and fails.
  const box = await el.boundingBox()
  expectTrue(box !== null && box.x >= 0 && box.x + box.width <= 376, `${what}, got ${JSON.stringify(box)}`)
  return box
}

export const typedText = [
  flow('a 40-character password registers, signs in, and is what went out', async (page, { url, shot }) => {
    await page.goto(url)
    // The same number registers and then signs in, so the second half of the flow depends on the
    // registration having been accepted.
    const mobile = '13966660001'
    const register = await openLink(page, 'pages/login/register')
    await register.locator('input.mobile').pressSequentially(mobile)
    await register.locator('input.mobile-code').pressSequentially('123456')
    // typed key by key, as a shopper does: a bound on the field would stop the keys past it
    await register.locator('input.pass').pressSequentially(PASSWORD)
    await register.locator('.agree-box').click()
    await register.locator('.eye').click()
    await shot('typed-register-password')
    // Created before the click, because the request may leave at once. Matching on `method` lets
    // other POSTs go by until the registration itself is sent.
    const registered = formOf(page, (f) => f.get('method') === 'dsc.user.regist.post')
    await register.locator('button.primary', { hasText: '注册' }).click()
    // The password is 13 characters three times over plus an `x`, 40 in all. Its `#` would show up
    // damaged if the form were not encoded properly, since the value compared here is the decoded
    // one.
    const sent = (await registered).get('pass')
    expectTrue(sent === PASSWORD, `the registration sends the password whole, got ${sent?.length} characters`)

    // A registration that succeeds leads to the sign-in page, so arriving here is also the proof
    // that it was accepted.
    await routeOnTop(page, 'pages/login/login')
    const login = topPage(page)
    await login.locator('input.user-name').pressSequentially(mobile)
    await login.locator('input.pass').pressSequentially(PASSWORD)
    const signed = formOf(page, (f) => f.get('method') === 'dsc.user.login.post')
    await login.locator('button.primary', { hasText: '登录' }).click()
    expectTrue((await signed).get('pass') === PASSWORD, 'the sign-in sends the password whole')
    await routeOnTop(page, 'pages/person/Person')
  }),

  flow('a long demand text and a long comment go out whole, a refusal keeps the comment, and both wrap where they show', async (page, { url, shot }) => {
    // Must come before `goto`: an init script has no effect on a document that is already loaded.
    await allowLayoutChecks(page)
    await page.goto(url)
    await signIn(page, codeLogin('13966660002'))

    // a demand of 1500 characters, pasted
    const demand = long(1500, '求一张可升降的实木书桌')
    const form = await openLink(page, 'pages/iwant/addiwant', { data: { cat_id: 4, son_cat_id: 401, name: '家具', type_belong: 0 } })
    await form.locator(test('content')).focus()
    // `insertText` puts the whole string in as one input without key presses, as a paste does. It
    // goes to whatever has the focus, hence the line before.
    await page.keyboard.insertText(demand)
    // The wait for the chooser and the click start together, as the chooser opens during the click
    // and would be missed by a later wait.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator(test('add-picture')).click()])
    await chooser.setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: await drawnPhoto(page) })
    // The picture has to be shown in the form before submitting, so that the demand is not sent
    // while it is still being taken in.
    await form.locator(test('picture')).waitFor()
    await noSidewaysOverflow(page, 'the demand form with a long text')
    await shot('typed-demand-form')
    // This call names its action in the address and not in a `method` field, so the predicate
    // looks at the request and leaves the form unused.
    const published = formOf(page, (_f, r) => r.url().includes('a=add_edit_needs'))
    await form.locator(test('submit')).click()
    const content = (await published).get('content')
    expectTrue(content === demand, `the demand text goes out whole, got ${content?.length} of ${demand.length} characters`)
    await page.getByText('提交成功').waitFor()
    const review = await openLink(page, 'pages/iwant/auditing')
    // Found by words from the head of the text, which would match a shortened copy too. The height
    // of over 400 px asked for below is what shows that the rest is there.
    const card = review.locator(test('review-item'), { hasText: '可升降的实木书桌' })
    await card.waitFor()
    // the review list shows the whole text, wrapped within its card
    expectTrue(((await onScreen(card, 'the long demand wraps in its card'))?.height ?? 0) > 400, 'the long demand wraps in its card, on many lines')
    await noSidewaysOverflow(page, 'the review list with a long demand')
    await shot('typed-demand-review')

    // a comment of 300 characters on another user's post
    const comment = long(300, '我也在看这款')
    const detail = await openLink(page, 'pages/iwant/msgdetail', { id: 2, type_belong: 1 })
    const input = detail.locator(test('comment-input'))
    await input.waitFor()
    // Text inserted into a disabled input would be lost, so this waits until it is enabled. The
    // wait for the input before it matters: with no such element the `?.` gives undefined, and the
    // negation would pass at once.
    await page.waitForFunction(() => !document.querySelector('[data-route="pages/iwant/msgdetail"] [data-test="comment-input"]')?.hasAttribute('disabled'))
    await input.focus()
    await page.keyboard.insertText(comment)
    const commented = formOf(page, (_f, r) => r.url().includes('a=CommentSend'))
    await input.press('Enter')
    const said = (await commented).get('content')
    expectTrue(said === comment, `the comment goes out whole, got ${said?.length} of ${comment.length} characters`)
    // the demo backend takes 200 characters: its refusal shows, and the text stays whole to be shortened
    await page.getByText('评论不能超过200个字').waitFor()
    expectTrue((await input.inputValue()) === comment, 'the refused comment stays in the input, whole')
    // Exactly 200 characters, the most the backend takes, so the second attempt also shows that
    // the limit itself is still allowed.
    const accepted = comment.slice(0, 200)
    // `fill` replaces what is in the input, where `insertText` would have added to the refused
    // comment.
    await input.fill(accepted)
    // A new wait is needed because the first promise has already settled on the refused request.
    // Being made after the refusal, it cannot pick that one up again.
    const again = formOf(page, (_f, r) => r.url().includes('a=CommentSend'))
    await input.press('Enter')
    expectTrue((await again).get('content') === accepted, 'the shortened comment goes out as typed')
    await page.getByText('评价成功').waitFor()

    await detail.locator(test('comment-count')).click()
    await routeOnTop(page, 'pages/iwant/pop/discuss_pop')
    const sheet = topPage(page)
    const shown = sheet.locator(test('comment'), { hasText: '我也在看这款' }).first()
    await shown.waitFor()
    // Gives the sheet time to come to rest, as a box measured while it still moves would not be
    // its final place.
    await page.waitForTimeout(450)
    await onScreen(shown, 'the long comment stays on the screen')
    await noSidewaysOverflow(page, 'the comment sheet with a long comment')
    await shot('typed-comment-sheet')
  }),

  flow('settle-in: names limited to 180 show their count, other fields take everything, a twelve-digit phone is refused', async (page, { url, shot }) => {
    await allowLayoutChecks(page)
    await page.goto(url)
    await signIn(page, codeLogin('13966660003'))
    const form = await openLink(page, 'pages/settled/mallside')
    // Inserts at the caret without clearing, so it relies on the field being empty: a second call
    // for the same name would add to the first value.
    const fill = async (name: string, text: string) => {
      await form.locator(`input${test(name)}`).focus()
      await page.keyboard.insertText(text)
    }
    await fill('name', long(200, '天河城购物中心'))
    await fill('business_name', long(200, '广州天河城百货有限公司'))
    await fill('contact_name', long(120, '陈晓'))
    // Twelve digits, one more than a mobile number has. The field must keep them all, so that the
    // refusal comes from the check on submitting and not from digits silently dropped.
    await fill('contact_mobile', '138001380001')
    await fill('address', long(300, '天河路208号'))
    const value = (name: string) => form.locator(`input${test(name)}`).inputValue()
    expectTrue((await value('name')).length === 180, 'the mall name stops at its 180 characters')
    // Comparing the joined text also fixes the number of counters: a third limited field, or one
    // with no counter, changes the string and fails.
    const counts = await form.locator(test('count')).allTextContents()
    expectTrue(counts.join() === '180/180,180/180', `both limited names show their count, got ${counts.join()}`)
    expectTrue((await value('contact_name')).length === 120 && (await value('address')).length === 300, 'the contact and the street keep all of it')
    expectTrue((await value('contact_mobile')) === '138001380001', 'the phone keeps all twelve digits')
    await noSidewaysOverflow(page, 'the mall-side form with long values')
    await shot('typed-settle-form')
    await form.getByText('提交审核').click()
    // This flow picks no region, so a form that accepted the phone would be stopped by the region
    // message. Waiting for either message lets the wrong one fail at the next line straight away
    // instead of after a timeout; `first` covers both being shown.
    await page.getByText('请选择省市区').or(page.getByText('手机号码格式错误')).first().waitFor()
    expectTrue(await page.getByText('手机号码格式错误').isVisible(), 'twelve digits fail the phone check, not a later one')
  }),

  flow('a long search word and a long store message are searched and sent whole, and fit where they show', async (page, { url, shot }) => {
    await allowLayoutChecks(page)
    await page.goto(url)
    await signIn(page, codeLogin('13966660004'))

    const word = long(120, '手机')
    const search = await openLink(page, 'pagesA/search/search')
    await search.locator('input').first().focus()
    await page.keyboard.insertText(word)
    // The listener is set after the typing and before Enter, so the request it catches is the one
    // the submitted search sends.
    const searched = formOf(page, (_f, r) => r.url().includes('a=products_res'))
    await page.keyboard.press('Enter')
    expectTrue((await searched).get('keyword') === word, 'the search word goes out whole')
    await routeOnTop(page, 'pagesA/goodsListDetails/goodsListDetails')
    await noSidewaysOverflow(page, 'the goods results of a long word')
    await page.goBack()
    await routeOnTop(page, 'pagesA/search/search')
    // The page is taken anew after going back, and the newly searched word is expected as the
    // first chip of the history.
    const chip = topPage(page).locator('[data-test="history"] .chip').first()
    // `textContent` gives the full text even where the style cuts it off on the screen, so this
    // proves what is kept, and the box check after it proves that the chip fits.
    expectTrue((await chip.textContent())?.trim() === word, 'the history keeps the word whole')
    await onScreen(chip, 'the long history word stays on the screen')
    await noSidewaysOverflow(page, 'the search history with a long word')
    await shot('typed-search-history')

    const message = long(800, '请问这款有现货吗')
    const chat = await openLink(page, 'pages/message/chat_window', { store_id: { store_id: 101, status: 1 } })
    await chat.locator('input.input').focus()
    await page.keyboard.insertText(message)
    // Chat messages are told apart by an `act` field, a third way of naming a call beside `method`
    // and the address's `a`.
    const sent = formOf(page, (f) => f.get('act') === 'send_msg_store')
    await chat.locator('[aria-label="发送"]').click()
    expectTrue((await sent).get('content') === message, 'the store message goes out whole')
    // The head of the message is enough to find it, and `last` takes the lowest match, where the
    // newest message is expected, should the chat already hold the same words.
    const bubble = chat.locator('.item', { hasText: '请问这款有现货吗' }).last()
    await bubble.waitFor()
    await page.waitForTimeout(300)
    await onScreen(bubble, 'the long message wraps on the screen')
    await noSidewaysOverflow(page, 'the store chat with a long message')
    await shot('typed-store-chat')
  }),
]
