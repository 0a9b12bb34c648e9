import { getCurrentPages, navigateTo, type PageEntry } from '@/platform'

let pending: { asker: PageEntry | undefined; timer: ReturnType<typeof setTimeout> } | null = null

const topPage = (): PageEntry | undefined => getCurrentPages().at(-1)

/**
 * Opens `url` above the page on top now, `delay` ms later, and only if that page is still on top
 * then: a shopper who has left it meanwhile is not followed. While one is pending for this page,
 * another call arms nothing; a call from another page replaces it.
 */
export function openLater(url: string, delay: number): void {
  const asker = topPage()
  if (pending) {
    if (pending.asker === asker) return
    clearTimeout(pending.timer)
  }
  const mine = {
    asker,
    timer: setTimeout(() => {
      if (pending === mine) pending = null
      if (topPage() === asker) navigateTo(url)
    }, delay),
  }
  pending = mine
}
