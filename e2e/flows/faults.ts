import type { Browser, BrowserContext } from 'playwright-core'
import { startServer, type DemoServer } from '../../demo-backend/serve'
import { FAULT_MODES, type FaultMode } from '../../demo-backend/faults'
import { phone } from '../browser'
import { watchRoute, type Problem } from '../fault-watch'
import { flow, SEEDED_LOGIN } from '../flow'

/** Pages watched at once; FAULT_PAGES, FAULT_MODES and FAULT_ROUTES narrow a run by hand. */
const PARALLEL = Number(process.env.FAULT_PAGES) || 10
const DELAY_MS = 1500

/** Pages that stay blank on a failed read because they are meant to: they say nothing then. */
const SILENT: string[] = []

/**
 * Faults being mended in other work, to be emptied once it is in: `route mode` or `route *` (signed in
 * or out), and calls whose storms show on every page above them (a pop-up opened by a link lies over home).
 */
const KNOWN: string[] = []
const KNOWN_STORMS: string[] = []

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

const knownRoute = (t: Task) => KNOWN.includes(`${t.route} ${t.mode}`) || KNOWN.includes(`${t.route} *`)

/** What is left to fail the run: known faults and asked-for silence are set aside. */
function sift(t: Task, problems: Problem[], blankWhenHealthy: boolean): { left: Problem[]; known: string[] } {
  const left: Problem[] = []
  const known: string[] = []
  for (const p of problems) {
    if (p.kind === 'blank' && (blankWhenHealthy || SILENT.includes(t.route))) continue
    if (p.kind === 'storm' && p.call && KNOWN_STORMS.includes(p.call)) known.push(p.call)
    else if (knownRoute(t)) known.push(`${t.route} ${KNOWN.includes(`${t.route} *`) ? '*' : t.mode}`)
    else left.push(p)
  }
  return { left, known }
}

export const faults = [
  flow('every route copes with every bad backend reply, signed in and out', async (page) => {
    const browser = page.context().browser()
    if (!browser) throw new Error('no browser')
    const { routes } = await import('../../src/platform/routes')
    const only = process.env.FAULT_ROUTES
    const paths = routes.map((r) => r.path).filter((p) => !only || only.split(',').some((o) => p.includes(o)))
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
          const shot = `FAULT-${t.mode}-${t.signed}-${t.route.replace(/\W+/g, '-')}`
          const problems = await watchRoute(held.context, { origin: setup.origin, route: t.route, hanging: t.mode === 'never', shot })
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
