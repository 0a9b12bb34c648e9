/*
 * Tests applying to open a shop or a mall, with the weight on the licence photo. Two flows share
 * the mall form, each with a fresh account: one measures what is really sent for a large camera
 * photo, the other lets the sending fail twice and checks that nothing entered is lost. The third
 * uses the seeded account, applies for a retail store and sends a refused application again. The
 * helpers act on whichever page is on top when they are called, so each needs the right route in
 * place beforehand.
 */
import { randomBytes } from 'node:crypto'
import type { Page } from 'playwright-core'
import { codeLogin, expectTrue, flow, openLink, routeOnTop, SEEDED_LOGIN, signIn as signInAs, topPage } from '../flow'
import { cameraPhoto } from '../photos'

const S = 'pages/settled/'
const PERSON = 'pages/person/Person'

// an 8 x 8 red PNG, the licence photo the chooser hands over
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4YquBFTEMLQkAUqhSQawHT+4AAAAASUVORK5CYII=',
  'base64',
)

/** Signs the seeded account in by its password, as the login page stores the session. */
const signInSeeded = (page: Page) => signInAs(page, SEEDED_LOGIN)

/**
 * Expects the personal centre to be on top or about to be, as it is after each successful
 * application. The exact match keeps a longer text holding the same words from being tapped.
 */
async function openMenu(page: Page) {
  await routeOnTop(page, PERSON)
  await topPage(page).getByText('商家入驻', { exact: true }).click()
  await routeOnTop(page, `${S}settle_in`)
}

/** Taps a kind's marker on the store-type sheet. */
async function chooseKind(page: Page, name: string) {
  await topPage(page).locator('[data-test="store-kind"]').click()
  // The sheet is a route of its own, so `topPage` has to be asked again after this. Whether the
  // form is back on top after the choice is left to the caller.
  await routeOnTop(page, `${S}pop/shoptype_pop`)
  await topPage(page).locator('[data-test="option"]', { hasText: name }).locator('[data-test="marker"]').click()
}

/** Picks a place column by column in the region picker, which loads every region of China. */
async function pickRegion(page: Page, names: string[], shot: (name: string) => Promise<void>) {
  // Unlike the store-type sheet, the picker opens inside the form, so this one scope serves for
  // all of it.
  const form = topPage(page)
  await form.locator('[data-test="region"]').click()
  const columns = form.locator('.van-area .van-picker-column')
  // Index 33 is the 34th row, counted from zero. The wait comes first because `count()` would
  // otherwise read a list still being filled.
  await columns.first().locator('li').nth(33).waitFor({ state: 'attached' })
  const provinces = await columns.first().locator('li').count()
  expectTrue(provinces === 34, `the picker offers 34 province-level regions, got ${provinces}`)
  // Names go from the largest place to the smallest, since the rows of a column depend on the
  // choice made to its left.
  for (const [i, name] of names.entries()) {
    // The event is sent straight to the row, without Playwright's checks that it is visible and
    // can be hit, so rows outside the picker's window can be chosen too.
    await columns.nth(i).locator('li', { hasText: name }).first().dispatchEvent('click')
    await columns.nth(i).locator('li.van-picker-column__item--selected', { hasText: name }).waitFor()
    // let the column come to rest: a tap during its slide is not taken
    await page.waitForTimeout(250)
  }
  await shot('settle-region-picker')
  await form.locator('.van-picker__confirm').click()
  // The field has to show the names with nothing between them, as in 广东省广州市天河区.
  await form.locator('[data-test="region"]', { hasText: names.join('') }).waitFor()
}

/** Watches for a toast from before the tap: toasts stay only a short while. */
const toastAfter = async (page: Page, text: string, tap: () => Promise<void>) => {
  // The match is exact because 编辑申请成功 contains 申请成功, and a loose one would take either toast for
  // the other.
  const shown = page.getByText(text, { exact: true }).waitFor()
  await tap()
  await shown
}

const MALLSIDE = `${S}mallside`
/**
 * The keys are also the `data-test` names of the inputs: `openMallForm` fills by them and `shown`
 * reads by them, so a new field added here is covered by both.
 */
const MALL_ENTRY = { name: '禾风广场', business_name: '广州禾风商业有限公司', contact_name: '陈晓', contact_mobile: '13800138000', address: '天河北路233号' }
const MB = 1024 * 1024

/** The mall-side form of a fresh account (a second application of one mall would wait for the first), filled but for its licence photo. */
async function openMallForm(page: Page, url: string, mobile: string, shot: (name: string) => Promise<void>) {
  // The address is opened before the sign-in, and the form only after it. The region picker comes
  // last and leaves the form on top, ready for the photo.
  await page.goto(url)
  await signInAs(page, codeLogin(mobile))
  const form = await openLink(page, MALLSIDE)
  for (const [name, value] of Object.entries(MALL_ENTRY)) await form.locator(`[data-test="${name}"]`).fill(value)
  await pickRegion(page, ['广东省', '广州市', '天河区'], shot)
  return form
}

/** Picks `file` for the licence through the browser's file chooser. */
async function pickLicence(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const form = topPage(page)
  // Kept to tell a new picture from an old one: the form may already hold a licence, and that is a
  // data URL as well.
  const before = await form.locator('[data-test="licence-picture"]').getAttribute('src')
  // Listening starts before the tap and the result is awaited after it, so the event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="licence-picture"]').click()
  await (await chooser).setFiles(file)
  // Done once the picture is a data URL other than the old one. A file that gives the very same
  // URL would wait until the timeout.
  await page.waitForFunction((old) => {
    const src = document.querySelector('section.page-frame:not([style*="none"]) [data-test="licence-picture"]')?.getAttribute('src')
    return src?.startsWith('data:') && src !== old
  }, before)
}

/** What the form shows: its typed fields, its region and whether it holds a licence. */
const shown = (page: Page) =>
  topPage(page).evaluate((el, names) => ({
    typed: names.map((n) => el.querySelector<HTMLInputElement>(`[data-test="${n}"]`)?.value),
    region: el.querySelector('[data-test="region"]')?.textContent?.replace(/\s+/g, ''),
    licence: el.querySelector('[data-test="licence-picture"]')?.getAttribute('data-filled'),
  }), Object.keys(MALL_ENTRY))

export const settle = [
  flow('a 12-megapixel camera photo of a licence goes out compressed: the application stays under 1.5 MB, its licence a JPEG of 1600 x 1200', async (page, { url, shot }) => {
    await openMallForm(page, url, '13700002801', shot)
    // The size check guards the test itself: a photo already under the limit would pass without
    // any compression.
    const photo = await cameraPhoto(page, { width: 4000, height: 3000 })
    expectTrue(photo.length > 3 * MB, `the camera photo weighs several MB, got ${photo.length}`)
    await pickLicence(page, { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo })
    await shot('settle-compressed-licence')
    // Armed before the button is tapped. The toast shows that the server accepted the application,
    // and the request is opened up afterwards.
    const sent = page.waitForRequest((r) => r.url().includes('a=seller_entry'))
    await toastAfter(page, '申请成功', () => topPage(page).locator('[data-test="submit"]').click())
    // A request without a body becomes an empty buffer, which then fails the lower bound with a
    // clear message.
    const body = (await sent).postDataBuffer() ?? Buffer.alloc(0)
    // The bounds are 102,400 and 1,572,864 bytes. The lower one makes sure that a photo is in
    // there at all.
    expectTrue(body.length > 100 * 1024 && body.length < 1.5 * MB, `the application carries the photo in well under 1.5 MB, got ${body.length} bytes`)
    // Parsing the body as a form also undoes its percent-encoding, so the data URL comes out
    // whole.
    const licence = new URLSearchParams(body.toString('utf8')).get('business_licence') ?? ''
    // The browser decodes the picture, so the size is that of the real pixels and not a stated
    // one. `atob` gives one character per byte, hence its length is the file size. The type is cut
    // from behind the five characters of `data:` up to the semicolon, leaving image/jpeg.
    const picture = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return { width: img.naturalWidth, height: img.naturalHeight, bytes: atob(src.slice(src.indexOf(',') + 1)).length, type: src.slice(5, src.indexOf(';')) }
    }, licence)
    // Both sides shrink by the same factor: 4000 x 0.4 is 1600 and 3000 x 0.4 is 1200, so the
    // proportions stay.
    expectTrue(picture.type === 'image/jpeg' && picture.width === 1600 && picture.height === 1200, `the licence is a 1600 x 1200 JPEG, got ${JSON.stringify(picture)}`)
    expectTrue(picture.bytes < MB, `the licence photo is under 1 MB, got ${picture.bytes}`)
    await routeOnTop(page, PERSON)
  }),

  flow('an application the server refuses as too large, or that loses its connection, says so and keeps the form; sent again it goes through', async (page, { url, shot, allowErrors }) => {
    // These errors are provoked by the flow itself and have to be allowed before the first
    // sending. The refusal is listed in two forms, by its HTTP status and by the browser's own
    // message.
    allowErrors(/^HTTP 413 .*a=seller_entry/)
    allowErrors(/^Failed to load resource: the server responded with a status of 413/)
    allowErrors(/^Failed to load resource: net::ERR_CONNECTION_RESET/)
    await openMallForm(page, url, '13700002802', shot)
    // a photo this browser cannot decode (HEIC) goes as it was chosen: 16 MB, over 20 MB as text
    await pickLicence(page, { name: 'IMG_0002.HEIC', mimeType: 'image/heic', buffer: randomBytes(16 * MB) })
    // Taken with the licence already in, and used as the measure after both failures.
    const filled = await shown(page)
    // Looks the button up anew at each tap, so the same function serves all three attempts.
    const submit = () => topPage(page).locator('[data-test="submit"]').click()
    const refused = page.waitForResponse((r) => r.url().includes('a=seller_entry'))
    await toastAfter(page, '上传内容过大', submit)
    expectTrue((await refused).status() === 413, `the demo server answers 413, got ${(await refused).status()}`)
    await shot('settle-too-large')
    expectTrue(JSON.stringify(await shown(page)) === JSON.stringify(filled), `the form keeps what was entered: ${JSON.stringify(await shown(page))}`)

    // Works once: the first matching request turns the flag off and is cut, and later ones go
    // through. It is set up after the refusal, so that one still reaches the server.
    let drop = true
    await page.route('**/mobile/index.php?m=user&a=seller_entry*', (route) => (drop ? ((drop = false), route.abort('connectionreset')) : route.continue()))
    await toastAfter(page, '网络连接失败，请检查网络', submit)
    expectTrue(JSON.stringify(await shown(page)) === JSON.stringify(filled), 'the form still holds everything')

    // Replaces the oversized file with a photo that can be decoded, the kind the flow above finds
    // compressed. This attempt is the one that has to succeed.
    await pickLicence(page, { name: 'IMG_0003.JPG', mimeType: 'image/jpeg', buffer: await cameraPhoto(page, { width: 4000, height: 3000 }) })
    await toastAfter(page, '申请成功', submit)
    await routeOnTop(page, PERSON)
  }),

  flow('applies for a retail store with a licence photo, finds it under review, and re-edits a refused application', async (page, { url, shot }) => {
    await page.goto(url)
    await signInSeeded(page)
    await page.reload()
    await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
    await openMenu(page)
    // The seeded data starts at 3 and the last steps expect 2, so the flow needs an account whose
    // refused application has not been read yet.
    await topPage(page).locator('[data-test="badge"]', { hasText: '3' }).waitFor()
    await shot('settle-menu')

    await topPage(page).getByText('普通商家', { exact: true }).click()
    await routeOnTop(page, `${S}wholesale`)
    await chooseKind(page, '零售商家')
    await routeOnTop(page, `${S}wholesale`)
    // Reassigned further down, when the page for the refused application takes the place of this
    // form.
    let form = topPage(page)
    await form.locator('[data-test="store-kind"]', { hasText: '零售商家' }).waitFor()
    await form.locator('[data-test="agent_name"]').fill('禾风茶舍(体育西店)')
    await form.locator('[data-test="seller_name"]').fill('陈晓')
    await form.locator('[data-test="stores_tel"]').fill('13800138000')
    await form.locator('[data-test="stores_address"]').fill('体育西路111号')
    await pickRegion(page, ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'], shot)
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="licence-picture"]').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE_PNG })
    // Shows that the form has taken the file; submitting earlier could send the application
    // without its licence.
    await form.locator('[data-test="licence-picture"][data-filled="1"]').waitFor()
    expectTrue(!(await form.locator('[data-test="submit"]').getAttribute('class'))?.includes('pale'), 'the filled form turns the button red')
    await shot('settle-retail-form')
    await toastAfter(page, '申请成功', () => form.locator('[data-test="submit"]').click())
    await routeOnTop(page, PERSON)

    await openMenu(page)
    await topPage(page).getByText('审核列表').click()
    await routeOnTop(page, `${S}my_shop`)
    const review = topPage(page)
    // The list is split by status: 0 holds applications under review and 2 the refused ones, so
    // the pane itself tells how an entry stands.
    const pending = review.locator('[data-status="0"] [data-test="entry"]', { hasText: '禾风茶舍(体育西店)' })
    await pending.waitFor()
    expectTrue((await pending.locator('.tag').textContent())?.trim() === '审核中', 'the new application is under review')
    await shot('settle-review-pending')

    await review.locator('[data-test="tab-2"]').click()
    const refused = review.locator('[data-status="2"] [data-test="entry"]', { hasText: '顺兴果蔬批发' })
    await refused.waitFor()
    await page.waitForTimeout(350)
    await shot('settle-review-refused')
    await refused.click()
    await routeOnTop(page, `${S}failed`)
    await topPage(page).getByText('重新编辑提交').click()
    await routeOnTop(page, `${S}brandmall_detail`)
    form = topPage(page)
    // The kind comes from the stored application, so its text tells that the data has arrived. The
    // name is read right after, and reading a value does not wait for it to be filled in.
    await form.locator('[data-test="store-kind"]', { hasText: '批发商家' }).waitFor()
    expectTrue((await form.locator('[data-test="agent_name"]').inputValue()) === '顺兴果蔬批发', 'the refused application loads')
    // Only the address is changed; the other fields stay as they were loaded.
    await form.locator('[data-test="stores_address"]').fill('黄埔大道西100号果蔬市场A区12档')
    await shot('settle-re-edit')
    await toastAfter(page, '编辑申请成功', () => form.locator('[data-test="submit"]').click())
    await routeOnTop(page, PERSON)

    // the refusal was read, and the re-edited application is under review again
    await openMenu(page)
    await topPage(page).locator('[data-test="badge"]', { hasText: '2' }).waitFor()
    await topPage(page).getByText('审核列表').click()
    await routeOnTop(page, `${S}my_shop`)
    // Found among status 0 now, where the same entry was under status 2 before.
    await topPage(page).locator('[data-status="0"] [data-test="entry"]', { hasText: '顺兴果蔬批发' }).waitFor()
  }),
]
