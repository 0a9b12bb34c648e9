import type { Page } from 'playwright-core'
import { expectTrue, flow, routeOnTop, SEEDED_LOGIN, signIn as signInAs, topPage } from '../flow'

const S = 'pages/settled/'
const PERSON = 'pages/person/Person'

// an 8 x 8 red PNG, the licence photo the chooser hands over
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4YquBFTEMLQkAUqhSQawHT+4AAAAASUVORK5CYII=',
  'base64',
)

/** Signs the seeded account in by its password, as the login page stores the session. */
const signInSeeded = (page: Page) => signInAs(page, SEEDED_LOGIN)

async function openMenu(page: Page) {
  await routeOnTop(page, PERSON)
  await topPage(page).getByText('商家入驻', { exact: true }).click()
  await routeOnTop(page, `${S}settle_in`)
}

/** Taps a kind's marker on the store-type sheet. */
async function chooseKind(page: Page, name: string) {
  await topPage(page).locator('[data-test="store-kind"]').click()
  await routeOnTop(page, `${S}pop/shoptype_pop`)
  await topPage(page).locator('[data-test="option"]', { hasText: name }).locator('[data-test="marker"]').click()
}

/** Picks a place column by column in the region picker, which loads every region of China. */
async function pickRegion(page: Page, names: string[], shot: (name: string) => Promise<void>) {
  const form = topPage(page)
  await form.locator('[data-test="region"]').click()
  const columns = form.locator('.van-area .van-picker-column')
  await columns.first().locator('li').nth(33).waitFor({ state: 'attached' })
  const provinces = await columns.first().locator('li').count()
  expectTrue(provinces === 34, `the picker offers 34 province-level regions, got ${provinces}`)
  for (const [i, name] of names.entries()) {
    await columns.nth(i).locator('li', { hasText: name }).first().dispatchEvent('click')
    await columns.nth(i).locator('li.van-picker-column__item--selected', { hasText: name }).waitFor()
    // let the column come to rest: a tap during its slide is not taken
    await page.waitForTimeout(250)
  }
  await shot('settle-region-picker')
  await form.locator('.van-picker__confirm').click()
  await form.locator('[data-test="region"]', { hasText: names.join('') }).waitFor()
}

/** Watches for a toast from before the tap: toasts stay only a short while. */
const toastAfter = async (page: Page, text: string, tap: () => Promise<void>) => {
  const shown = page.getByText(text, { exact: true }).waitFor()
  await tap()
  await shown
}

export const settle = [
  flow('applies for a retail store with a licence photo, finds it under review, and re-edits a refused application', async (page, { url, shot }) => {
    await page.goto(url)
    await signInSeeded(page)
    await page.reload()
    await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
    await openMenu(page)
    await topPage(page).locator('[data-test="badge"]', { hasText: '3' }).waitFor()
    await shot('settle-menu')

    await topPage(page).getByText('普通商家', { exact: true }).click()
    await routeOnTop(page, `${S}wholesale`)
    await chooseKind(page, '零售商家')
    await routeOnTop(page, `${S}wholesale`)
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
    await form.locator('[data-test="licence-picture"][data-filled="1"]').waitFor()
    expectTrue(!(await form.locator('[data-test="submit"]').getAttribute('class'))?.includes('pale'), 'the filled form turns the button red')
    await shot('settle-retail-form')
    await toastAfter(page, '申请成功', () => form.locator('[data-test="submit"]').click())
    await routeOnTop(page, PERSON)

    await openMenu(page)
    await topPage(page).getByText('审核列表').click()
    await routeOnTop(page, `${S}my_shop`)
    const review = topPage(page)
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
    await form.locator('[data-test="store-kind"]', { hasText: '批发商家' }).waitFor()
    expectTrue((await form.locator('[data-test="agent_name"]').inputValue()) === '顺兴果蔬批发', 'the refused application loads')
    await form.locator('[data-test="stores_address"]').fill('黄埔大道西100号果蔬市场A区12档')
    await shot('settle-re-edit')
    await toastAfter(page, '编辑申请成功', () => form.locator('[data-test="submit"]').click())
    await routeOnTop(page, PERSON)

    // the refusal was read, and the re-edited application is under review again
    await openMenu(page)
    await topPage(page).locator('[data-test="badge"]', { hasText: '2' }).waitFor()
    await topPage(page).getByText('审核列表').click()
    await routeOnTop(page, `${S}my_shop`)
    await topPage(page).locator('[data-status="0"] [data-test="entry"]', { hasText: '顺兴果蔬批发' }).waitFor()
  }),
]
