import type { HttpResponse } from '../types'

/** What a request sends: the part of `RequestInit` a backend call uses, so that it can be posted to a worker. */
export interface Sent {
  method: string
  headers?: Record<string, string>
  body?: string | FormData
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function bodyOf(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One request and its reply read; a failure rejects with `{ errMsg }`, as the phone's request does. */
export async function send(url: string, init: Sent, timeout: number): Promise<HttpResponse> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    return { statusCode: res.status, header: headersOf(res), data: await bodyOf(res) }
  } catch (e) {
    throw { errMsg: abort.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  } finally {
    clearTimeout(timer)
  }
}
