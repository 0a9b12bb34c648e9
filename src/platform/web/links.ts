import type { StackNavigator } from '../navigator'

/** The route a link (`<route>?<query>`) names, when the app has that page. */
export function routeOf(nav: StackNavigator, link: string): string | null {
  const route = link.split('?')[0]
  return nav.route(route) ? route : null
}

/** Opens the page a link names above what is shown; false when it names no page. */
export function openLinked(nav: StackNavigator, link: string): boolean {
  const route = nav.route(link.split('?')[0])
  if (!route) return false
  return route.tab ? nav.switchTab(`/${route.path}`) : nav.navigateTo(`/${link}`)
}
