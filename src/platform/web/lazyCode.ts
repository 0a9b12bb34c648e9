/**
 * Every lazily loaded piece of code (a page, the page table, a widget, the IM kit) comes through here:
 * the build hands each `import()` to `loadLazyCode` with the files it needs, its own among them.
 *
 * The files are fetched before the module is imported, so that a failed fetch (offline) never reaches
 * the browser's module loader: some browsers keep a failed module for the life of the page and fail
 * every later import of it at once, without asking the network again, and so do the modules that
 * import it. Once every file is in, the import reads them from the HTTP cache (the build's files are
 * cached for good). This file imports nothing: the page table's chunk shares it and nothing else.
 */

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
let seeded = false

const isStyleSheet = (url: string) => new URL(url).pathname.endsWith('.css')

/** What the document loaded itself (the start-up chunk and its style sheet) needs no fetch. */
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
function once(kept: Map<string, Promise<void>>, url: string, start: () => Promise<void>): Promise<void> {
  let got = kept.get(url)
  if (!got) {
    const asked = start()
    asked.catch(() => kept.get(url) === asked && kept.delete(url))
    kept.set(url, (got = asked))
  }
  return got
}

function fetchFile(url: string): Promise<void> {
  return once(fetched, url, async () => {
    const reply = await fetch(url)
    // a file of the build that is gone stays gone: the app was updated
    if (reply.status === 404 || reply.status === 410) throw new CodeNeedsReload(`${url}: HTTP ${reply.status}`)
    if (!reply.ok) throw new TypeError(`Failed to fetch ${url}: HTTP ${reply.status}`)
    // read in full, so that a file cut off on the way counts as not in
    await reply.arrayBuffer()
  })
}

function linkStyleSheet(url: string): Promise<void> {
  return once(styled, url, () => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = url
    const loaded = new Promise<void>((resolve, reject) => {
      link.onload = () => resolve()
      link.onerror = () => {
        // a link that failed loads nothing more: the next ask links the sheet anew
        link.remove()
        reject(new TypeError(`Failed to load the style sheet ${url}`))
      }
    })
    document.head.appendChild(link)
    return loaded
  })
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
  if (!deps?.length) return load()
  seed()
  const urls = deps.map((dep) => new URL(dep, importer ?? document.baseURI).href)
  await Promise.all(urls.map(fetchFile))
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

/** The build's form for `import(...).then(fn)`: `load` answers with a function that `fn` became. */
export const loadLazyCodeThen = <T>(load: () => Promise<(() => T) | undefined>, deps?: string[], importer?: string) =>
  loadLazyCode(load, deps, importer).then((then) => then?.())
