// Dates of posts, comments and replies: backend times are Unix seconds shown in the phone's local time.

const two = (n: number) => String(n).padStart(2, '0')

/** The moment of Unix seconds; null for 0, '' or anything that is no number. */
function moment(seconds: unknown): Date | null {
  if (seconds === undefined || seconds === null || seconds === '') return null
  const n = Number(seconds)
  if (!Number.isFinite(n) || n === 0) return null
  return new Date(n * 1000)
}

/** "YYYY-MM-DD", '' for no time. */
export function timeStamp(seconds: unknown): string {
  const d = moment(seconds)
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : ''
}

/** "hh:mm", '' for no time. */
export function timeStamptwo(seconds: unknown): string {
  const d = moment(seconds)
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : ''
}

/** "YYYY-MM-DD hh:mm:ss", '' for no time. */
export function timeToDate(seconds: unknown): string {
  const d = moment(seconds)
  return d ? `${timeStamp(seconds)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : ''
}

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

/** Reads "YYYY-MM-DD hh:mm:ss" as a local moment; NaN for anything else. */
function parseLocal(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/**
 * How long ago a local date-time text was: "刚刚", minutes, hours, days, weeks or months ago, and the
 * plain date (no leading zeros) beyond three months. Every bound is strict; counts are cut, not rounded.
 * A text that is no date, or a moment ahead of the phone's clock, reads "刚刚".
 */
export function getDateDiff(text: string, now: number = Date.now()): string {
  const at = parseLocal(text)
  const age = now - at
  if (age > 3 * MONTH) {
    const d = new Date(at)
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }
  if (age > MONTH) return `${Math.floor(age / MONTH)}月前`
  if (age > WEEK) return `${Math.floor(age / WEEK)}周前`
  if (age > DAY) return `${Math.floor(age / DAY)}天前`
  if (age > HOUR) return `${Math.floor(age / HOUR)}小时前`
  if (age > MINUTE) return `${Math.floor(age / MINUTE)}分钟前`
  return '刚刚'
}

/** The relative time of Unix seconds, as the comment lists show it. */
export const relativeTime = (seconds: unknown, now?: number) => getDateDiff(timeToDate(seconds), now)
