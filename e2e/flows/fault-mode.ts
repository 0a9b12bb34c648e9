import { cpus } from 'node:os'
import type { Browser, BrowserContext } from 'playwright-core'
import { startServer, type DemoServer } from '../../demo-backend/serve'
import { FAULT_MODES, type FaultMode } from '../../demo-backend/faults'
import { phone } from '../browser'
import { watchRoute, type Problem } from '../fault-watch'
import { flow, SEEDED_LOGIN } from '../flow'
import { pageUrl, type QueryValue } from '../../src/platform/url'

/** Pages watched at once. FAULT_PAGES sets it; FAULT_MODES and FAULT_ROUTES (comma lists) narrow a run by hand. */
const PARALLEL = Number(process.env.FAULT_PAGES) || Math.min(14, Math.max(4, cpus().length))
const DELAY_MS = 1200

/** Pages that stay blank on a failed read because they are meant to: they say nothing then. */
const SILENT: string[] = [
  'pages/home/morechannel', // a failed read hides its part of the page
  'pages/iwant/selectiwant', // a failed read leaves the type picker empty
  'pages/iwant/auditing', // an error status is not reported by the review list
  'pages/login/privacy', // a reply without content leaves the article blank
  'pages/login/user-agreement',
  'pages/reservation/reservation_detail', // an error status shows nothing
  'pages/visitor-logs/visitor-logs', // the browsing history shows no message on a failed load
]

/**
 * Faults being mended in other work, to be emptied once it is in: `route mode` or `route *` (signed in
 * or out), and calls whose storms show on every page above them (a page opened by a link lies over home).
 */
const KNOWN: string[] = []
const KNOWN_STORMS: string[] = []

/**
 * Pages opened once more the way the app opens them, with a seeded record, so that their reads go out;
 * without a query many pages ask for nothing.
 */
const WITH_QUERY: Record<string, Record<string, QueryValue>> = {
  'pagesA/goodsDetails/goodsDetails': { data: { goods_id: 2 } },
  'pagesA/brandStoreDetails/brandStoreDetails': { data: { shop_user_id: 101, type: 0 } },
  'pagesA/brandDetails/brandDetails': { id: 201 },
  'pagesA/brandDetails/serviceBrand': { id: 203 },
  'pagesA/mallDetails/mallDetails': { ru_id: 303 },
  'pagesA/shopSearch/shopSearch': { data: { seller_id: 101, cat_id: 11, type: '女装', status: 0 } },
  'pagesA/goodsOrderDetails/goodsOrderDetails': { id: 3 },
  'pagesA/wholeStore/wholeStore': { act_id: 8 },
  'pagesA/hotPhone/hotPhone': { act_id: 2 },
  'pages/carhall/carHall': { act_id: 3 },
  'pagesA/mallStoreDetails/anli_detail': { id: 602 },
  'pagesA/brandStoreDetails/callingword': { seller_id: 101 },
  'pages/iwant/msgdetail': { id: 1, type_belong: 1 },
  'pages/usercar/index': { act_id: 9 },
}

type Signed = 'signed-in' | 'signed-out'
/** 'healthy' is the same backend without a fault: what a page shows there tells a blank page from one that lost its data. */
type Mode = FaultMode | 'healthy'
interface Task { mode: Mode; signed: Signed; route: string }

function chosenModes(): FaultMode[] {
  const want = (process.env.FAULT_MODES ?? '').split(',').filter(Boolean)
  return want.length ? FAULT_MODES.filter((m) => want.includes(m)) : [...FAULT_MODES]
}

async function signIn(server: DemoServer): Promise<{ token: string; user_id: string }> {
  const res = await fetch(`${server.url}api.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(SEEDED_LOGIN),
  })
  const { data } = (await res.json()) as { data: { token: unknown; user_id: unknown } }
  return { token: String(data.token), user_id: String(data.user_id) }
}

interface Setup { origin: string; storage: Record<Signed, { name: string; value: string }[]> }

/** A server of its own for `mode`, with a session made before its replies turn bad. */
async function setUp(mode: Mode, servers: DemoServer[]): Promise<Setup> {
  const server = await startServer({ port: 0, quiet: true })
  servers.push(server)
  const session = await signIn(server)
  server.backend.fault.set({ mode: mode === 'healthy' ? null : mode, delayMs: DELAY_MS })
  const signedIn = [{ name: 'token', value: JSON.stringify(session.token) }, { name: 'user_id', value: JSON.stringify(session.user_id) }]
  return { origin: server.url.replace(/\/$/, ''), storage: { 'signed-in': signedIn, 'signed-out': [] } }
}

// one page at a time in a context: pages that share one share its few connections to the server,
// and replies that never come would hold them for every page
async function openContext(browser: Browser, { origin, storage }: Setup, signed: Signed): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, deviceScaleFactor: 1, storageState: { cookies: [], origins: [{ origin, localStorage: storage[signed] }] } })
  // nothing real is fetched if a page tries another host (the watch reports it)
  await context.route((u) => u.origin !== origin, (r) => r.abort())
  return context
}

const pathOf = (t: Task) => t.route.replace(/\?.*/, '')
const knownRoute = (t: Task) => KNOWN.includes(`${pathOf(t)} ${t.mode}`) || KNOWN.includes(`${pathOf(t)} *`)

/** What is left to fail the run: known faults and asked-for silence are set aside. */
function sift(t: Task, problems: Problem[], blankWhenHealthy: boolean): { left: Problem[]; known: string[] } {
  const left: Problem[] = []
  const known: string[] = []
  for (const p of problems) {
    if (p.kind === 'blank' && (blankWhenHealthy || SILENT.includes(pathOf(t)))) continue
    if (p.kind === 'storm' && p.call && KNOWN_STORMS.includes(p.call)) known.push(p.call)
    else if (knownRoute(t)) known.push(`${pathOf(t)} ${KNOWN.includes(`${pathOf(t)} *`) ? '*' : t.mode}`)
    else left.push(p)
  }
  return { left, known }
}

export const faultMode = [
  flow('every route copes with every bad backend reply, signed in and out', async (page) => {
    const browser = page.context().browser()
    if (!browser) throw new Error('no browser')
    const { routes } = await import('../../src/platform/routes')
    const only = process.env.FAULT_ROUTES
    const paths = [...routes.map((r) => r.path), ...Object.entries(WITH_QUERY).map(([r, q]) => pageUrl(r, q))]
      .filter((p) => !only || only.split(',').some((o) => p.includes(o)))
    const modes: Mode[] = ['healthy', ...chosenModes()]
    const servers: DemoServer[] = []
    const setups = new Map<Mode, Setup>()
    for (const mode of modes) setups.set(mode, await setUp(mode, servers))

    const failures: string[] = []
    const knownHit = new Set<string>()
    const blankWhenHealthy = new Set<string>()
    const started = Date.now()
    // each worker holds a context while its tasks stay in one mode and sign-in state
    const runAll = async (tasks: Task[]) => {
      let next = 0
      const worker = async () => {
        let held = null as { key: string; context: BrowserContext } | null
        while (next < tasks.length) {
          const t = tasks[next++]
          const setup = setups.get(t.mode)!
          const key = `${t.mode} ${t.signed}`
          if (held?.key !== key) {
            await held?.context.close().catch(() => {})
            held = { key, context: await openContext(browser, setup, t.signed) }
          }
          const shot = `FAULT-${t.mode}-${t.signed}-${t.route.replace(/\?.*/, '-q').replace(/\W+/g, '-')}`
          const problems = await watchRoute(held.context, { origin: setup.origin, route: t.route, hanging: t.mode === 'never', slow: t.mode === 'delay', shot })
          const at = `${t.signed} ${t.route}`
          if (t.mode === 'healthy' && problems.some((p) => p.kind === 'blank')) blankWhenHealthy.add(at)
          const { left, known } = sift(t, problems, blankWhenHealthy.has(at))
          for (const k of known) knownHit.add(k)
          if (left.length) failures.push(`${t.route} [${t.mode}, ${t.signed}]: ${left.map((p) => p.text).join('; ')}`)
        }
        await held?.context.close().catch(() => {})
      }
      await Promise.all(Array.from({ length: PARALLEL }, worker))
    }
    const tasksOf = (ms: Mode[]) => ms.flatMap((mode) => (['signed-out', 'signed-in'] as Signed[]).flatMap((signed) => paths.map((route) => ({ mode, signed, route }))))
    const tasks = tasksOf(modes)
    try {
      // first the healthy pass, so that each page's own look is known before its faults
      await runAll(tasksOf(['healthy']))
      await runAll(tasksOf(modes.slice(1)))
    } finally {
      for (const s of servers) await s.close()
    }
    console.log(`     ${tasks.length} page visits in ${Math.round((Date.now() - started) / 1000)} s, ${knownHit.size} known`)
    const stale = [...KNOWN, ...KNOWN_STORMS].filter((k) => !knownHit.has(k))
    if (stale.length && !only && !process.env.FAULT_MODES) console.log(`     known entries that passed: ${stale.join(', ')}`)
    if (failures.length) throw new Error(`${failures.length} page(s) did not cope:\n${failures.sort().join('\n')}`)
  }),
]
