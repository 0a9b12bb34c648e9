/** A value a form field may carry. Lists and records must be turned into text by the caller. */
export type FormValue = string | number | boolean | bigint | null | undefined

export type FormRecord = Record<string, FormValue>

/** One field as the backend receives it; refuses anything that would go out as "[object Object]". */
export function formText(key: string, value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    default: {
      const kind = Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'an object' : `a ${typeof value}`
      throw new TypeError(`form field "${key}" is ${kind}; send it as JSON or comma-joined text`)
    }
  }
}

/** The fields as text, in the caller's order; undefined fields are left out. */
export function formFields(record: FormRecord | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(record ?? {})) {
    const text = formText(key, value)
    if (text !== undefined) out[key] = text
  }
  return out
}

/** application/x-www-form-urlencoded, keeping the caller's field order. */
export function encodeForm(record: FormRecord | null | undefined): string {
  return Object.entries(formFields(record))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** `path` with the fields appended as its query (GET requests carry their fields there). */
export function withQuery(path: string, record: FormRecord | null | undefined): string {
  const query = encodeForm(record)
  if (query === '') return path
  return path + (path.includes('?') ? '&' : '?') + query
}
