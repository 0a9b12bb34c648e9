/*
 * Drives `StackNavigator` directly: the tests call its navigation methods, then read `nav.state`
 * and the hooks the pages fired. An opened page counts as opening until `started()` is called on
 * it, and that state decides whether the next navigation is refused, replaces it or goes above it.
 * `setup()` starts pages from `onChange`, so its tests see a settled stack; the later groups call
 * `started()` themselves to look at the moments between. The url and query functions are checked
 * on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { StackNavigator, type HookName, type PageContext } from '@/platform/navigator'
import { routes } from '@/platform/routes'
import { expectConsole } from '../console'
import { pageUrl, parseQuery, resolveUrl } from '@/platform/url'

/** A navigator whose pages log their hooks as `route:hook`, and start at once as mounted pages do. */
function setup() {
  const events: string[] = []
  // Routes listed here answer true to `backPress`, which makes the navigator leave them open.
  const keep = new Set<string>()
  const nav = new StackNavigator(routes, {
    onChange: (top) => top && start(top),
  })
  // A page can become the top more than once, as home does after a back; the set of ids keeps its
  // hooks from being registered twice, which would double the log.
  const seen = new Set<number>()
  function start(page: PageContext) {
    if (seen.has(page.id)) return
    seen.add(page.id)
    const name = page.route.split('/').pop()
    for (const hook of ['load', 'show', 'ready', 'hide', 'unload'] as HookName[]) page.on(hook, () => events.push(`${name}:${hook}`))
    page.on('backPress', ({ from }: { from: string }) => {
      events.push(`${name}:backPress:${from}`)
      return keep.has(page.route)
    })
    // The listeners go on first, since `started()` is what fires `load` and `show`; `ready` is
    // fired by hand, as nothing is mounted here.
    page.started()
    page.fire('ready')
  }
  return { nav, events, keep, stack: () => nav.state.stack.map((p) => p.route) }
}

describe('navigation stack', () => {
  it('opens, redirects, relaunches and goes back by a delta', () => {
    const { nav, stack } = setup()
    nav.reLaunch('/pages/home/home')
    nav.navigateTo('/pagesA/search/search')
    nav.navigateTo('/pagesA/goodsListDetails/goodsListDetails?keyword=tv')
    nav.redirectTo('/pagesA/shopSearch/shopSearch')
    expect(stack()).toEqual(['pages/home/home', 'pagesA/search/search', 'pagesA/shopSearch/shopSearch'])
    // The stack is three deep, so a delta of 5 asks for more than there is; the bottom page stays.
    nav.navigateBack({ delta: 5 })
    expect(stack()).toEqual(['pages/home/home'])
    nav.navigateTo('/pages/login/login')
    nav.reLaunch('/pages/login/phoneLogin')
    expect(stack()).toEqual(['pages/login/phoneLogin'])
  })

  it('resolves urls relative to the current page folder and absolute ones from the root', () => {
    const { nav, stack } = setup()
    nav.reLaunch('/pagesA/goodsDetails/goodsDetails?data={}')
    // Without a leading slash the url is taken from the folder of the current page,
    // `pagesA/goodsDetails`.
    nav.navigateTo('pop/couponPop?id=3')
    expect(stack()[1]).toBe('pagesA/goodsDetails/pop/couponPop')
    // The current folder is now `pagesA/goodsDetails/pop`; three steps up reach the root, and the
    // rest is read from there.
    nav.navigateTo('../../../pages/home/morechannel')
    expect(stack()[2]).toBe('pages/home/morechannel')
    // Read from the folder `pages/home` this would be `pages/home/pagesA/search/search`; the route
    // from the root is the one opened.
    nav.navigateTo('pagesA/search/search')
    expect(stack()[3]).toBe('pagesA/search/search')
  })

  it('refuses a route that is not in the registry, and tab pages outside switchTab', () => {
    for (const why of [/no route pages\/call\/call/, /no route pages\/home\/javascript/, /Cart is a tab page/, /search is not a tab page/])
      expectConsole('warn', why)
    const { nav, stack } = setup()
    nav.reLaunch('/pages/home/home')
    expect(nav.navigateTo('/pages/call/call?args=1')).toBe(false)
    // The text is resolved like a relative path, under `pages/home`, and finds no route there,
    // which is what the warning names.
    expect(nav.navigateTo('javascript:alert(1)')).toBe(false)
    expect(nav.navigateTo('/pages/cart/Cart')).toBe(false)
    expect(nav.switchTab('/pagesA/search/search')).toBe(false)
    expect(stack()).toEqual(['pages/home/home'])
  })

  it('switching tab closes every non-tab page and keeps tab pages alive', () => {
    const { nav, events, stack } = setup()
    nav.reLaunch('/pages/home/home')
    nav.navigateTo('/pagesA/search/search')
    nav.navigateTo('/pages/login/login')
    events.length = 0
    nav.switchTab('/pages/person/Person')
    expect(stack()).toEqual(['pages/person/Person'])
    // No `home:hide` appears: home was already hidden when search opened above it. The closed
    // pages unload from the top down.
    expect(events).toEqual(['login:unload', 'search:unload', 'Person:load', 'Person:show', 'Person:ready'])
    events.length = 0
    nav.switchTab('/pages/home/home')
    expect(events).toEqual(['Person:hide', 'home:show'])
    // Both tabs are kept here while the stack holds just the one shown, so home came back with
    // `show` and no second `load`.
    expect(nav.state.tabs.map((t) => t.route)).toEqual(['pages/home/home', 'pages/person/Person'])
  })

  it('fires load, show, ready; hide below an opened page; show on return; unload when closed', () => {
    const { nav, events } = setup()
    nav.reLaunch('/pages/home/home')
    nav.navigateTo('/pagesA/search/search')
    nav.navigateBack()
    // `backPress` comes before `unload` because its answer can still keep the page; home shows
    // once search is gone.
    expect(events).toEqual([
      'home:load', 'home:show', 'home:ready',
      'home:hide', 'search:load', 'search:show', 'search:ready',
      'search:backPress:navigateBack', 'search:unload', 'home:show',
    ])
  })

  it('lets onBackPress keep a page and tells a system back from a programmatic one', () => {
    const { nav, events, keep, stack } = setup()
    nav.reLaunch('/pages/home/home')
    nav.navigateTo('/pages/login/login')
    keep.add('pages/login/login')
    nav.systemBack()
    nav.navigateBack()
    expect(stack()).toEqual(['pages/home/home', 'pages/login/login'])
    // Both attempts were refused, and `from` tells them apart: `backbutton` for `systemBack`,
    // `navigateBack` for the call of that name.
    expect(events.filter((e) => e.includes('backPress'))).toEqual(['login:backPress:backbutton', 'login:backPress:navigateBack'])
    keep.clear()
    nav.systemBack()
    expect(stack()).toEqual(['pages/home/home'])
  })
})

describe('query values', () => {
  it('carries JSON whose texts hold & # % ? = through a url whole', () => {
    const data = { goods_id: 7, note: 'a&b=c?d#e%f 100%', name: '电视&type=1' }
    // `pageUrl` gets the object itself and the query holds it as JSON text, so the test parses
    // `query.data` back. An unescaped `&` in `note` would cut the value short and add keys, which
    // the key list would show.
    const url = pageUrl('/pagesA/goodsDetails/goodsDetails', { data, keyword: '电视&type=1' })
    const { query } = resolveUrl(url, undefined, () => true)
    expect(JSON.parse(query.data)).toEqual(data)
    expect(query.keyword).toBe('电视&type=1')
    expect(Object.keys(query)).toEqual(['data', 'keyword'])
  })

  it('tolerates a raw url from the backend', () => {
    // `100%` is no valid percent escape and makes `decodeURIComponent` throw; such a value has to
    // come through as it was written.
    expect(parseQuery('id=12&name=100%&data={"a":1}')).toEqual({ id: '12', name: '100%', data: '{"a":1}' })
  })
})

describe('page hooks in components', () => {
  it('a component inside a page gets the query through onLoad too', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { onLoad, pageContextKey } = await import('@/platform/lifecycle')
    const nav = new StackNavigator(routes)
    nav.reLaunch('/pages/home/morechannel?act_id=5')
    const page = nav.top!
    const got: string[] = []
    const Child = defineComponent({ setup: () => (onLoad((q) => got.push(`child:${q.act_id}`)), () => h('i')) })
    const Page = defineComponent({ setup: () => (onLoad((q) => got.push(`page:${q.act_id}`)), () => h(Child)) })
    // Vue runs this vnode hook after the setup of `Page` and before its render. The page has
    // therefore started before `Child` is set up, and an `onLoad` registered that late must still
    // receive the query.
    mount(Page, { global: { provide: { [pageContextKey as symbol]: page } }, attrs: { 'onVnodeBeforeMount': () => page.started() } })
    expect(got).toEqual(['page:5', 'child:5'])
  })
})

describe('navigation while a page is opening', () => {
  const routesOf = (nav: StackNavigator) => nav.state.stack.map((p) => p.route)

  /** The home tab shown, logging its hooks; pages opened above it start only when the test says. */
  function homeShown() {
    const nav = new StackNavigator(routes, { home: 'pages/home/home' })
    const home: string[] = []
    nav.reLaunch('/pages/home/home')
    for (const hook of ['show', 'hide', 'unload'] as HookName[]) nav.top!.on(hook, () => home.push(hook))
    nav.top!.started()
    // Drops what starting home logged, so that the tests see just what their own navigation
    // causes.
    home.length = 0
    // This needs fake timers: callers switch them on before calling `homeShown`.
    vi.advanceTimersByTime(1)
    return { nav, home }
  }

  it('ignores a second navigation in the instant a page opened; later, while its code is on its way, an opening takes its place', () => {
    vi.useFakeTimers()
    try {
      const { nav, home } = homeShown()
      expect(nav.navigateTo('/pages/person/settings')).toBe(true)
      const settings = nav.top!
      // No time has passed since settings opened, so a second opening is refused and the back
      // after it is ignored.
      expect(nav.navigateTo('/pagesA/search/search')).toBe(false)
      nav.navigateBack()
      expect(routesOf(nav)).toEqual(['pages/home/home', 'pages/person/settings'])
      vi.advanceTimersByTime(1)
      expect(nav.navigateTo('/pagesA/search/search')).toBe(true)
      expect(routesOf(nav)).toEqual(['pages/home/home', 'pagesA/search/search'])
      expect(settings.alive).toBe(false)
      // the code that comes now draws nothing
      settings.started()
      // Home was hidden once and not shown in between, since the replaced page gave way directly
      // to the new one.
      expect(home).toEqual(['hide'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a back while the opened page waits for its code cancels the opening; one whose code failed stands, and an opening goes above it', () => {
    vi.useFakeTimers()
    try {
      const { nav, home } = homeShown()
      nav.navigateTo('/pages/person/settings')
      vi.advanceTimersByTime(1)
      nav.systemBack()
      expect(routesOf(nav)).toEqual(['pages/home/home'])
      // The cancelled opening had already hidden home, so taking it back has to fire `show`.
      expect(home).toEqual(['hide', 'show'])
      nav.navigateTo('/pages/person/settings')
      // A page marked so counts as standing, not as opening: the next call goes above it, even in
      // the same instant.
      nav.top!.codeFailed = true
      nav.navigateTo('/pagesA/search/search')
      expect(routesOf(nav)).toEqual(['pages/home/home', 'pages/person/settings', 'pagesA/search/search'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page that starts beneath another is hidden until it first shows', () => {
    const nav = new StackNavigator(routes)
    const home: string[] = []
    // `together` lets the second opening go above home although home has not started yet.
    nav.together(() => {
      nav.reLaunch('/pages/home/home')
      nav.navigateTo('/pagesA/search/search')
    })
    nav.top!.started()
    const tab = nav.state.stack[0]
    for (const hook of ['load', 'show', 'hide'] as HookName[]) tab.on(hook, () => home.push(hook))
    tab.started()
    // The page loads as soon as it starts, but it lies covered, so it gets `hide`, and its first
    // `show` waits for the return.
    expect(home).toEqual(['load', 'hide'])
    nav.navigateBack()
    expect(home).toEqual(['load', 'hide', 'show'])
  })

  it('the entry page and a deep link above it open together; the link then holds the next navigation', () => {
    const nav = new StackNavigator(routes)
    const fail = vi.fn()
    nav.together(() => {
      nav.reLaunch('/pages/home/home')
      nav.navigateTo('/pagesA/search/search')
    })
    expect(routesOf(nav)).toEqual(['pages/home/home', 'pagesA/search/search'])
    // The refusal is told twice, by the false result and through `fail`.
    expect(nav.navigateTo({ url: '/pages/person/settings', fail })).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('still opening') })
    // Starting the link is enough to free navigation, though home beneath has not started.
    nav.top!.started()
    expect(nav.navigateTo('/pages/person/settings')).toBe(true)
  })

  it('a back press closes the open dialogs one by one, as their cancel, before it reaches the page', () => {
    const nav = new StackNavigator(routes)
    nav.reLaunch('/pages/home/home')
    nav.top!.started()
    nav.navigateTo('/pagesA/search/search')
    nav.top!.started()
    const closed: string[] = []
    nav.overlays.add(() => closed.push('dialog'))
    nav.overlays.add(() => closed.push('viewer'))
    nav.systemBack()
    nav.systemBack()
    // The overlay added last closes first, and a press closes just one; the third press finds none
    // left and goes to the page.
    expect(closed).toEqual(['viewer', 'dialog'])
    expect(routesOf(nav)).toHaveLength(2)
    nav.systemBack()
    expect(routesOf(nav)).toEqual(['pages/home/home'])
  })
})
