// `npm run bench`: the app's start-up beside a bare Vue 3 + Vant page, loads taken in turn in one run.
// `--budget`: only the code asked for before the home tab's first draw, checked against its budget.
import { fileURLToPath } from 'node:url'
import { startServer, type DemoServer } from '../demo-backend/serve'
import { launchChromium } from './browser'
import { BARE_PROBES, BUDGET, GOODS_PROBES, HOME_PROBES, goodsLink, measureLoad, type CodeBefore, type Load } from './bench/measure'

const args = process.argv.slice(2)
const budgetOnly = args.includes('--budget')
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 15
const DELAY_MS = 100
const GOODS_ID = 1
const BARE_DIST = fileURLToPath(new URL('./bench/bare/dist', import.meta.url))

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const code = (c: CodeBefore) => `${kb(c.jsBytes)} js + ${kb(c.cssBytes)} css gz, ${c.requests} requests`

function overBudget(c: CodeBefore): string[] {
  const over: string[] = []
  if (c.jsBytes > BUDGET.jsKb * 1024) over.push(`${kb(c.jsBytes)} of JS (at most ${BUDGET.jsKb} KB)`)
  if (c.requests > BUDGET.requests) over.push(`${c.requests} requests (at most ${BUDGET.requests})`)
  return over
}

const browser = await launchChromium()
const servers: DemoServer[] = []
const serve = async (opts: Parameters<typeof startServer>[0]) => {
  const s = await startServer({ port: 0, quiet: true, ...opts })
  servers.push(s)
  return s
}

try {
  if (budgetOnly) {
    const app = await serve({ delayMs: 0 })
    const home = await measureLoad(browser, app.url, HOME_PROBES, 'shell')
    const over = overBudget(home.code)
    console.log(`before the home tab's first draw: ${code(home.code)}`)
    if (over.length) {
      console.log(`over budget: ${over.join(', ')}`)
      process.exitCode = 1
    }
  } else {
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
    const base = med('bare', 'first')
    const row = (what: string, mark: string, home: string, goal: number) => {
      const at = [med(home, mark), med(`${home}@delay`, mark)]
      const ratios = at.map((t) => t / base)
      const cells = at.map((t, i) => `${Math.round(t)} ms ${ratios[i].toFixed(2)}x`.padEnd(17))
      console.log(`${what.padEnd(34)}${cells[0]}${cells[1]}goal ${goal}x ${ratios[0] <= goal ? 'met' : 'missed'}`)
    }
    console.log(`median of ${RUNS} loads each, 375 x 812, CPU slowed 4x, empty cache, gzip; ratios to the bare page's first draw`)
    console.log(`${'bare page: tab bar and 20 cells'.padEnd(34)}${Math.round(base)} ms`)
    console.log(`${''.padEnd(34)}${'backend now'.padEnd(17)}${`backend +${DELAY_MS} ms`.padEnd(17)}`)
    row('home: tab bar and header', 'shell', 'home', 1.15)
    row('home: first feed goods cards', 'feed', 'home', 1.6)
    row('deep-linked goods block', 'block', 'goods', 1.8)
    const homeCode = loads.home[0].code
    console.log(`code before the first draw: bare ${code(loads.bare[0].code)}; home ${code(homeCode)}`)
    const over = overBudget(homeCode)
    console.log(over.length ? `over budget: ${over.join(', ')}` : `within budget (${BUDGET.jsKb} KB of JS, ${BUDGET.requests} requests)`)
    if (over.length) process.exitCode = 1
  }
} finally {
  await browser.close()
  for (const s of servers) await s.close()
}
