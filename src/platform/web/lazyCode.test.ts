/*
 * Checks the loader of lazily loaded code against a faked network: files are fetched first, then
 * linked, and imported last, and a failure on the way decides what the next ask does. A test sets
 * its replies in `network`, imports a fresh loader, and reads the page's fetches from `asked` and
 * the linked files from `links`. The stubs must be in place before the loader first fetches, as it
 * settles then whether a worker or the page does the work.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'

const ASSETS = 'http://localhost:3000/assets/'
const IMPORTER = `${ASSETS}index.js`

type Reply = 'ok' | 'offline' | number
/** What the network answers for each file, by its name; `ok` where none is set. */
let network: Record<string, Reply>
/**
 * Names in the order the page fetched them; the fake worker answers without fetch, so its files
 * show up in its batches instead.
 */
let asked: string[]
/** The links the loader puts in the document: they are not loaded (happy-dom loads none), a test settles each style sheet itself. */
let links: HTMLLinkElement[]

beforeEach(() => {
  // The loader remembers which files are in, so one kept from an earlier test would skip fetches
  // that the next test counts.
  vi.resetModules()
  network = {}
  asked = []
  links = []
  vi.stubGlobal('fetch', async (url: string) => {
    const name = url.slice(ASSETS.length)
    asked.push(name)
    const reply = network[name] ?? 'ok'
    if (reply === 'offline') throw new TypeError('Failed to fetch')
    // A number stands for the status itself: 503 gives ok false with a reply, while 'offline'
    // above rejects without one.
    const status = reply === 'ok' ? 200 : reply
    return { status, ok: status < 300, blob: async () => new Blob(['code']) }
  })
  // the page fetches itself unless a case gives it a worker
  vi.stubGlobal('Worker', undefined)
  // Returns the node as the real method does, but keeps it out of the document, so no load or
  // error event comes by itself.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => (links.push(node as unknown as HTMLLinkElement), node))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.head.innerHTML = ''
})

const loader = () => import('./lazyCode')
/**
 * A zero timeout runs after the pending promise callbacks, so the faked fetches have settled and
 * the loader has gone as far as it can without a style sheet event.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
/** An `import()` that counts its calls. */
const importer = (result: () => Promise<unknown> = async () => ({ default: 'code' })) => vi.fn(result)
const linked = (rel: string) => links.filter((l) => l.rel === rel).map((l) => l.href.slice(ASSETS.length))
/**
 * Also empties the list, so that `linked` afterwards shows only what a later ask adds.
 */
const settleSheets = (event: 'load' | 'error') => {
  for (const link of links.filter((l) => l.rel === 'stylesheet')) link.dispatchEvent(new Event(event))
  links = []
}

/** A worker that runs its batches with the network above, or fails as it starts. */
function fakeWorker(startFails = false) {
  const batches: string[][] = []
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null
    onerror: (() => void) | null = null
    constructor() {
      // Fails a task later, because onerror is assigned only after the constructor returns; by
      // then the first batch is already waiting.
      if (startFails) setTimeout(() => this.onerror?.(), 0)
    }
    postMessage({ id, urls }: { id: number; urls: string[] }) {
      // A worker that never came up answers nothing, which leaves its batch for the page to take
      // over.
      if (startFails) return
      batches.push(urls.map((u) => u.slice(ASSETS.length)))
      // The codes of the real worker: 'ok' gives 0, 'offline' gives -1, and a status such as 503
      // stays 503.
      const codes = urls.map((u) => {
        const reply = network[u.slice(ASSETS.length)] ?? 'ok'
        return reply === 'ok' ? 0 : reply === 'offline' ? -1 : reply
      })
      setTimeout(() => this.onmessage?.({ data: { id, codes } }), 0)
    }
  }
  vi.stubGlobal('Worker', FakeWorker)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fetcher')
  return batches
}

describe('lazily loaded code', () => {
  it('is imported only once every file it needs is in, preloaded, and its style sheet applied', async () => {
    const { loadLazyCode } = await loader()
    const load = importer()
    const loaded = loadLazyCode(load, ['./page.js', './shared.js', './page.css'], IMPORTER)
    await tick()
    expect(asked).toEqual(['page.js', 'shared.js', 'page.css'])
    expect(linked('modulepreload')).toEqual(['page.js', 'shared.js'])
    expect(linked('stylesheet')).toEqual(['page.css'])
    // The scripts are in by now, so the unsettled style sheet alone holds the import back.
    expect(load).not.toHaveBeenCalled()
    settleSheets('load')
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
    // nothing went to the module loader
    expect(linked('modulepreload')).toEqual([])

    network = {}
    // Emptied so that the list shows the second ask alone: page.js came the first time, which
    // leaves shared.js.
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
    settleSheets('error')
    await expect(first).rejects.toThrow(/style sheet/)
    expect(load).not.toHaveBeenCalled()

    const second = loadLazyCode(load, ['./page.js', './page.css'], IMPORTER)
    await tick()
    // The failed link went when the list was emptied, so this entry is a new element.
    expect(linked('stylesheet')).toEqual(['page.css'])
    settleSheets('load')
    await expect(second).resolves.toEqual({ default: 'code' })
  })

  it('asks for a reload when a file of it is gone (the app was updated)', async () => {
    const { loadLazyCode, CodeNeedsReload } = await loader()
    network = { 'shared.js': 404 }
    const load = importer()
    // A 404 has an error type of its own, unlike the 503 above, where asking again can still help.
    await expect(loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)).rejects.toBeInstanceOf(CodeNeedsReload)
    expect(load).not.toHaveBeenCalled()
  })

  it('whose import failed after its files came fetches them again on the next ask, and asks for a reload when it fails once more', async () => {
    const { loadLazyCode, CodeNeedsReload } = await loader()
    const failure = new TypeError('Failed to fetch dynamically imported module')
    // Every file arrives in this test; only the import itself rejects.
    const load = importer(() => Promise.reject(failure))
    await expect(loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)).rejects.toBe(failure)

    asked = []
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Kept in a variable because two expectations read the same rejection; a second call would be
    // a third ask.
    const stuck = loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)
    await expect(stuck).rejects.toBeInstanceOf(CodeNeedsReload)
    await expect(stuck).rejects.toMatchObject({ cause: failure })
    expect(asked).toEqual(['page.js', 'shared.js'])
    // what the module threw as it ran is a fault a developer must see
    expect(reported).toHaveBeenCalledWith(failure)

    // where the browser forgets a failure, the second ask loads it
    load.mockRejectedValueOnce(failure).mockResolvedValueOnce({ default: 'code' })
    // A different file starts afresh: its first failure is passed on unchanged, although page.js
    // has already failed twice.
    await expect(loadLazyCode(load, ['./other.js'], IMPORTER)).rejects.toBe(failure)
    await expect(loadLazyCode(load, ['./other.js'], IMPORTER)).resolves.toEqual({ default: 'code' })
  })

  it('asks once for a file two loads need at the same time, and never for what the document loaded', async () => {
    // happy-dom loads neither: taken as loaded
    const settings = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM.settings
    settings.handleDisabledFileLoadingAsSuccess = true
    // The window outlives this test, so the setting is put back even when an expectation fails.
    onTestFinished(() => void (settings.handleDisabledFileLoadingAsSuccess = false))
    document.head.innerHTML = `<script type="module" src="${ASSETS}index.js"></script><link rel="stylesheet" href="${ASSETS}index.css">`
    const { loadLazyCode } = await loader()
    // Both loads start before any reply is in, so shared.js has to be shared while still on its
    // way.
    await Promise.all([
      loadLazyCode(importer(), ['./a.js', './shared.js', './index.js', './index.css'], IMPORTER),
      loadLazyCode(importer(), ['./b.js', './shared.js', './index.js'], IMPORTER),
    ])
    // Sorted, as the order of the two loads' fetches does not matter here; index.js is missing
    // because the document already has it.
    expect(asked.sort()).toEqual(['a.js', 'b.js', 'shared.js'])
    expect(linked('stylesheet')).toEqual([])
  })

  it.each([
    ['in a worker, one batch for each load', false, [['page.js', 'shared.js'], ['other.js']]],
    ['on the page where the worker cannot start', true, []],
  ])('fetches %s', async (_, startFails, batches) => {
    const sent = fakeWorker(startFails)
    const { loadLazyCode } = await loader()
    network = { 'other.js': 'offline' }
    await expect(loadLazyCode(importer(), ['./page.js', './shared.js'], IMPORTER)).resolves.toEqual({ default: 'code' })
    await expect(loadLazyCode(importer(), ['./page.js', './other.js'], IMPORTER)).rejects.toThrow(/Failed to fetch/)
    // The second batch holds other.js alone, since page.js came with the first load.
    expect(sent).toEqual(batches)
    // other.js is listed although it is offline, because the stub notes the name before it fails.
    expect(asked).toEqual(startFails ? ['page.js', 'shared.js', 'other.js'] : [])
  })

  it('fetches only, running nothing, for the document that asks early for a linked page', async () => {
    const { fetchLazyCode, loadLazyCode } = await loader()
    const load = importer()
    // The load is handed over as a function, so that fetchLazyCode can run it in its fetch-only
    // way.
    fetchLazyCode(() => loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER))
    await tick()
    expect(asked).toEqual(['page.js', 'shared.js'])
    expect(linked('modulepreload')).toEqual(['page.js', 'shared.js'])
    expect(load).not.toHaveBeenCalled()
    // the start-up's ask later imports without a fetch
    await expect(loadLazyCode(load, ['./page.js', './shared.js'], IMPORTER)).resolves.toEqual({ default: 'code' })
    // Still the two early fetches: the list was not emptied, so a repeated one would make it
    // longer.
    expect(asked).toHaveLength(2)
  })

  it('in the form `import(...).then(fn)` answers with what `fn` gives', async () => {
    const { loadLazyCodeThen } = await loader()
    // The importer resolves to a function here, and the loader answers with what calling it
    // returns.
    await expect(loadLazyCodeThen(async () => () => 'client', ['./im.js'], IMPORTER)).resolves.toBe('client')
  })
})
