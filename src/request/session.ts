import { platform } from '@/platform'

/** The signed-in user's record as the password sign-in stored it. */
export interface UserProfile {
  user_id?: string | number
  token?: string
  user_name?: string
  nick_name?: string
  user_picture?: string
  [field: string]: unknown
}

export const SESSION_KEYS = ['token', 'user_id', 'userInfo'] as const

function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** The session lives in local storage only; every read goes there, so a sign-out elsewhere shows at once. */
export const session = {
  /** '' when nobody is signed in. */
  token(): string {
    return text(platform.storage.get('token'))
  },
  /** Stored as the backend sent it (text or number); handed out as text, '' when absent. */
  userId(): string {
    return text(platform.storage.get('user_id'))
  },
  userInfo(): UserProfile | null {
    let value: unknown = platform.storage.get('userInfo')
    if (typeof value === 'string') {
      if (value === '') return null
      try {
        value = JSON.parse(value)
      } catch {
        return null
      }
    }
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserProfile) : null
  },
  signedIn(): boolean {
    return session.token() !== ''
  },
  /** Ends the session: all three keys go in one step. */
  clear(): void {
    for (const key of SESSION_KEYS) platform.storage.remove(key)
  },
}
