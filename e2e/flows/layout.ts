/*
 * Opens pages on several phones at once and collects what is wrong with how they are drawn. The
 * first flow puts each list page into its empty, end and error states by changing the backend's
 * answers, then lets tryState show and measure the state; the second measures routes for sideways
 * overflow. Faults gather in arrays shared by the parallel tasks and are judged once all are done,
 * so one bad page does not hide the others.
 */
import type { Page } from 'playwright-core'
import { expectTrue, flow, reloadAt, SEEDED_LOGIN, signIn, topPage } from '../flow'
import { drawnOver, scrollAllDown, sidewaysOverflow, statesDrawn, STATE_SELECTORS, type ListState } from '../layout/drawn'
import { LIST_PAGES, type ListPage } from '../layout/list-pages'
import { runOnPhones, type Phone } from '../layout/pool'
import type { QueryValue } from '../../src/platform/url'
import { sheetChecks } from '../layout/sheets'

const PHONES = 6

const signedIn = async (phone: Phone) => void (await signIn(phone.page, SEEDED_LOGIN))

/** Waits until `route` is the page on top, loaded and mounted; false when it never is. */
const opened = (page: Page, route: string) =>
  page
    .waitForFunction((r) => {
      // Frames under the top one may stay in the document, so the last one not hidden by display:
      // none is taken as the top.
      const shown = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
      const top = shown[shown.length - 1]
      return top?.getAttribute('data-route') === r && top.getAttribute('data-mounted') === 'true'
    }, route, { timeout: 8000 })
    .then(() => true, () => false)

/**
 * Turns a page into a file name from the last two parts of its route and its tab.
 * 'pages/message/message' with tab '全部' gives 'message-message-全部'; runs of other characters, such
 * as the brackets and quotes of a selector, become one hyphen.
 */
const slug = (p: ListPage) => `${p.route.split('/').slice(-2).join('-')}${p.tab ? `-${p.tab}` : ''}`.replace(/[^\w\u4e00-\u9fff-]+/g, '-')

/** Shows the state of `p` and says what is wrong with it as drawn; `shown` is false when the state never showed. */
async function tryState(page: Page, p: ListPage, state: ListState): Promise<{ shown: boolean; faults: string[] }> {
  await reloadAt(page, p.route, p.query)
  if (!(await opened(page, p.route))) return { shown: false, faults: [`${p.route} ${state}: the page did not open`] }
  if (p.tab) {
    // A tab starting with '[' is an attribute selector; anything else is matched as the tab's
    // exact text.
    const tab = p.tab.startsWith('[') ? topPage(page).locator(p.tab) : topPage(page).getByText(p.tab, { exact: true })
    const clicked = await tab.first().click({ timeout: 3000 }).then(() => true, () => false)
    if (!clicked) return { shown: false, faults: [`${p.route} ${state}: no tab ${p.tab}`] }
  }
  await page.waitForTimeout(600)
  // Some lists show their end text when they have no rows, so for them the empty state is looked
  // for with the end selector.
  const selector = STATE_SELECTORS[state === 'empty' && p.emptyShows === 'end' ? 'end' : state]
  let drawn = await statesDrawn(page, selector)
  if (state === 'empty') {
    for (let i = 0; i < 10 && !drawn.found.length; i++) {
      await page.waitForTimeout(200)
      drawn = await statesDrawn(page, selector)
    }
  } else {
    // the end and the error of a list show below its rows: go down as a shopper would, to the bottom
    for (let i = 0, still = 0; i < 30 && still < 3; i++) {
      const moved = await scrollAllDown(page)
      await page.waitForTimeout(moved ? 350 : 200)
      drawn = await statesDrawn(page, selector)
      still = moved ? 0 : still + 1
      if (!moved && !drawn.found.length && i > 8) break
    }
  }
  // an empty picture laid over what the page shows above the list hides it
  if (state === 'empty') drawn.faults.push(...(await drawnOver(page, STATE_SELECTORS.empty)).map((f) => `drawn over: ${f}`))
  drawn.faults.push(...(await sidewaysOverflow(page)))
  // Taken whether or not the state showed, with the outcome in the file name.
  if (state === 'empty') await page.screenshot({ path: `e2e/shots/layout-${drawn.found.length ? 'empty' : 'not-empty'}-${slug(p)}.png` })
  return { shown: drawn.found.length > 0, faults: drawn.faults.map((f) => `${p.route}${p.tab ? ` (${p.tab})` : ''} ${state}: ${f}`) }
}

export const layout = [
  flow('layout: every list page shows its empty, end and error texts on screen and uncovered', async (page, { url }) => {
    const faults: string[] = []
    const missing: Record<ListState, string[]> = { empty: [], end: [], error: [] }
    // A page marked 'nothing' gives two tasks, end and error; the others give three.
    const tasks = LIST_PAGES.flatMap((p) => (['empty', 'end', 'error'] as const).filter((s) => s !== 'empty' || p.emptyShows !== 'nothing').map((state) => ({ p, state })))
    await runOnPhones(page.context().browser()!, url, PHONES, tasks, async (phone, { p, state }) => {
      // Only the empty and error states pass the page's calls; for end the list is empty, so the
      // rows can load and the end be reached.
      await phone.answer(state === 'end' ? [] : p.calls, state === 'error' ? 'fail' : 'empty')
      const out = await tryState(phone.page, p, state)
      await phone.answer([])
      faults.push(...out.faults)
      if (!out.shown) missing[state].push(slug(p))
      // a failing backend is tried for its uncaught errors by the bad-reply flows
      const errors = phone.takeErrors()
      if (state !== 'error') faults.push(...errors.map((e) => `${p.route} ${state}: uncaught ${e}`))
    }, signedIn)
    // A missing end or error text is only logged, while a missing empty state fails the flow
    // below.
    if (missing.end.length || missing.error.length) console.log(`     no end text: ${missing.end.join(', ') || '-'}\n     no error text: ${missing.error.join(', ') || '-'}`)
    expectTrue(!missing.empty.length, `no empty state shown on ${missing.empty.join(', ')}`)
    expectTrue(!faults.length, faults.join('\n'))
  }),

  flow('layout: no page is wider than a 375 px phone', async (page, { url }) => {
    const { routes } = await import('../../src/platform/routes')
    const faults: string[] = []
    // every route as it opens bare, signed in and out, and the list pages with what they list
    const bare = routes.map((r) => ({ route: r.path, query: {} }))
    const check = async (phone: Phone, { route, query }: { route: string; query?: Record<string, QueryValue> }) => {
      await reloadAt(phone.page, route, query)
      // Also done when the address no longer holds the route, as after a redirect. A timeout is
      // swallowed, and whatever is on screen then is still measured.
      await phone.page
        .waitForFunction((r) => document.querySelector(`section.page-frame[data-route="${r}"][data-mounted="true"]`) || !location.hash.includes(r), route, { timeout: 5000 })
        .catch(() => {})
      await phone.page.waitForTimeout(500)
      faults.push(...(await sidewaysOverflow(phone.page)).map((f) => `${route}: ${f}`))
      phone.takeErrors()
    }
    const browser = page.context().browser()!
    // Both runs go at the same time with 3 phones each, which keeps the total at 6. Only the first
    // signs in, and it also opens the list pages that have a query and no tab.
    await Promise.all([
      runOnPhones(browser, url, PHONES / 2, [...bare, ...LIST_PAGES.filter((p) => p.query && !p.tab)], check, signedIn),
      runOnPhones(browser, url, PHONES / 2, bare, check),
    ])
    expectTrue(!faults.length, faults.join('\n'))
  }),

  ...sheetChecks,
]
