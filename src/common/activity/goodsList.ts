import { ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { onLoad, platform } from '@/platform'
import type { FormRecord } from '@/request/form'
import type { ListController } from '@/components/paged-list/controller'
import { readPageReply } from '@/components/paged-list/reply'
import { HEAD, LIST, activityRequest, listOf, type ActivityGoods, type ActivityMethod } from './activity'

export const PAGE_SIZE = 10

/**
 * How a page of goods is reported to the list:
 * full - an empty page fails the load and ends the list with its end text, any other counts as 10,
 * so only the empty one ends it; count - this page's count; total - the goods held so far.
 * Under count and total an empty page reports 0.
 */
export type ActivityReport = 'full' | 'count' | 'total'

interface Reporter {
  endSuccess(count?: number): void
  endErr(): void
  endUpScroll(showEndText: boolean): void
}

/** Reports one list page; `append` adds its goods and returns how many the list holds now. */
export function reportPage<T>(c: Reporter, style: ActivityReport, list: T[], append: (list: T[]) => number): void {
  if (!list.length) {
    if (style === 'full') {
      c.endErr()
      c.endUpScroll(true)
    } else c.endSuccess(0)
    return
  }
  const total = append(list)
  c.endSuccess(style === 'full' ? 10 : style === 'count' ? list.length : total)
}

/**
 * The query's `act_id` of an activity page, read on load; `loaded` runs then (a head request),
 * and the flag turns true after it, so the list starts with the id known.
 */
export function useActId(loaded?: () => void) {
  const actId = ref('')
  const ready = ref(false)
  onLoad((query) => {
    actId.value = query.act_id ?? ''
    loaded?.()
    ready.value = true
  })
  return { actId, loaded: ready }
}

export interface ActivityGoodsOptions {
  method: ActivityMethod
  actId: MaybeRefOrGetter<string>
  report: ActivityReport
  /** The hot-goods list goes out with `version` "v2". */
  v2?: boolean
}

/** The goods list of an activity page: the paged goods and their page counter. */
export function useActivityGoods(o: ActivityGoodsOptions) {
  const goods = ref<ActivityGoods[]>([])
  const page = ref(1)
  const controller = shallowRef<ListController | null>(null)
  const listTop = `calc(88 * var(--rpx) + ${platform.system.statusBarHeight}px)`

  function onInit(c: ListController) {
    controller.value = c
  }

  /** Loads the list page `page`; `fields` follow `act_id` and `footer`. */
  function loadPage(c: ListController, fields: FormRecord = { page: page.value, page_size: PAGE_SIZE }) {
    const asked = page.value
    activityRequest(o.method, toValue(o.actId), LIST, fields, { v2: o.v2 })
      .then((res) => {
        // a reply of a load begun before a pull-down never joins the new list
        if (c.stale) return
        // an unreadable page keeps what is shown, a pull-down's goods included
        if (readPageReply(res, 'end').kind === 'failed') return c.endErr()
        if (asked === 1) goods.value = []
        reportPage(c, o.report, listOf<ActivityGoods>(res.data?.data), (list) => {
          page.value++
          goods.value.push(...list)
          return goods.value.length
        })
      })
      .catch(() => {
        if (!c.stale) c.endErr()
      })
  }

  function upCallback(c: ListController) {
    loadPage(c)
  }

  /** Starts the list again from page 1; the goods shown stay until that page arrives. */
  function restart(c: ListController) {
    page.value = 1
    ;(controller.value ?? c).resetUpScroll()
  }

  return { goods, page, listTop, onInit, upCallback, loadPage, restart }
}

export interface ActivityPageOptions extends Omit<ActivityGoodsOptions, 'actId'> {
  /** Takes the head block's `data` (banners, head goods); a failed head request leaves it as it was. */
  head(data: unknown): void
}

/**
 * An activity page with a head block over its goods list: the head is asked once on load, with the
 * query's `act_id`, before the list starts. `reload` asks the head again and restarts the list.
 */
export function useActivityPage(o: ActivityPageOptions) {
  const { actId, loaded } = useActId(loadHead)
  const list = useActivityGoods({ ...o, actId })

  function loadHead() {
    activityRequest(o.method, actId.value, HEAD)
      .then((res) => o.head(res.data?.data))
      .catch(() => {})
  }

  function reload(c: ListController) {
    loadHead()
    list.restart(c)
  }

  return { actId, loaded, ...list, reload }
}
