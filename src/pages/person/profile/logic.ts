import { direct, PROFILE_PATH } from '@/common/request'
import { session } from '@/request/session'
import type { FormValue } from '@/request/form'
import type { Rec } from '@/request/read'

export { PROFILE_PATH }
export const UPDATE_PATH = 'mobile/index.php?m=user&c=profile&a=update_profile'

/** The two choosable sexes, by position: `sex` is the position plus one. */
export const SEXES = ['男', '女'] as const
export const SEX_UNKNOWN = '保密'

export function sexText(sex: unknown): string {
  const n = Number(sex)
  return n === 1 || n === 2 ? SEXES[n - 1] : SEX_UNKNOWN
}

/** The radio mark of a row: on when `sex` minus one is its position, so "保密" marks neither. */
export function sexMarked(sex: unknown, position: number): boolean {
  return typeof sex !== 'boolean' && sex !== '' && sex !== null && Number(sex) - 1 === position
}

export const BIRTHDAY_MIN = new Date(1950, 0, 1)
const BIRTHDAY_LAST = new Date(2020, 11, 31)

/** The picker runs from 1950 through 2020 and never past today. */
export function birthdayMax(now: Date = new Date()): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return today < BIRTHDAY_LAST ? today : BIRTHDAY_LAST
}

const pad = (n: number | string) => String(n).padStart(2, '0')

/** The picker's chosen values ["1992", "06", "18"] as the profile keeps them. */
export function birthdayOf(values: readonly string[]): string {
  const [y, m, d] = values
  return `${y}-${pad(m)}-${pad(d)}`
}

/** A saved birthday ("1992-06-18", "1992-6-18") as a day; null when it is none or no real date. */
export function savedBirthday(saved: unknown): Date | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(typeof saved === 'string' ? saved : '')
  if (!match) return null
  const [y, m, d] = match.slice(1).map(Number)
  const day = new Date(y, m - 1, d)
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null
}

/**
 * Where the picker opens: the date last confirmed on this visit, else the saved birthday when the
 * picker offers it, else its latest day.
 */
export function pickerStart(lastConfirmed: readonly string[] | null, max: Date, saved?: unknown): string[] {
  if (lastConfirmed) return [...lastConfirmed]
  const birthday = savedBirthday(saved)
  const day = birthday && birthday >= BIRTHDAY_MIN && birthday <= max ? birthday : max
  return [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())]
}

export type Profile = Rec

/** The signed-in user's profile; null when the reply holds none (the page keeps what it shows). */
export async function fetchProfile(): Promise<Profile | null> {
  const res = await direct.post(PROFILE_PATH, { user_id: session.userId(), token: session.token() })
  const data = res.data?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null
}

/** Sends one changed field; the caller reads whether it held. */
export function updateProfile(field: 'logo_img' | 'nick_name' | 'sex' | 'birthday', value: FormValue) {
  return direct.post(UPDATE_PATH, { user_id: session.userId(), token: session.token(), [field]: value })
}
