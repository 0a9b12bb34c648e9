import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestAnswer, type TestPlatformOptions } from '@/platform/test'
import type { HttpRequest, UploadRequest } from '@/platform/types'
import { loadPage } from '@/platform/host/pages'
import { pageUrl, type QueryValue } from '@/platform/url'
import { linkedRoute, openEntry, startApp } from '@/app/startup'
import { sendLinkedRequests } from '@/app/linkedRequests'
import { dropEarly } from '@/request/early'
import { onLaunch } from '@/app/launch'
import { createMemoryIM } from '@/im/memory'
import { config } from '@/config'
import { imSignInStatus } from '@/im/session'
import { restartRun } from '@/platform/idle'
import { createBackend, type Backend } from '../demo-backend/backend'

export interface LoggedRequest {
  url: string
  method: string
  /** Path below the base address, e.g. `mobile/index.php`. */
  path: string
  /** Query fields of the url (`m`, `c`, `a` ...). */
  params: Record<string, string>
  /** `m/c/a`, the gateway method, or the seller `act`: the name tests look calls up by. */
  call: string
  headers: Record<string, string>
  form: Record<string, string>
  /** Form fields in the order they were sent. */
  fields: [string, string][]
  upload: boolean
}

export interface TestAppOptions extends Omit<TestPlatformOptions, 'backend'> {
  backend?: Backend
  /** Open the entry page (home tab) first, as the real start does. */
  entry?: boolean
  /** A deep link to open above the entry page. */
  link?: string
  /** Run the launch hook. */
  launch?: boolean
}

const API = config.apiUrl

function describe(req: HttpRequest | (UploadRequest & { upload: true })): LoggedRequest {
  const url = new URL(req.url, API)
  const params = Object.fromEntries(url.searchParams)
  const isUpload = 'upload' in req
  const fields: [string, string][] = isUpload
    ? Object.entries(req.formData ?? {})
    : [...new URLSearchParams(typeof req.data === 'string' ? req.data : '').entries()]
  const form = Object.fromEntries(fields)
  const path = url.pathname.replace(/^\//, '')
  const call = params.m ? [params.m, params.c, params.a].filter(Boolean).join('/') : form.method ?? form.act ?? params.method ?? params.act ?? path
  const headers = Object.fromEntries(Object.entries(req.header ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
  return { url: req.url, method: isUpload ? 'POST' : req.method ?? 'GET', path, params, call, headers, form, fields, upload: isUpload }
}

// test/setup.ts unmounts whatever a test left mounted
const live: Set<() => void> = ((globalThis as any).__liveTestApps ??= new Set())

/** Lets pending promises, renders and lazily loaded modules settle, without moving the fake clock. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r))
}

/**
 * The real app on the test platform, with the demo backend in-process and fake timers.
 * `app.open(route, query)`, `app.tap(text)`, `app.requests.last()`, `app.toasts` ...
 */
export async function createTestApp(opts: TestAppOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const backend = opts.backend ?? createBackend()
  const log: LoggedRequest[] = []
  const tp = createTestPlatform({
    ...opts,
    async backend(req): Promise<TestAnswer> {
      const entry = describe(req)
      log.push(entry)
      const body = 'upload' in req ? new URLSearchParams(req.formData ?? {}).toString() : (req.data ?? '')
      const headers = { ...entry.headers }
      if ('upload' in req) headers['content-type'] = 'application/x-www-form-urlencoded'
      const files = 'upload' in req
        ? [{ field: req.name, name: req.filePath.split('/').pop() || 'file', type: 'image/png', size: 4, content: new Uint8Array([137, 80, 78, 71]) }]
        : undefined
      const got = await backend.handle({ method: entry.method, url: req.url, headers, body, files })
      if ('kind' in got) return got.kind === 'timeout' ? { kind: 'timeout' } : { kind: 'no-reply' }
      let data: unknown = got.body
      try {
        data = JSON.parse(got.body)
      } catch {
        // not JSON: the page gets the text
      }
      return { statusCode: got.status, header: got.headers, data }
    },
  })
  installPlatform(tp.platform)
  // a fresh app run: no IM sign-in asked yet
  imSignInStatus.value = 'none'
  restartRun()
  dropEarly()
  const im = createMemoryIM({ demo: true })
  const { app, store } = startApp(tp.platform, { im })
  // errors inside components would only be warned about; tests can see them here
  const errors: unknown[] = []
  app.config.errorHandler = (e) => void errors.push(e)
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  app.mount(root)
  const nav = tp.nav

  async function settle(): Promise<void> {
    await flush()
    // a page opened by a tap may still be loading its module for the first time
    if (nav.top && !nav.top.mounted) await loadPage(nav.top.route)
    for (let i = 0; i < 50 && nav.top && !nav.top.mounted; i++) await flush(2)
    await flush()
  }

  if (opts.entry || opts.link) {
    // as the app's start-up does: the linked page's first request goes out before its code is in
    const linked = opts.link ? linkedRoute(nav, opts.link) : null
    if (linked) sendLinkedRequests(linked, opts.link!)
    await loadPage('pages/home/home')
    openEntry(nav, opts.link ?? null)
    await settle()
  }
  if (opts.launch) {
    await onLaunch(tp.platform)
    await flush()
  }

  const topFrame = (): HTMLElement | null => {
    const top = nav.top
    return top ? root.querySelector<HTMLElement>(`[data-page-id="${top.id}"]`) : null
  }

  /** The deepest visible element of the top page whose text is exactly `text` (else the first containing it). */
  function findByText(text: string, within: HTMLElement | null = topFrame()): HTMLElement | null {
    if (!within) return null
    const all = [...within.querySelectorAll<HTMLElement>('*')].filter((el) => !el.closest('[style*="display: none"]'))
    const exact = all.filter((el) => el.textContent?.trim() === text)
    const pick = (list: HTMLElement[]) => list.find((el) => ![...el.children].some((c) => list.includes(c as HTMLElement))) ?? null
    return pick(exact) ?? pick(all.filter((el) => el.textContent?.includes(text)))
  }

  const api = {
    platform: tp.platform,
    nav,
    store,
    im,
    backend,
    root,
    toasts: tp.toasts,
    modals: tp.modals,
    /** Errors thrown inside components (setup, render, hooks, handlers). */
    errors,
    calls: tp.calls,
    phone: tp.state,
    location: tp.location,
    storage: tp.platform.storage,
    requests: {
      get all() {
        return log
      },
      last(call?: string): LoggedRequest | undefined {
        const list = call ? log.filter((r) => r.call === call) : log
        return list[list.length - 1]
      },
      find(call: string): LoggedRequest[] {
        return log.filter((r) => r.call === call)
      },
      clear() {
        log.length = 0
      },
    },
    /** Opens a route above the current page (the first page relaunches). */
    async open(route: string, query: Record<string, QueryValue> = {}) {
      await loadPage(route)
      const url = pageUrl(`/${route}`, query)
      const record = nav.route(route)
      if (record?.tab) nav.switchTab(url)
      else if (!nav.top) nav.reLaunch(url)
      else nav.navigateTo(url)
      await settle()
      return api
    },
    async tap(target: string | Element) {
      const el = typeof target === 'string' ? findByText(target) : target
      if (!el) throw new Error(`nothing to tap with the text "${String(target)}" on ${nav.top?.route}`)
      // an inline <svg> icon has no click(): a tap reaches it as a click event all the same
      if (el instanceof HTMLElement) el.click()
      else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await settle()
      return api
    },
    find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
      return topFrame()?.querySelector<T>(selector) ?? null
    },
    findAll<T extends HTMLElement = HTMLElement>(selector: string): T[] {
      return [...(topFrame()?.querySelectorAll<T>(selector) ?? [])]
    },
    findByText,
    /** Text of the top page. */
    text(): string {
      return topFrame()?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
    },
    html(): string {
      return topFrame()?.innerHTML ?? ''
    },
    stack(): string[] {
      return nav.state.stack.map((p) => p.route)
    },
    top() {
      return nav.top
    },
    lastToast() {
      return tp.toasts[tp.toasts.length - 1]
    },
    async back(delta = 1) {
      nav.navigateBack({ delta })
      await settle()
    },
    async systemBack() {
      nav.systemBack()
      await settle()
    },
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    flush: settle,
    unmount() {
      live.delete(api.unmount)
      app.unmount()
      root.remove()
      vi.useRealTimers()
    },
  }
  live.add(api.unmount)
  return api
}

export type TestApp = Awaited<ReturnType<typeof createTestApp>>
