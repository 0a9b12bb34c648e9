/*
 * Runs the same two tests over pages that are built on one record, to check that a failed load can
 * be retried in place. The table names for each page its route, the call and the selectors for its
 * loading, failed and loaded states. The open helper arms a failure before the page asks for its
 * record, and the tests then move the page from one state to the next by a tap or by advancing the
 * clock.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import type { Failure } from '../../demo-backend/types'
import type { QueryValue } from '@/platform/url'
import { LOAD_FAILED_TEXT } from '@/platform/network'
import { SIGNED_IN, preload } from './helpers'

interface RecordPage {
  name: string
  route: string
  query: Record<string, QueryValue>
  /** the call of the record the page is built on */
  call: string
  /** where the block shows: in place of what a good load fills */
  block: string
  /** what shows there while the record is on its way */
  loading: string
  /** what a good load shows */
  shown: string
  /** failures that make the load fail (the mall's helper reads any 200 reply as one that came back) */
  failures: Failure[]
}

/**
 * The routes to preload and both tests are taken from this table, so a new page needs only a row.
 * Where the record fills one tab, the selectors start with that tab's container, so a similar
 * block elsewhere on the page can't match.
 */
const pages: RecordPage[] = [
  {
    name: 'mall page',
    route: 'pagesA/mallDetails/mallDetails',
    query: { ru_id: 303 },
    call: 'store/get_store_about',
    block: '[data-test="view-intro"] [data-test="about-failed"]',
    loading: '[data-test="view-intro"] [data-test="about-loading"]',
    shown: '[data-test="intro-blocks"]',
    failures: ['no-reply', 500],
  },
  {
    name: 'staff member page',
    route: 'pagesA/mallStoreDetails/person_detail',
    query: { id: 501 },
    call: 'store/member_info',
    block: '[data-test="member-failed"]',
    loading: '[data-test="member-loading"]',
    shown: '[data-test="member-head"]',
    failures: ['no-reply', 500, 'not-json'],
  },
  {
    name: 'case page',
    route: 'pagesA/mallStoreDetails/anli_detail',
    query: { id: 602 },
    call: 'store/case_info',
    block: '[data-test="case-failed"]',
    loading: '[data-test="case-loading"]',
    shown: '[data-test="case-content"] img',
    failures: ['no-reply', 500, 'not-json'],
  },
  {
    name: 'service brand page',
    route: 'pagesA/brandDetails/serviceBrand',
    query: { id: 203 },
    call: 'brand.introduce.get',
    block: '[data-test="tab-intro"] [data-test="intro-failed"]',
    loading: '[data-test="tab-intro"] [data-test="intro-loading"]',
    shown: '[data-test="tab-intro"] [data-test="intro-blocks"]',
    failures: ['no-reply', 500],
  },
]

beforeAll(() => preload(...pages.map((p) => p.route)))

/**
 * The callback runs between creating the app and opening the page. Later would be too late, as the
 * record is requested while the page opens.
 */
async function open(page: RecordPage, before: (app: TestApp) => void): Promise<TestApp> {
  const app = await createTestApp({ storage: SIGNED_IN })
  before(app)
  await app.open(page.route, page.query)
  return app
}

describe.each(pages)('$name', (page) => {
  it.each(page.failures)('a record that gets %s shows the load-failed block; a tap asks again and shows it', async (kind) => {
    // The failure is used up by one call, so the retry below reaches the normal backend.
    const app = await open(page, (a) => a.backend.failNext(page.call, kind))
    expect(app.find(page.block)?.textContent).toBe(LOAD_FAILED_TEXT)
    expect(app.find(page.shown)).toBeNull()
    await app.tap(app.find(page.block)!)
    // One failed request and one retry: the page must not repeat the call by itself.
    expect(app.requests.find(page.call)).toHaveLength(2)
    expect(app.find(page.shown)).not.toBeNull()
    // Searches the text of the whole page, so a second failed block left elsewhere would be
    // noticed.
    expect(app.text()).not.toContain(LOAD_FAILED_TEXT)
    expect(app.errors).toEqual([])
  })

  it('shows that the record is loading while it is on its way, and the load-failed block once it gave up', async () => {
    // A timeout leaves the request pending until the clock is moved, which is what makes the
    // loading state observable.
    const app = await open(page, (a) => a.backend.failNext(page.call, 'timeout'))
    expect(app.find(page.loading)?.textContent).toContain('加载中...')
    expect(app.find(page.shown)).toBeNull()
    // Moves the clock by a minute, after which the request has given up and the failed block can
    // be tapped.
    await app.advance(60000)
    expect(app.find(page.loading)).toBeNull()
    await app.tap(app.find(page.block)!)
    expect(app.find(page.loading)).toBeNull()
    expect(app.find(page.shown)).not.toBeNull()
  })
})
