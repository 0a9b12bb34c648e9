import { platform } from '@/platform'

/** Sets the system bar's title of the page on top. */
export function setNavTitle(title: string): void {
  platform.nav.setNavigationBarTitle(title)
}
