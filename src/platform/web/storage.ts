import type { Storage } from '../types'

export const webStorage: Storage = {
  get(key) {
    const text = localStorage.getItem(key)
    if (text === null) return ''
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, JSON.stringify(value))
    } catch (e) {
      throw { errMsg: `setStorage:fail ${(e as Error)?.name === 'QuotaExceededError' ? 'quota exceeded' : (e as Error)?.message ?? ''}`.trim() }
    }
  },
  remove(key) {
    localStorage.removeItem(key)
  },
  clear() {
    localStorage.clear()
  },
}
