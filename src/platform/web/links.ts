import type { StackNavigator } from '../navigator'

/** Opens the page a link (`<route>?<query>`) names above what is shown; false when it names no page. */
export function openLinked(nav: StackNavigator, link: string): boolean {
  const route = link.split('?')[0]
  const record = nav.route(route)
  if (!record) return false
  return record.tab ? nav.switchTab(`/${route}`) : nav.navigateTo(`/${link}`)
}
