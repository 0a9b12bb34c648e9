import { dayjs } from '@/common/date'
import { num } from '@/common/format'

/** Unix seconds as local "YYYY-MM-DD HH:mm:ss"; 0, an empty or an unreadable time gives ''. */
export function timeStamp(value: unknown): string {
  const n = num(value)
  if (!Number.isFinite(n) || n === 0) return ''
  return dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss')
}
