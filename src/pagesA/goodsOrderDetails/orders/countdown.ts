import { dayjs } from '@/common/date'

/** An unpaid order is cancelled by the backend this long after it was placed. */
export const PAY_WINDOW_SECONDS = 1800
export const TICK_MS = 1000

/** `order_time` in whole Unix seconds: a local date-time text, or Unix seconds; NaN when unreadable. */
export function orderTimeSeconds(orderTime: unknown): number {
  if (typeof orderTime === 'number') return Number.isFinite(orderTime) ? Math.floor(orderTime) : NaN
  if (typeof orderTime !== 'string' || orderTime.trim() === '') return NaN
  const text = orderTime.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const d = dayjs(text.replace(/\//g, '-'))
  return d.isValid() ? Math.floor(d.valueOf() / 1000) : NaN
}

/** The countdown text for `remaining` seconds, or null once the time is up. */
export function countdownText(remaining: number): string | null {
  if (!(remaining > 0)) return null
  const minutes = Math.floor(remaining / 60)
  return `${minutes}分${remaining - 60 * minutes}秒后自动取消订单`
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * One countdown: ticks every second from one second after it starts, hands each text to `show`
 * and stops by itself at the deadline, keeping the last text shown.
 */
export function startCountdown(orderTime: unknown, show: (text: string) => void): () => void {
  const deadline = orderTimeSeconds(orderTime) + PAY_WINDOW_SECONDS
  if (Number.isNaN(deadline)) return () => {}
  const timer = setInterval(() => {
    const text = countdownText(deadline - nowSeconds())
    if (text === null) clearInterval(timer)
    else show(text)
  }, TICK_MS)
  return () => clearInterval(timer)
}
