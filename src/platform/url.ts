import type { Query } from './types'

/** A query value: text as is; numbers and booleans as text; objects and lists as JSON. */
export type QueryValue = string | number | boolean | object | null | undefined

/** Builds `route?k=v&...` with every value URI-encoded, so `&`, `#`, `%`, `?` and `=` survive. */
export function pageUrl(route: string, params: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${route}?${parts.join('&')}` : route
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a raw value from the backend, with a lone '%'
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[decode(key)] = decode(value)
  }
  return query
}

export function queryString(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Splits a url into its route (absolute, no leading slash) and query, resolving it against the current route's folder. */
export function resolveUrl(url: string, currentRoute: string | undefined, isRoute: (r: string) => boolean): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  if (path.startsWith('/')) return { route: normalise(path.slice(1).split('/')), query }
  if (currentRoute) {
    const folder = currentRoute.split('/').slice(0, -1)
    const relative = normalise([...folder, ...path.split('/')])
    if (isRoute(relative) || !isRoute(path)) return { route: relative, query }
  }
  return { route: normalise(path.split('/')), query }
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}
