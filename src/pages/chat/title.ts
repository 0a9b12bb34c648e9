import { platform, type Navigator } from '@/platform'

type TitledNavigator = Navigator & { setNavigationBarTitle?: (opts: { title: string }) => void }

/**
 * Sets the system bar's title of the page on top. A host without the call keeps the route's
 * title; the page keeps its own `title` either way.
 */
export function setNavTitle(title: string): void {
  ;(platform.nav as TitledNavigator).setNavigationBarTitle?.({ title })
}
