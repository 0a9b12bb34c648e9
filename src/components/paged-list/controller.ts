import { reactive } from 'vue'
import { LOAD_FAILED_TEXT } from '@/platform/network'

/** Pull-down options of a paged list. */
export interface DownOption {
  /** Pulling the list down refreshes it. */
  use?: boolean
  /** The refresh callback runs by itself when the list is created (without showing the indicator). */
  auto?: boolean
  /** How long (ms) the indicator stays after a successful refresh before it closes. */
  closeDelay?: number
  /** How far (px) the list must be pulled to start a refresh. */
  offset?: number
  /** Pull-area background: a colour. */
  bgColor?: string
  /** Pull-area background: a picture, stretched to the full width and anchored at the bottom. */
  bgImage?: string
  textColor?: string
  /** Text while pulling, before the refresh point. */
  textInOffset?: string
  /** Text once the pull passed the refresh point. */
  textOutOffset?: string
  textLoading?: string
  /** Shown for `closeDelay` ms after a successful refresh; none when empty. */
  textSuccess?: string
}

export interface EmptyOption {
  use?: boolean
  /** Picture url; none when empty. */
  icon?: string
  /** Text under the picture; none when empty (a blank " " still takes its line). */
  tip?: string
  btnText?: string
  /** Tab route the button switches to, e.g. '/pages/home/home'. */
  btnTo?: string
  /** Laid over the list (above its own end and loading lines) at `top` below what it shows above its rows. */
  fixed?: boolean
  /** Distance from the list top, rpx. */
  top?: number
  zIndex?: number
}

/** Load options of a paged list. */
export interface UpOption {
  /** Reaching the bottom loads the next page. */
  use?: boolean
  /** The first page loads by itself when the list is created. */
  auto?: boolean
  page?: { size?: number }
  /** The end text shows only when the list holds at least this many items. */
  noMoreSize?: number
  textNoMore?: string
  /** Shown under the list after a failed load; a tap on it tries the load again. */
  textError?: string
  /** Keep the platform's bounce at the edges. */
  isBounce?: boolean
  empty?: EmptyOption | false
}

export interface ResolvedDown {
  use: boolean
  auto: boolean
  closeDelay: number
  offset: number
  bgColor: string
  bgImage: string
  textColor: string
  textInOffset: string
  textOutOffset: string
  textLoading: string
  textSuccess: string
}

export interface ResolvedUp {
  use: boolean
  auto: boolean
  size: number
  noMoreSize: number
  textNoMore: string
  textError: string
  isBounce: boolean
  empty: Required<EmptyOption> | null
}

export const listDefaults = {
  closeDelay: 0,
  offset: 50,
  size: 10,
  noMoreSize: 5,
  textNoMore: '-- 没有更多了 --',
  textError: LOAD_FAILED_TEXT,
  textInOffset: '下拉刷新',
  textOutOffset: '释放更新',
  textLoading: '加载中 ...',
  emptyTip: '~ 暂无相关数据 ~',
  emptyTop: 100,
  emptyZIndex: 99,
}

export function resolveDown(o: DownOption = {}): ResolvedDown {
  return {
    use: o.use ?? true,
    auto: o.auto ?? false,
    closeDelay: o.closeDelay ?? listDefaults.closeDelay,
    offset: o.offset ?? listDefaults.offset,
    bgColor: o.bgColor ?? '',
    bgImage: o.bgImage ?? '',
    textColor: o.textColor ?? '',
    textInOffset: o.textInOffset ?? listDefaults.textInOffset,
    textOutOffset: o.textOutOffset ?? listDefaults.textOutOffset,
    textLoading: o.textLoading ?? listDefaults.textLoading,
    textSuccess: o.textSuccess ?? '',
  }
}

export function resolveUp(o: UpOption = {}): ResolvedUp {
  const e = o.empty === undefined ? {} : o.empty
  return {
    use: o.use ?? true,
    auto: o.auto ?? true,
    size: Math.max(1, Number(o.page?.size ?? listDefaults.size) || listDefaults.size),
    noMoreSize: o.noMoreSize ?? listDefaults.noMoreSize,
    textNoMore: o.textNoMore ?? listDefaults.textNoMore,
    textError: o.textError ?? listDefaults.textError,
    isBounce: o.isBounce ?? false,
    empty:
      e && e.use !== false
        ? {
            use: true,
            icon: e.icon ?? '',
            tip: e.tip ?? listDefaults.emptyTip,
            btnText: e.btnText ?? '',
            btnTo: e.btnTo ?? '',
            fixed: e.fixed ?? false,
            top: e.top ?? listDefaults.emptyTop,
            zIndex: e.zIndex ?? listDefaults.emptyZIndex,
          }
        : null,
  }
}

/** What a page gets from the list: handed to @init (long-lived) and to every @up call (bound to that load). */
export interface ListController {
  /** Page to load, 1 for the first. */
  readonly num: number
  readonly size: number
  /** True once the list restarted after this load began; its reports are ignored. */
  readonly stale: boolean
  /** The load brought `count` items; without a count only the refresh indicator closes. */
  endSuccess(count?: number, hasNext?: boolean): void
  /** The load failed: the page number stays, so the next load asks the same page. */
  endErr(): void
  /** The page ends the list itself. */
  endUpScroll(showEndText: boolean): void
  /** Forget the end state and load page 1 again. */
  resetUpScroll(): void
  /** Reach-bottom by hand: loads the next page unless loading or ended. */
  triggerUpScroll(): void
  /** Pull-down by hand: shows the indicator and runs the refresh callback. */
  triggerDownScroll(): void
  /** Scroll the list (own scroll area) or the page to a position in px. */
  scrollTo(top: number, duration?: number): void
}

export interface ListHooks {
  onUp(c: ListController): void
  onDown(c: ListController): void
  scrollTo?(top: number, duration: number): void
}

/** The list's state machine; the view binds `state`. */
export class PagedListCore {
  readonly state = reactive({
    /** Pull-down indicator open. */
    refreshing: false,
    /** The last refresh succeeded (its success text may show). */
    refreshOk: false,
    loading: false,
    ended: false,
    showEnd: false,
    empty: false,
    /** The last load failed; the list waits for a tap on its error text or a user scroll. */
    failed: false,
  })
  /** Raised by every restart; loads from an older run are stale. */
  private run = 0
  /** Page of the current (or last started) load. */
  private pageNum = 0
  /** Items the list holds by the reports so far. */
  private held = 0
  private closeTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false
  readonly controller: ListController

  constructor(
    private readonly options: () => { down: ResolvedDown; up: ResolvedUp },
    private readonly hooks: ListHooks,
  ) {
    this.controller = this.makeController(() => this.run, () => this.pageNum)
  }

  get down(): ResolvedDown {
    return this.options().down
  }

  get up(): ResolvedUp {
    return this.options().up
  }

  private makeController(runOf: () => number, numOf: () => number): ListController {
    const live = () => !this.disposed && runOf() === this.run
    const run = () => this.run
    const size = () => this.up.size
    return {
      get num() { return numOf() },
      get size() { return size() },
      get stale() { return runOf() !== run() },
      endSuccess: (count, hasNext) => void (live() && this.success(count, hasNext)),
      endErr: () => void (live() && this.fail()),
      endUpScroll: (show) => void (live() && this.endUp(show)),
      resetUpScroll: () => this.restart(),
      triggerUpScroll: () => void this.reachBottom(),
      triggerDownScroll: () => this.pullRefresh(),
      scrollTo: (top, duration = 300) => this.hooks.scrollTo?.(top, duration),
    }
  }

  /** On creation: the refresh on creation, or else the first page. */
  start(): void {
    if (this.down.use && this.down.auto) this.hooks.onDown(this.controller)
    else if (this.up.use && this.up.auto) this.load(1)
  }

  dispose(): void {
    this.disposed = true
    if (this.closeTimer) clearTimeout(this.closeTimer)
    this.closeTimer = null
  }

  /** The user reached the bottom. Returns whether a load started. */
  reachBottom(): boolean {
    const s = this.state
    if (this.disposed || !this.up.use || s.loading || s.ended || s.refreshing) return false
    this.load(this.pageNum + 1)
    return true
  }

  /** The user tapped the error text: the failed page is asked again. */
  retry(): boolean {
    if (!this.state.failed) return false
    this.state.failed = false
    return this.reachBottom()
  }

  /** The user pulled far enough. */
  pullRefresh(): void {
    if (this.disposed || !this.down.use) return
    if (this.closeTimer) clearTimeout(this.closeTimer)
    this.closeTimer = null
    this.state.refreshOk = false
    this.state.refreshing = true
    this.hooks.onDown(this.controller)
  }

  restart(): void {
    if (this.disposed) return
    this.run++
    Object.assign(this.state, { loading: false, ended: false, showEnd: false, empty: false, failed: false })
    this.pageNum = 0
    this.held = 0
    if (this.up.use) this.load(1)
  }

  private load(num: number): void {
    const run = this.run
    this.pageNum = num
    this.state.loading = true
    this.state.failed = false
    this.hooks.onUp(this.makeController(() => run, () => num))
  }

  private success(count?: number, hasNext?: boolean): void {
    this.closeRefresh(true)
    if (count == null) return
    const n = Math.max(0, Number(count) || 0)
    const num = Math.max(1, this.pageNum)
    const s = this.state
    s.loading = false
    s.failed = false
    this.held = (num - 1) * this.up.size + n
    if (n < this.up.size || hasNext === false) {
      s.ended = true
      if (num === 1 && n === 0) {
        s.empty = Boolean(this.up.empty)
        s.showEnd = false
      } else {
        s.empty = false
        s.showEnd = this.held >= this.up.noMoreSize
      }
    } else {
      s.ended = false
      s.empty = false
      s.showEnd = false
    }
  }

  private fail(): void {
    this.closeRefresh(false)
    const s = this.state
    if (!s.loading) return
    s.loading = false
    s.failed = true
    this.pageNum = Math.max(0, this.pageNum - 1)
  }

  private endUp(showEndText: boolean): void {
    const s = this.state
    s.loading = false
    // an ended list has nothing left to try again
    s.failed = false
    s.ended = true
    s.showEnd = Boolean(showEndText) && !s.empty && this.held >= this.up.noMoreSize
  }

  private closeRefresh(ok: boolean): void {
    const s = this.state
    if (!s.refreshing) return
    if (this.closeTimer) return
    s.refreshOk = ok
    // with a success text the pull area itself holds it for the close delay
    const delay = ok && !this.down.textSuccess ? this.down.closeDelay : 0
    if (delay <= 0) {
      s.refreshing = false
      return
    }
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null
      s.refreshing = false
    }, delay)
  }
}
