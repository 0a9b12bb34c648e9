/**
 * Every lazily loaded piece of code (a page, the page table, a widget, the IM kit) comes through here:
 * the build hands each `import()` to `loadLazyCode` with the files it needs, its own among them.
 *
 * The files are fetched before the module is imported, so that a failed fetch (offline) never reaches
 * the browser's module loader: some browsers keep a failed module for the life of the page and fail
 * every later import of it at once, without asking the network again, and so do the modules that
 * import it. Once every file is in, the import reads them from the HTTP cache (the build's files are
 * cached for good). This file imports only its fetcher: the page table's chunk shares them and nothing else.
 */
import { fetchInFull } from './fetchInFull'

/** Code that asking again will not bring: the app was updated under the page, or the browser keeps a failed module. A reload brings it. */
export class CodeNeedsReload extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options)
    this.name = 'CodeNeedsReload'
  }
}

/** Files in full or in the document already; a fetch on its way. */
const fetched = new Map<string, Promise<void>>()
/** Style sheets linked and loaded, or on their way. */
const styled = new Map<string, Promise<void>>()
const isStyleSheet = (url: string) => new URL(url).pathname.endsWith('.css')

let seeded = false

/**
 * What the document loaded before the first ask needs no fetch: the start-up chunk and its style
 * sheet, and the page table where the document fetched it for a linked page.
 */
function seed(): void {
  if (seeded) return
  seeded = true
  for (const script of document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')) fetched.set(script.src, Promise.resolve())
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="stylesheet"]')) {
    fetched.set(link.href, Promise.resolve())
    if (link.rel === 'stylesheet') styled.set(link.href, Promise.resolve())
  }
}

/** Kept while it holds, forgotten when it fails, so that the next ask tries again. */
function remember(kept: Map<string, Promise<void>>, url: string, asked: Promise<void>): void {
  asked.catch(() => kept.get(url) === asked && kept.delete(url))
  kept.set(url, asked)
}

function outcome(url: string, code: number): void {
  if (code === 0) return
  // a file of the build that is gone stays gone: the app was updated
  if (code === 404 || code === 410) throw new CodeNeedsReload(`${url}: HTTP ${code}`)
  throw new TypeError(code < 0 ? `Failed to fetch ${url}` : `Failed to fetch ${url}: HTTP ${code}`)
}

/** Every file of `urls` in full; those not in yet are fetched in one batch. */
function fetchFiles(urls: string[]): Promise<unknown> {
  const missing = urls.filter((url) => !fetched.has(url))
  if (missing.length) {
    const codes = fetchInFull(missing)
    missing.forEach((url, i) => remember(fetched, url, codes.then((c) => outcome(url, c[i]))))
  }
  return Promise.all(urls.map((url) => fetched.get(url)))
}

const preloaded = new Set<string>()

function preloadModule(url: string): void {
  if (preloaded.has(url)) return
  preloaded.add(url)
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = url
  document.head.appendChild(link)
}

function linkStyleSheet(url: string): Promise<void> {
  let linked = styled.get(url)
  if (!linked) {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = url
    linked = new Promise<void>((resolve, reject) => {
      link.onload = () => resolve()
      link.onerror = () => {
        // a link that failed loads nothing more: the next ask links the sheet anew
        link.remove()
        reject(new TypeError(`Failed to load the style sheet ${url}`))
      }
    })
    remember(styled, url, linked)
    document.head.appendChild(link)
  }
  return linked
}

/** Modules whose import failed once although their files had come. */
const failedImports = new Set<string>()

/**
 * Imports with `load` once every file of `deps` (relative to `importer`) is in, and the style
 * sheets among them are applied. A fetch that fails rejects without an import, so asking again
 * loads the code. An import can still fail after its files came, where the browser reads them
 * anew (its cache off) as the network goes: the next ask fetches them again, and if the import
 * fails once more, the browser keeps that failure or the module throws as it runs, so it rejects
 * with `CodeNeedsReload`.
 */
export async function loadLazyCode<T>(load: () => Promise<T>, deps?: string[], importer?: string): Promise<T> {
  const only = fetchingOnly
  if (!deps?.length) return only ? (undefined as T) : load()
  seed()
  const urls = deps.map((dep) => new URL(dep, importer ?? document.baseURI).href)
  await fetchFiles(urls)
  // read from the cache now, and compiled side by side rather than one import after another
  for (const url of urls) if (!isStyleSheet(url)) preloadModule(url)
  // style sheets linked early would hold back the start-up's own work
  if (only) return undefined as T
  await Promise.all(urls.filter(isStyleSheet).map(linkStyleSheet))
  try {
    return await load()
  } catch (e) {
    const module = urls[0]
    if (!failedImports.has(module)) {
      failedImports.add(module)
      for (const url of urls) fetched.delete(url)
      throw e
    }
    // a developer sees what the module threw
    console.error(e)
    throw new CodeNeedsReload(`${module} did not load although its files came`, { cause: e })
  }
}

let fetchingOnly = false

/**
 * Fetches (and preloads) the files of the code that `ask` loads, and runs none of it: the page
 * table asks for a linked page's files this way while the start-up chunk, which the page needs, still runs.
 */
export function fetchLazyCode(ask: () => Promise<unknown>): void {
  fetchingOnly = true
  try {
    ask().catch(() => {})
  } finally {
    fetchingOnly = false
  }
}

/** The build's form for `import(...).then(fn)`: `load` answers with a function that `fn` became. */
export const loadLazyCodeThen = <T>(load: () => Promise<(() => T) | undefined>, deps?: string[], importer?: string) =>
  loadLazyCode(load, deps, importer).then((then) => then?.())
