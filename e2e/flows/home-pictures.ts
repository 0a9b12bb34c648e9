/*
 * Checks which pictures the home page asks for, when, and at what priority, by setting two views
 * against each other: the requests seen over the DevTools protocol and the images as laid out in
 * the page. recordPictures hands back an array that keeps filling while the flow runs, and
 * picturesOf takes one snapshot. Both write an address as path plus query, so entries compare as
 * plain strings. Recording has to start before the page is opened, and the snapshot has to come
 * before the first scroll, because scrolling brings the remaining pictures.
 */
import type { Page } from 'playwright-core'
import { expectTrue, flow, topPage } from '../flow'
import { FIRST_SCREEN_CARDS as FIRST_CARDS } from '../bench/measure'

interface Asked {
  path: string
  priority: string
}

/** Every picture the page asks for, in order, with the priority it is first asked at. */
async function recordPictures(page: Page): Promise<Asked[]> {
  const asked: Asked[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url)
    // Either test is enough: the type catches pictures whose address has no known extension, and
    // the extension catches picture files fetched as some other type. The priority is the one set
    // when the request is sent, so a later raise by the browser does not show here.
    if (e.type === 'Image' || /\.(png|jpe?g|svg|webp)$/.test(url.pathname)) asked.push({ path: url.pathname + url.search, priority: e.request.initialPriority })
  })
  // The array is returned while still empty; the listener above goes on pushing into it, so
  // callers read it after the page has loaded.
  return asked
}

const HOME = 'section[data-route="pages/home/home"]'

/** The home's pictures as drawn: where they are, and the addresses they ask for. */
const picturesOf = (page: Page) =>
  page.evaluate(
    ({ home, first }) => {
      // An image without a src gives an empty string, which the checks below treat as "not asked
      // for yet".
      const src = (img: Element) => {
        const s = img.getAttribute('src')
        if (!s) return ''
        const u = new URL(s, location.href)
        return u.pathname + u.search
      }
      const cards = [...document.querySelectorAll(`${home} .feed > [data-kind]`)]
      const pics = (els: Element[]) => els.flatMap((el) => [...el.querySelectorAll('img')])
      const tabBar = document.querySelector('.tab-bar')!.getBoundingClientRect().top
      // An element counts once any part of it lies above the tab bar and inside the window's
      // width. With the tab bar's top at 760, a picture starting at 759 is on screen and one
      // starting at 760 is not.
      const onScreen = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.top < tabBar && r.bottom > 0 && r.left < innerWidth && r.right > 0
      }
      const all = [...document.querySelectorAll(`${home} img`)]
      return {
        banner: src(document.querySelector(`${home} .banners img`)!),
        firstCards: pics(cards.slice(0, first)).filter(onScreen).map((img) => ({ path: src(img), lead: !img.classList.contains('logo') })),
        belowCount: cards.length - first,
        // the first cards reach into the screen above the tab bar; the rest start below the screen
        firstOnScreen: cards.slice(0, first).every(onScreen),
        restBelow: cards.slice(first).every((c) => c.getBoundingClientRect().top >= innerHeight),
        onScreen: all.filter(onScreen).map(src),
        offScreenAsking: all.filter((img) => !onScreen(img) && src(img)).map(src),
        headImage: getComputedStyle(document.querySelector(`${home} .van-pull-refresh__head`)!).backgroundImage,
      }
    },
    { home: HOME, first: FIRST_CARDS },
  )

const allIn = (page: Page, selector: string) =>
  page.waitForFunction((sel) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)]
    // The length test matters because every() is true for an empty list, so a selector that
    // matches nothing yet would pass at once. naturalWidth is 0 for a picture that failed to load,
    // though complete is true for it.
    return imgs.length > 0 && imgs.every((img) => img.getAttribute('src') && img.complete && img.naturalWidth > 0)
  }, selector)

export const homePictures = [
  flow('home asks for the pictures its first screen leads with at once and with high priority, then the rest of that screen; those below and the pull-down picture wait, and scrolling brings them', async (page, { url, shot }) => {
    // idle callbacks wait for the flow, so the first screen stays unsettled until it scrolls
    await page.addInitScript('window.__idle = []; window.requestIdleCallback = (fn) => window.__idle.push(fn)')
    // the helpers below name their functions as the test runner compiles them
    await page.addInitScript({ content: 'globalThis.__name = (f) => f' })
    // Listening starts before goto, so the earliest requests are in the list and their index is
    // the order of asking.
    const asked = await recordPictures(page)
    await page.goto(url)
    await allIn(page, `${HOME} .feed > [data-kind]:nth-child(-n+${FIRST_CARDS}) img[src]`)
    await allIn(page, `${HOME} .banners img`)
    // time for anything that would come with them
    await page.waitForTimeout(500)
    const before = await picturesOf(page)
    const at = (path: string) => asked.find((a) => a.path === path)

    expectTrue(before.firstOnScreen && before.restBelow, `at 375 x 812 the first ${FIRST_CARDS} cards are the feed's part of the first screen`)
    // the banner and the first cards' pictures first, with high priority; the screen's small ones after them
    const lead = [before.banner, ...before.firstCards.filter((p) => p.lead).map((p) => p.path)]
    for (const path of lead) {
      const got = at(path)
      expectTrue(got?.priority === 'High', `the first screen's picture ${path} is asked for with high priority, got ${got?.priority ?? 'nothing'}`)
    }
    expectTrue(before.onScreen.every(Boolean), `every picture on the first screen is asked for: ${before.onScreen.join(', ')}`)
    // The index of the last leading picture to be asked for. With leads at 0, 1 and 3, another
    // first-screen picture at index 2 is reported as early, and one at 4 is fine.
    const lastLead = Math.max(...lead.map((path) => asked.indexOf(at(path)!)))
    const early = before.onScreen.filter((path) => !lead.includes(path) && asked.indexOf(at(path)!) < lastLead)
    expectTrue(!early.length, `the first screen's other pictures come after those it leads with: ${early.join(', ')}`)
    expectTrue(before.belowCount > 0 && !before.offScreenAsking.length, `no picture off the first screen has its address yet: ${before.offScreenAsking.join(', ')}`)
    const shown = new Set(before.onScreen)
    const beyond = asked.filter((a) => !shown.has(a.path) && !/favicon/.test(a.path)).map((a) => a.path)
    expectTrue(!beyond.length, `nothing but the first screen's pictures asked for: ${beyond.join(', ')}`)
    expectTrue(before.headImage === 'none', `the pull-down picture waits, got ${before.headImage}`)
    await shot('home-pictures-first')

    // a scroll brings the pictures below as they come near, and the pull-down picture with them
    const body = topPage(page).locator('.page-body')
    await body.evaluate((el) => el.scrollBy({ top: 300 }))
    await allIn(page, `${HOME} .feed > [data-kind]:nth-child(n+${FIRST_CARDS + 1}) img`)
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /jiazaitu/.test(r.name)))
    const end = topPage(page).getByText('-- 没有更多数据了 --')
    for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
      // One screen height at a time rather than a jump to the end, so that the cards between pass
      // near the screen and get their pictures.
      await body.evaluate((el) => el.scrollBy({ top: el.clientHeight }))
      await page.waitForTimeout(150)
    }
    await allIn(page, `${HOME} .feed > [data-kind] img`)
    const cards = await page.locator(`${HOME} .feed > [data-kind]`).count()
    // Keeps entries whose path already stood earlier in the list: for a, b, a the third has first
    // index 0, not 2, and is reported.
    const twice = asked.filter((a, i) => asked.findIndex((b) => b.path === a.path) !== i).map((a) => a.path)
    expectTrue(cards > 2 * FIRST_CARDS && !twice.length, `every card's picture came, each once, over ${cards} cards: ${twice.join(', ')}`)
  }),
]
