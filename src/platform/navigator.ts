import { reactive, shallowReactive } from 'vue'
import type { Exposed, NavigateOptions, Navigator, PageEntry, Query, RouteRecord } from './types'
import { resolveUrl } from './url'
import { Overlays } from './overlays'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputChanged'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- arguments per hook
type Hook = (...args: any[]) => unknown

/** One opened page: its route, query, hooks and what the page exposed. */
export class PageContext implements PageEntry {
  readonly hooks = new Map<HookName, Hook[]>()
  /** Set by the page frame once the page component exists. */
  exposed: Exposed | null = null
  /** Set by the page frame: scrolls this page's own scroll area. */
  scrollTo: ((top: number, duration?: number) => void) | null = null
  /** A title the page set for itself, in place of its route's. */
  title: string | null = null
  /** Set by the page frame: the page's scroll area (null in tests without a DOM frame). */
  scrollElement: HTMLElement | null = null
  mounted = false
  /** Set by the page frame: the page's code did not load, so the page stands as opened without it. */
  codeFailed = false
  readied = false
  alive = true
  private markMounted!: () => void
  /** Resolves once the page component has mounted and got its load and show. */
  readonly whenMounted = new Promise<void>((resolve) => (this.markMounted = resolve))

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    readonly record: RouteRecord,
    private readonly onTop: () => boolean = () => true,
  ) {}

  /** Called by the page frame: load and show, then ready on the next redraw. */
  started(): void {
    if (this.mounted) return
    this.mounted = true
    this.fire('load', { ...this.query })
    // one that starts beneath another (the home tab under a deep link) is hidden until it first shows
    this.fire(this.onTop() ? 'show' : 'hide')
    this.markMounted()
  }

  get vm(): Exposed {
    return this.exposed ?? {}
  }

  on(name: HookName, fn: Hook): void {
    this.hooks.set(name, [...(this.hooks.get(name) ?? []), fn])
  }

  /** Runs every handler of the hook; returns their results. */
  fire(name: HookName, ...args: unknown[]): unknown[] {
    if (!this.alive && name !== 'unload') return []
    return (this.hooks.get(name) ?? []).map((fn) => fn(...args))
  }
}

export interface NavigatorState {
  /** Bottom first; the bottom is the current tab page after a tab switch. */
  stack: PageContext[]
  /** Tab pages opened so far; they stay alive until a relaunch. */
  tabs: PageContext[]
}

export interface NavigatorHooks {
  /** After every change of the top page. */
  onChange?: (top: PageContext | undefined, kind: 'open' | 'back' | 'redirect' | 'relaunch' | 'tab' | 'title') => void
  /** The tab page a back from a lone page that is no tab page goes to, as from a deep link above it. */
  home?: string
}

export class StackNavigator implements Navigator {
  readonly state: NavigatorState = reactive({ stack: [], tabs: [] }) as NavigatorState
  readonly overlays = new Overlays()
  private nextId = 1
  /** The page opened last, for the rest of the task that opened it or until it mounts: the same tap's second navigation is ignored. */
  private opening: PageContext | null = null
  private unguarded = false
  private readonly routes = new Map<string, RouteRecord>()

  constructor(
    routes: RouteRecord[],
    private readonly hooks: NavigatorHooks = {},
  ) {
    for (const r of routes) this.routes.set(r.path, r)
  }

  isRoute = (route: string): boolean => this.routes.has(route)

  route(route: string): RouteRecord | undefined {
    return this.routes.get(route)
  }

  get top(): PageContext | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  getCurrentPages(): PageEntry[] {
    return [...this.state.stack]
  }

  /** Whether a back from `page` stays in the app: a page is below it, or it is alone and no tab page (the back goes home). */
  canGoBack(page: PageContext | undefined): boolean {
    if (!page) return false
    const { stack } = this.state
    const at = stack.indexOf(page)
    return at > 0 || (at === 0 && stack.length === 1 && this.homeBeneath(page))
  }

  private homeBeneath(page: PageContext): boolean {
    return !page.record.tab && Boolean(this.hooks.home && this.routes.get(this.hooks.home)?.tab)
  }

  private resolve(opts: NavigateOptions | string) {
    const url = typeof opts === 'string' ? opts : opts.url
    const target = resolveUrl(url, this.top?.route, this.isRoute)
    const record = this.routes.get(target.route)
    return { ...target, record }
  }

  private create(route: string, query: Query, record: RouteRecord): PageContext {
    const page: PageContext = shallowReactive(new PageContext(this.nextId++, route, query, record, () => this.top === page)) as PageContext
    if (!this.unguarded) this.hold(page)
    return page
  }

  /** Until the task that opened `page` ends: the outer handler of the same tap, or its second click, opens nothing more. */
  private hold(page: PageContext): void {
    this.opening = page
    setTimeout(() => {
      if (this.opening === page) this.opening = null
    }, 0)
  }

  /** True in the instant a page opened, before it has shown (a second tap in the same instant). */
  get busy(): boolean {
    const p = this.opening
    if (!p) return false
    // a page whose code failed stands opened
    if (p.mounted || p.codeFailed || !p.alive) {
      this.opening = null
      return false
    }
    return true
  }

  /** The top page while its code is still on its way: an opening asked for later takes its place. */
  private stillOpening(): PageContext | undefined {
    const top = this.top
    return top && !top.record.tab && !top.mounted && !top.codeFailed ? top : undefined
  }

  /** Runs navigations that belong together (the entry page and a deep link above it) as one. */
  together(fn: () => void): void {
    this.unguarded = true
    try {
      fn()
    } finally {
      this.unguarded = false
      const top = this.top
      if (top && !top.mounted) this.hold(top)
    }
  }

  private guarded(opts: NavigateOptions | string, kind: string): boolean {
    if (this.unguarded || !this.busy) return false
    this.done(opts, false, `${kind}: another page is still opening`, true)
    return true
  }

  private done(opts: NavigateOptions | string, ok: boolean, why = '', quiet = false): boolean {
    if (typeof opts !== 'string') {
      if (ok) opts.success?.()
      else opts.fail?.({ errMsg: why })
    }
    if (!ok && !quiet) console.warn(`navigation refused: ${why}`)
    return ok
  }

  private close(page: PageContext): void {
    page.fire('unload')
    page.alive = false
  }

  navigateTo(opts: NavigateOptions | string): boolean {
    if (this.guarded(opts, 'navigateTo')) return false
    const { route, query, record } = this.resolve(opts)
    if (!record) return this.done(opts, false, `no route ${route}`)
    if (record.tab) return this.done(opts, false, `${route} is a tab page`)
    // the page below was hidden when the one still on its way opened
    if (this.stillOpening()) this.close(this.state.stack.pop()!)
    else this.top?.fire('hide')
    this.state.stack.push(this.create(route, query, record))
    this.hooks.onChange?.(this.top, 'open')
    return this.done(opts, true)
  }

  redirectTo(opts: NavigateOptions | string): boolean {
    if (this.guarded(opts, 'redirectTo')) return false
    const { route, query, record } = this.resolve(opts)
    if (!record) return this.done(opts, false, `no route ${route}`)
    if (record.tab) return this.done(opts, false, `${route} is a tab page`)
    const old = this.state.stack.pop()
    if (old) this.closePage(old)
    this.state.stack.push(this.create(route, query, record))
    this.hooks.onChange?.(this.top, 'redirect')
    return this.done(opts, true)
  }

  reLaunch(opts: NavigateOptions | string): boolean {
    if (this.guarded(opts, 'reLaunch')) return false
    const { route, query, record } = this.resolve(opts)
    if (!record) return this.done(opts, false, `no route ${route}`)
    this.overlays.cancelAll()
    for (const page of [...this.state.stack].reverse()) if (!page.record.tab) this.close(page)
    for (const tab of this.state.tabs) this.close(tab)
    const page = this.create(route, query, record)
    this.state.tabs = record.tab ? [page] : []
    this.state.stack = [page]
    this.hooks.onChange?.(this.top, 'relaunch')
    return this.done(opts, true)
  }

  switchTab(opts: NavigateOptions | string): boolean {
    if (this.guarded(opts, 'switchTab')) return false
    const { route, record } = this.resolve(opts)
    if (!record?.tab) return this.done(opts, false, `${route} is not a tab page`)
    const top = this.top
    const closing = this.state.stack.filter((p) => !p.record.tab).reverse()
    for (const page of closing) this.close(page)
    let tab = this.state.tabs.find((t) => t.route === route)
    const wasShowing = top === tab
    // the tab below the closed pages was hidden when they opened; the top tab hides now
    if (top?.record.tab && top !== tab) top.fire('hide')
    if (!tab) {
      tab = this.create(route, {}, record)
      this.state.tabs.push(tab)
      this.state.stack = [tab]
    } else {
      this.state.stack = [tab]
      if (!wasShowing) tab.fire('show')
    }
    this.hooks.onChange?.(this.top, 'tab')
    return this.done(opts, true)
  }

  /** Gives the top page's system navigation bar another title. */
  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.title = title
    this.hooks.onChange?.(this.top, 'title')
  }

  navigateBack(opts: { delta?: number } = {}): void {
    this.back(Math.max(1, opts.delta ?? 1), 'navigateBack')
  }

  addOverlay(cancel: () => void): () => void {
    return this.overlays.add(cancel)
  }

  /** The back key: closes the top dialog as its cancel, else it is the page's back. */
  systemBack(): void {
    if (this.overlays.cancelTop()) return
    this.back(1, 'backbutton')
  }

  private back(delta: number, from: 'navigateBack' | 'backbutton'): void {
    const top = this.top
    if (!top || this.busy) return
    if (top.fire('backPress', { from }).some((kept) => kept === true)) return
    if (this.state.stack.length <= 1) {
      // alone after a relaunch: the home tab is where the shopper goes, not out of the app
      if (this.canGoBack(top)) this.switchTab(`/${this.hooks.home}`)
      return
    }
    const n = Math.min(delta, this.state.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const page = this.state.stack.pop()!
      this.closePage(page)
    }
    this.top?.fire('show')
    this.hooks.onChange?.(this.top, 'back')
  }

  private closePage(page: PageContext): void {
    if (page.record.tab) {
      // a tab page never closes by going back; it stays alive for the next switch
      page.fire('hide')
      return
    }
    this.close(page)
  }
}
