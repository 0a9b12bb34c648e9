import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'

const ASSETS = 'http://localhost:3000/assets/'
const IMPORTER = `${ASSETS}index.js`

type Reply = 'ok' | 'offline' | number
/** What the network answers for each file, by its name; `ok` where none is set. */
let network: Record<string, Reply>
let asked: string[]
let links: HTMLLinkElement[]

beforeEach(() => {
  vi.resetModules()
  network = {}
  asked = []
  links = []
  vi.stubGlobal('fetch', async (url: string) => {
    const name = url.slice(ASSETS.length)
    asked.push(name)
    const reply = network[name] ?? 'ok'
    if (reply === 'offline') throw new TypeError('Failed to fetch')
    const status = reply === 'ok' ? 200 : reply
    return { status, ok: status < 300, arrayBuffer: async () => new ArrayBuffer(8) }
  })
  // style sheets are linked but not loaded (happy-dom loads none): a test settles each link itself
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => (links.push(node as unknown as HTMLLinkElement), node))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.head.innerHTML = ''
})

const loader = () => import('./lazyCode')
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
/** An `import()` that counts its calls. */
const importer = (result: () => Promise<unknown> = async () => ({ default: 'code' })) => vi.fn(result)
const settleLinks = (event: 'load' | 'error') => {
  for (const link of links.splice(0)) link.dispatchEvent(new Event(event))
}

describe('lazily loaded code', () => {
  it('is imported only once every file it needs is in and its style sheet applied', async () => {
    const { loadLazyCode } = await loader()
    const load = importer()
    const loaded = loadLazyCode(load, ['./page.js', './shared.js', './page.css'], IMPORTER)
    await tick()
    expect(asked).toEqual(['page.js', 'shared.js', 'page.css'])
    expect(load).not.toHaveBeenCalled()
    expect(links.map((l) => [l.rel, l.href])).toEqual([['stylesheet', `${ASSETS}page.css`]])
    settleLinks('load')
    await expect(loaded).resolves.toEqual({ default: 'code' })
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Record<string, Reply>, RegExp]>([
    ['offline', { 'shared.js': 'offline' }, /Failed to fetch/],
    ['a server error', { 'shared.js': 503 }, /HTTP 503/],
  ])('that failed to come (%s) is not imported, and the next ask fetches what is missing and imports it', async (_, replies, error) => {
    const { loadLazyCode } = await loader()
    network = replies
    const load = importer()
    await expect(loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)).rejects.toThrow(error)
    expect(load).not.toHaveBeenCalled()

    network = {}
    asked = []
    await expect(loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)).resolves.toEqual({ default: 'code' })
    // what came the first time is not asked for again
    expect(asked).toEqual(['shared.js'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('whose style sheet failed links a new one on the next ask', async () => {
    const { loadLazyCode } = await loader()
    const load = importer()
    const first = loadLazyCode(load, ['./page.js', './page.css'], IMPORTER)
    await tick()
    settleLinks('error')
    await expect(first).rejects.toThrow(/style sheet/)
    expect(load).not.toHaveBeenCalled()

    const second = loadLazyCode(load, ['./page.js', './page.css'], IMPORTER)
    await tick()
    expect(links).toHaveLength(1)
    settleLinks('load')
    await expect(second).resolves.toEqual({ default: 'code' })
  })

  it('asks for a reload when a file of it is gone (the app was updated)', async () => {
    const { loadLazyCode, CodeNeedsReload } = await loader()
    network = { 'shared.js': 404 }
    const load = importer()
    await expect(loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)).rejects.toBeInstanceOf(CodeNeedsReload)
    expect(load).not.toHaveBeenCalled()
  })

  it('whose import failed after its files came fetches them again on the next ask, and asks for a reload when it fails once more', async () => {
    const { loadLazyCode, CodeNeedsReload } = await loader()
    const failure = new TypeError('Failed to fetch dynamically imported module')
    const load = importer(() => Promise.reject(failure))
    await expect(loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)).rejects.toBe(failure)

    asked = []
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    const stuck = loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)
    await expect(stuck).rejects.toBeInstanceOf(CodeNeedsReload)
    await expect(stuck).rejects.toMatchObject({ cause: failure })
    expect(asked).toEqual(['page.js', 'shared.js'])
    // what the module threw as it ran is a fault a developer must see
    expect(reported).toHaveBeenCalledWith(failure)

    // where the browser forgets a failure, the second ask loads it
    load.mockRejectedValueOnce(failure).mockResolvedValueOnce({ default: 'code' })
    await expect(loadLazyCode(load, ['./other.js'], IMPORTER)).rejects.toBe(failure)
    await expect(loadLazyCode(load, ['./other.js'], IMPORTER)).resolves.toEqual({ default: 'code' })
  })

  it('asks once for a file two loads need at the same time, and never for what the document loaded', async () => {
    // happy-dom loads neither: taken as loaded
    const settings = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM.settings
    settings.handleDisabledFileLoadingAsSuccess = true
    onTestFinished(() => void (settings.handleDisabledFileLoadingAsSuccess = false))
    document.head.innerHTML = `<script type="module" src="${ASSETS}index.js"></script><link rel="stylesheet" href="${ASSETS}index.css">`
    const { loadLazyCode } = await loader()
    await Promise.all([
      loadLazyCode(importer(), ['./a.js', './shared.js', './index.js', './index.css'], IMPORTER),
      loadLazyCode(importer(), ['./b.js', './shared.js', './index.js'], IMPORTER),
    ])
    expect(asked.sort()).toEqual(['a.js', 'b.js', 'shared.js'])
    expect(links).toEqual([])
  })

  it('in the form `import(...).then(fn)` answers with what `fn` gives', async () => {
    const { loadLazyCodeThen } = await loader()
    await expect(loadLazyCodeThen(async () => () => 'client', ['./im.js'], IMPORTER)).resolves.toBe('client')
  })
})
