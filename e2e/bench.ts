// `npm run bench`: the app's start-up beside a bare Vue 3 + Vant page, loads taken in turn in one run.
// The code asked for before the home tab's first draw is checked against its budget here and in
// the browser flows (CI).
import { fileURLToPath } from 'node:url'
import { startServer, type DemoServer } from '../demo-backend/serve'
import { launchChromium } from './browser'
import { BARE_PROBES, BUDGET, GOODS_PROBES, HOME_PROBES, beyond, codeText, goodsLink, measureLoad, type Load } from './bench/measure'

const args = process.argv.slice(2)
/**
 * `--runs 5` gives 5; zero or a value that is not a number falls back to 15.
 */
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 15
const DELAY_MS = 100
const GOODS_ID = 1
const BARE_DIST = fileURLToPath(new URL('./bench/bare/dist', import.meta.url))

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle pair: [4,
 * 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const browser = await launchChromium()
const servers: DemoServer[] = []
/**
 * Each started server is recorded at once, so the finally block can close it even when a later one
 * fails to start.
 */
const serve = async (opts: Parameters<typeof startServer>[0]) => {
  const s = await startServer({ port: 0, quiet: true, ...opts })
  servers.push(s)
  return s
}

try {
  const bare = await serve({ dist: BARE_DIST })
  const fast = await serve({ delayMs: 0 })
  const slow = await serve({ delayMs: DELAY_MS })
  const cases = [
    { name: 'bare', url: bare.url, probes: BARE_PROBES, cut: 'first' },
    { name: 'home', url: fast.url, probes: HOME_PROBES, cut: 'shell' },
    { name: 'goods', url: fast.url + goodsLink(GOODS_ID), probes: GOODS_PROBES, cut: 'block' },
    { name: 'home@delay', url: slow.url, probes: HOME_PROBES, cut: 'shell' },
    { name: 'goods@delay', url: slow.url + goodsLink(GOODS_ID), probes: GOODS_PROBES, cut: 'block' },
  ]
  const loads: Record<string, Load[]> = Object.fromEntries(cases.map((c) => [c.name, []]))
  for (let run = 0; run < RUNS; run++) {
    // one of each in turn, so that the machine's load falls on all of them alike
    for (const c of cases) loads[c.name].push(await measureLoad(browser, c.url, c.probes, c.cut))
    process.stdout.write(`\rrun ${run + 1}/${RUNS}`)
  }
  process.stdout.write('\n')
  const med = (name: string, mark: string) => median(loads[name].map((l) => l.times[mark]))
  // Both columns divide by this one figure, taken without a backend delay.
  const base = med('bare', 'first')
  const row = (what: string, mark: string, home: string, goal: number) => {
    const at = [med(home, mark), med(`${home}@delay`, mark)]
    const ratios = at.map((t) => t / base)
    const cells = at.map((t, i) => `${Math.round(t)} ms ${ratios[i].toFixed(2)}x`.padEnd(17))
    // Only the undelayed ratio decides: with a base of 400 ms, 460 ms is 1.15x and meets a goal of
    // 1.15. A missed goal is printed but leaves the exit code alone.
    console.log(`${what.padEnd(34)}${cells[0]}${cells[1]}goal ${goal}x ${ratios[0] <= goal ? 'met' : 'missed'}`)
  }
  console.log(`median of ${RUNS} loads each, 375 x 812, CPU slowed 4x, empty cache, gzip; ratios to the bare page's first draw`)
  console.log(`${'bare page: tab bar and 20 cells'.padEnd(34)}${Math.round(base)} ms`)
  console.log(`${''.padEnd(34)}${'backend now'.padEnd(17)}${`backend +${DELAY_MS} ms`.padEnd(17)}`)
  row('home: tab bar and header', 'shell', 'home', 1.15)
  row('home: first feed goods cards', 'feed', 'home', 1.6)
  row('home: first cards with pictures', 'pictures', 'home', 1.6)
  row('deep-linked goods block', 'block', 'goods', 1.8)
  // The first undelayed home load stands for all of them in the budget check.
  const homeCode = loads.home[0].code
  console.log(`code before the first draw: bare ${codeText(loads.bare[0].code)}; home ${codeText(homeCode)}`)
  const over = beyond(homeCode, BUDGET)
  console.log(over.length ? `over budget: ${over.join(', ')}` : `within budget (${BUDGET.jsKb} KB of JS, ${BUDGET.requests} requests)`)
  // Setting the code instead of calling `process.exit` lets the finally block still close the
  // browser and servers.
  if (over.length) process.exitCode = 1
} finally {
  await browser.close()
  for (const s of servers) await s.close()
}
