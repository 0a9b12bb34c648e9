/*
 * Runs the shared contract cases inside the running app in Chromium, then walks through screens
 * that lean on the same browser services: dialogs under the back key, the picture chooser,
 * downloads and copying. The cases are bundled into one script, added to the page and called by
 * name, while a scene stubs the browser beforehand or plays the user beside the call. The result
 * returns to Node and is compared there with the case's expectation. The bundle and the camera
 * photo are kept for the whole module, whereas the document is loaded afresh for each case, which
 * also throws away the stubs of the case before.
 */
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'
import { chromium, type FileChooser, type Page } from 'playwright-core'
import { build } from 'vite'
import { findChromium, phone } from '../browser'
import { STALLED_PATH, cases, mismatch, type Scene } from '../../test/platform/contract/cases'
import { codeLogin, expectTrue, flow, openLink, routeOnTop, SEEDED_LOGIN, signIn, test, topPage } from '../flow'
import { cameraPhoto } from '../photos'

const HOOK_KEY = 'kelvaro:platform-hook'
/**
 * Routes are written without a leading slash, as they follow "#/" in the address and as a page
 * frame carries them in data-route.
 */
const CASHIER = 'pages/cart/confirmOrder/payOrder'
const HOME = 'pages/home/home'
/** The settings page's own script. */
const SETTINGS_CODE = /\/assets\/settings-[\w-]+\.js/
/** A 1 x 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Holds the promise rather than the text, so a call made while the build is still running joins
 * it. A rejected build is kept as well and fails each later case with the same message.
 */
let bundle: Promise<string> | null = null
/** The contract cases as one script for the page, built from the same source Vitest runs. */
function contractScript(): Promise<string> {
  // No config file is read, so the "@" alias has to be given here. The output stays in memory, and
  // the iife format makes it a classic script that can run from an inline tag.
  bundle ??= build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('../../test/platform/contract/browser.ts', import.meta.url)), formats: ['iife'], name: 'kelvaroContract', fileName: 'contract' },
    },
  }).then((out) => {
    // Vite returns a list of outputs or a single one depending on the build; one format is asked
    // for, so the first is taken.
    const result = Array.isArray(out) ? out[0] : out
    const chunk = (result as { output: { type: string; code?: string }[] }).output.find((o) => o.type === 'chunk')
    if (!chunk?.code) throw new Error('the contract bundle is empty')
    return chunk.code
  })
  return bundle
}

type Picked = Parameters<FileChooser['setFiles']>[0]

/**
 * Filled with the finished buffer, not a promise. The cases run one after another, so the second
 * one that needs the photo finds it ready.
 */
let camera: Buffer | null = null
/** A 4000 x 3000 camera photo stored on its side, made once. */
const sidewaysPhoto = async (page: Page) => (camera ??= await cameraPhoto(page, { width: 4000, height: 3000, sideways: true }))

/**
 * How the browser plays each scene: before the case runs (stubs of the browser's services), beside
 * it (Playwright answering the file chooser or tapping a dialog's button), or the file every chooser
 * opened during the case is given.
 */
const scenes: Record<Scene, { before?: (page: Page) => Promise<unknown>; beside?: (page: Page) => Promise<unknown>; picked?: (page: Page) => Promise<Picked> }> = {
  none: {},
  'chooser-pick': { picked: async () => ({ name: 'photo.png', mimeType: 'image/png', buffer: PNG }) },
  'chooser-camera-photo': { picked: async (page) => ({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: await sidewaysPhoto(page) }) },
  // a format Chromium does not decode, as a phone's HEIC photo
  'chooser-undecodable': { picked: async () => ({ name: 'IMG_0002.HEIC', mimeType: 'image/heic', buffer: randomBytes(2_400_000) }) },
  'chooser-cancel': {
    // Playwright intercepts the chooser, so there is no native window to close. The cancel event
    // is sent by hand to the input element that opened it.
    beside: async (page) => (await page.waitForEvent('filechooser')).element().evaluate((el) => el.dispatchEvent(new Event('cancel'))),
  },
  // a browser that sends no cancel event: only the focus comes back to the page
  'chooser-return': { beside: async (page) => (await page.waitForEvent('filechooser'), page.evaluate(() => window.dispatchEvent(new Event('focus')))) },
  'clipboard-refused': {
    // The assignment puts an own property over the prototype's method in this document only; the
    // next case's page load brings the real one back.
    before: (page) => page.evaluate(() => (navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')))),
  },
  'clipboard-none': {
    before: (page) =>
      page.evaluate(() => {
        // The clipboard property has a getter and no setter, so it is shadowed with defineProperty
        // instead of assigned. The copy command is made to fail too, which leaves neither way of
        // copying.
        Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
        document.execCommand = () => false
      }),
  },
  'share-files': {
    before: (page) =>
      page.evaluate(() => {
        // Accepts only data with at least one file: an empty list has length 0 and gives false.
        navigator.canShare = (data) => Boolean(data?.files?.length)
        navigator.share = async () => {}
      }),
  },
  'share-no-files': {
    before: (page) =>
      page.evaluate(() => {
        // Refuses as soon as a files list is present, even an empty one, while text or a link
        // alone can be shared.
        navigator.canShare = (data) => !data?.files
        navigator.share = async () => {}
      }),
    // The expected end is a saved file. A missing download or a wrong name rejects this promise,
    // and runCase awaits it, so the case fails even if its own result matched.
    beside: async (page) => {
      const download = await page.waitForEvent('download')
      expectTrue(download.suggestedFilename() === 'store-card.png', `the picture is saved under its name, got ${download.suggestedFilename()}`)
    },
  },
  'share-cancel': {
    before: (page) =>
      page.evaluate(() => {
        // AbortError is what the Web Share API rejects with when the user closes the share sheet.
        navigator.canShare = () => true
        navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'))
      }),
  },
  'share-refused': {
    before: (page) =>
      page.evaluate(() => {
        // Here sharing looks possible until it is tried, unlike the scene without file support,
        // where canShare already says no. The download awaited beside it must follow the
        // rejection.
        navigator.canShare = () => true
        navigator.share = () => Promise.reject(new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'))
      }),
    beside: (page) => page.waitForEvent('download'),
  },
  'share-none': { before: (page) => page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })) },
  'pay-open': {},
  'pay-cancel': { beside: (page) => page.locator('.van-dialog').getByText('取消支付').click() },
  'sheet-open': {},
  'storage-full': {},
  // answered only once the case has ended (`runCase` lets it go)
  'code-held': { before: (page) => page.route(SETTINGS_CODE, () => {}) },
  // held unanswered, whether the page or its request worker asks
  'network-stalled': { before: (page) => page.route((u) => u.pathname === STALLED_PATH, () => {}) },
}


/** The app on its home tab with the platform hook, and the contract cases added to the page. */
async function openWithHook(page: Page, url: string) {
  // a fresh document each time: a change of the address's hash alone is a typed address to the app
  await page.goto('about:blank')
  await page.goto(`${url}#/`)
  // The cases are added only after home is on top, so they start with the app already running.
  await routeOnTop(page, HOME)
  await page.addScriptTag({ content: await contractScript() })
}

/**
 * Plays one case on a fresh document and gives the mismatch as text, or a falsy value when the
 * result is as expected. Errors from the page or from the scene are thrown on to the caller.
 */
async function runCase(page: Page, url: string, name: string, scene: Scene): Promise<string | null> {
  await openWithHook(page, url)
  const play = scenes[scene]
  // Awaited, because the stubs must be in place before the case makes its first call.
  await play.before?.(page)
  // Started but not awaited: it waits for a chooser, dialog or download that the case itself
  // brings about, so awaiting it here would never get as far as the case.
  const beside = play.beside?.(page)
  // The file is made before the case starts, so producing the large photo takes no time out of the
  // case.
  const picked = await play.picked?.(page)
  // Stays registered for the whole case, so a second chooser gets the same file as the first.
  const answer = (chooser: FileChooser) => void chooser.setFiles(picked!)
  if (picked) page.on('filechooser', answer)
  // The routes are removed when the case throws as well, so a held request does not carry over to
  // the next one. Errors of handlers still at work are ignored, since they no longer bear on the
  // result.
  const result = await page
    .evaluate((n) => (window as unknown as { __contract: { run(n: string): Promise<unknown> } }).__contract.run(n), name)
    .finally(() => page.unrouteAll({ behavior: 'ignoreErrors' }))
  page.off('filechooser', answer)
  // Awaited after the result, so that a failed expectation or a timeout beside the case is
  // reported and not lost.
  await beside
  const c = cases.find((x) => x.name === name)!
  return mismatch(result, c.expect)
}

/** The top page's dialog, once it has finished opening. */
async function dialogShown(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor()
  // Waits past the opening and then looks again, which catches a dialog that appears and closes at
  // once.
  await page.waitForTimeout(350)
  expectTrue(await dialog.isVisible(), `"${text}" stays open`)
  return dialog
}

/**
 * Matches visible dialogs whatever their text, so it resolves only when none is left on the page.
 */
const dialogGone = (page: Page) => page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })

export const contract = [
  flow('platform contract: every service ends on success, cancel and failure as on the recording platform', async (page, { url }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url })
    // An init script runs before the page's own scripts on every load, so the key is there when
    // the app starts. The protocol check skips about:blank, where touching localStorage throws.
    await page.addInitScript((key) => location.protocol.startsWith('http') && localStorage.setItem(key, '1'), HOOK_KEY)
    const failures: string[] = []
    for (const c of cases) {
      // A thrown error becomes a one-line failure of its case, so the remaining cases still run
      // and all failures are listed together.
      const wrong = await runCase(page, url, c.name, c.scene).catch((e: Error) => e.message.split('\n')[0])
      if (wrong) failures.push(`${c.name}: ${wrong}`)
    }
    expectTrue(!failures.length, failures.join('\n'))
  }),

  flow('contract: the cashier asks on every back press, after an earlier dialog, after 继续支付 and after a back over the question; two taps on 结算 open one page', async (page, { url, shot }) => {
    await page.goto(url)
    await signIn(page, codeLogin('13700001104'))
    const data = { order_sn: '2024000000000', total: '10.00' }
    // the cart's delete confirmation first: a dialog shown earlier once trapped the cashier
    await page.evaluate(async () => {
      // Stored values are JSON text, hence the parsing. The item is posted straight to the
      // backend, and the reload that follows lets the app read the cart with it.
      const body = new URLSearchParams({ token: JSON.parse(localStorage.getItem('token')!), user_id: String(JSON.parse(localStorage.getItem('user_id')!)), goods_id: '2', number: '1', spec: '[211,221]', goods_optional_ids: '' })
      await fetch('/mobile/index.php?m=cart&a=add_cart', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    })
    await page.reload()
    await page.locator('.tab-bar .tab-label', { hasText: '购物车' }).click()
    await routeOnTop(page, 'pages/cart/Cart')
    await topPage(page).locator(test('cart-line')).first().waitFor()
    await topPage(page).locator(test('mode')).click()
    await topPage(page).locator(test('delete')).click()
    await dialogShown(page, '是否删除选中商品')
    await shot('contract-cart-delete')
    // the back key on the first page closes the question as its cancel; the app stays
    await page.goBack()
    await dialogGone(page)
    await routeOnTop(page, 'pages/cart/Cart')
    expectTrue((await topPage(page).locator(test('cart-line')).count()) === 1, 'nothing deleted')
    // two taps on "结算" in one instant open one confirmation
    await topPage(page).locator(test('mode')).click()
    // Both clicks happen in one synchronous call, so the page cannot finish opening anything
    // between them; two separate Playwright clicks would leave it time.
    await topPage(page).locator(test('balance')).evaluate((el: HTMLElement) => (el.click(), el.click()))
    await routeOnTop(page, 'pages/cart/confirmOrder/confirmorder')
    // A second confirmation may come a little after the first, so the count is taken after a
    // pause.
    await page.waitForTimeout(300)
    const confirms = await page.locator('section.page-frame[data-route="pages/cart/confirmOrder/confirmorder"]').count()
    expectTrue(confirms === 1, `one confirmation opened, got ${confirms}`)
    await page.goBack()
    await routeOnTop(page, 'pages/cart/Cart')

    const cashier = await openLink(page, CASHIER, { data })
    await cashier.locator(test('pay')).waitFor()
    await page.goBack()
    let ask = await dialogShown(page, '确认离开收银台？')
    await shot('contract-cashier-ask')
    // The cancel button keeps the cashier open; the confirm button, used at the end, is the one
    // that leaves.
    await ask.locator('.van-dialog__cancel').click()
    await dialogGone(page)
    await routeOnTop(page, CASHIER)
    // asks again, and a back over the question keeps the cashier
    await page.goBack()
    await dialogShown(page, '确认离开收银台？')
    await page.goBack()
    await dialogGone(page)
    await routeOnTop(page, CASHIER)
    // the bar's arrow asks as well; leaving works
    await topPage(page).locator('.nav-bar .nav-back').click()
    ask = await dialogShown(page, '确认离开收银台？')
    await ask.locator('.van-dialog__confirm').click()
    await routeOnTop(page, HOME)
  }),

  flow('contract: a cancelled picture chooser changes nothing and the 头像 row opens it again', async (page, { url, shot }) => {
    await page.goto(url)
    await signIn(page, codeLogin('13700001105'))
    const profile = await openLink(page, 'pages/person/personalMsg')
    const row = profile.locator(test('row-picture'))
    await row.waitFor()
    const before = await row.locator('img').getAttribute('src')
    // The wait is set up before the click, since an event fired earlier would be missed.
    let chooser = page.waitForEvent('filechooser')
    await row.click()
    await (await chooser).element().evaluate((el) => el.dispatchEvent(new Event('cancel')))
    await page.waitForTimeout(300)
    expectTrue((await row.locator('img').getAttribute('src')) === before, 'the picture is as it was')
    // The short limit makes a row still stuck on the cancelled chooser fail within three seconds.
    chooser = page.waitForEvent('filechooser', { timeout: 3000 })
    await row.click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // A blob: address shows that the row displays the picked file itself.
    await page.waitForFunction(() => document.querySelector('[data-test="row-picture"] img')?.getAttribute('src')?.startsWith('blob:'))
    await shot('contract-avatar')
  }),

  flow('contract: an address typed into the bar opens its page; the back key is still a back', async (page, { url }) => {
    await page.goto(url)
    await routeOnTop(page, HOME)
    // Only the hash changes, so the document and the pages already open stay, and the new page
    // goes on top of them.
    await page.goto(`${url}#/pages/person/settings`)
    await routeOnTop(page, 'pages/person/settings')
    await page.goto(`${url}#/pagesA/search/search`)
    await routeOnTop(page, 'pagesA/search/search')
    const stack = () => page.evaluate(() => [...document.querySelectorAll('section.page-frame')].map((s) => s.getAttribute('data-route')))
    expectTrue((await stack()).join() === [HOME, 'pages/person/settings', 'pagesA/search/search'].join(), `each opens above the last: ${await stack()}`)
    await page.goBack()
    await routeOnTop(page, 'pages/person/settings')
    await page.goBack()
    await routeOnTop(page, HOME)
    expectTrue((await stack()).join() === HOME, `back to the first page: ${await stack()}`)
  }),

  flow('contract: the store poster downloads under a name of its own', async (page, { url }) => {
    await page.goto(url)
    const card = await openLink(page, 'pagesA/brandStoreDetails/callingword', { seller_id: 101 })
    await card.getByText('保存到相册').waitFor()
    const download = page.waitForEvent('download', { timeout: 15000 })
    await card.getByText('保存到相册').click()
    const name = (await download).suggestedFilename()
    expectTrue(/^kelvaro-\d+\.(png|jpg)$/.test(name), `the poster is saved as kelvaro-<time>.png, got ${name}`)
  }),

  flow('contract: over plain HTTP a copy goes through the copy command, and a copy that cannot be made says so', async (_page, { url }) => {
    // a name other than localhost makes the origin an insecure one, as a phone on the shop's network sees it
    const port = new URL(url).port
    // The name mapping is a launch argument, so this flow starts a browser of its own and closes
    // it in the finally block even when a check fails.
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', `--host-resolver-rules=MAP phone.test 127.0.0.1`] })
    try {
      const page = await (await browser.newContext(phone)).newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const origin = `http://phone.test:${port}`
      await page.goto(origin)
      // On a secure origin the clipboard API would be there, and the flow would prove nothing
      // about the copy command.
      expectTrue(!(await page.evaluate(() => window.isSecureContext)), 'the origin is not a secure one')
      await signIn(page, SEEDED_LOGIN)
      const refund = await openLink(page, 'pages/drawback/carAftersale', { data: { ret_id: '103', return_code: 1, return_status_str: '退款成功', order_id: 3004 } })
      await refund.locator(test('copy')).waitFor()
      // Notes the selected text at the moment of the copy, because an insecure origin has no
      // clipboard API to read it back with.
      await page.evaluate(() => document.addEventListener('copy', () => ((window as unknown as { copied: string }).copied = String(document.getSelection()))))
      await refund.locator(test('copy')).click()
      await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
      const copied = await page.evaluate(() => (window as unknown as { copied?: string }).copied)
      expectTrue(copied === 'TK202400000103', `the service number was copied, got ${copied}`)
      await page.evaluate(() => (document.execCommand = () => false))
      await refund.locator(test('copy')).click()
      await page.locator('.van-toast', { hasText: '复制失败' }).waitFor()
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'e2e/shots/contract-copy-failed.png' })
      expectTrue(!errors.length, errors.join('\n'))
    } finally {
      await browser.close()
    }
  }),
]
