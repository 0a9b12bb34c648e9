import { gzipSync } from 'node:zlib'
import { startServer } from '../demo-backend/serve'
import { launchChromium, phone } from './browser'

const RUNS = 10
const server = await startServer({ port: 0, quiet: true })
const browser = await launchChromium()
const times: number[] = []
let initialJs = 0
let initialCss = 0

for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded: { url: string; type: string; at: number; body: Promise<Buffer | null> }[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') loaded.push({ url: res.url(), type, at: Date.now(), body: res.body().catch(() => null) })
  })
  await page.goto(server.url)
  const drawn = await page.waitForFunction(() => {
    const mark = performance.getEntriesByName('page-drawn:pages/home/home')[0]
    return mark ? mark.startTime : 0
  }, undefined, { timeout: 30000 })
  times.push(Number(await drawn.jsonValue()))
  if (run === 0) {
    // what was fetched before the home tab was drawn
    const before = await page.evaluate(() => {
      const mark = performance.getEntriesByName('page-drawn:pages/home/home')[0].startTime
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.responseEnd <= mark).map((r) => r.name)
    })
    for (const item of loaded) {
      if (!before.includes(item.url)) continue
      const body = await item.body
      if (!body) continue
      const size = gzipSync(body).length
      if (process.env.BENCH_VERBOSE) console.log(`${(size / 1024).toFixed(1)} KB\t${item.url.split('/').pop()}`)
      if (item.type === 'script') initialJs += size
      else initialCss += size
    }
  }
  await context.close()
}

await browser.close()
await server.close()
times.sort((a, b) => a - b)
const median = Math.round((times[RUNS / 2 - 1] + times[RUNS / 2]) / 2)
console.log(`runs: ${times.map((t) => Math.round(t)).join(', ')} ms (CPU slowed 4x, 375 x 812)`)
console.log(`initial css ${(initialCss / 1024).toFixed(1)} KB gzipped`)
console.log(`startup: ${median} ms, initial js ${(initialJs / 1024).toFixed(1)} KB`)
