import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageContext } from './navigator'
import type { Query } from './types'

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

/** The page this component sits in; undefined outside a page (a unit-mounted component). */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
}

function hook<A extends unknown[], R = void>(name: HookName) {
  return (fn: (...args: A) => R): void => {
    const page = usePage()
    if (!page) return
    page.on(name, fn as (...args: unknown[]) => unknown)
    // a component set up inside the page comes after the page's load: it gets the query at once
    if (name === 'load' && page.mounted) (fn as unknown as (q: Query) => void)({ ...page.query })
    // a component inside a page may go before the page does
    if (getCurrentInstance()) {
      onUnmounted(() => {
        const list = page.hooks.get(name)
        if (list) page.hooks.set(name, list.filter((h) => h !== fn))
      })
    }
  }
}

export const onLoad = hook<[Query]>('load')
export const onShow = hook<[]>('show')
export const onReady = hook<[]>('ready')
export const onHide = hook<[]>('hide')
export const onUnload = hook<[]>('unload')
export const onPullDownRefresh = hook<[]>('pullDownRefresh')
export const onReachBottom = hook<[]>('reachBottom')
export const onPageScroll = hook<[{ scrollTop: number }]>('pageScroll')
/** Return true to keep the page. */
export const onBackPress = hook<[{ from: 'navigateBack' | 'backbutton' }], boolean | void>('backPress')
export const onNavigationBarButtonTap = hook<[{ index: number; text?: string }]>('navigationBarButtonTap')
export const onNavigationBarSearchInputChanged = hook<[{ text: string }]>('navigationBarSearchInputChanged')
