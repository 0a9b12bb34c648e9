import type { HttpResponse } from '../types'
import { TIMED_OUT_MSG } from '../deadline'

/** What a request sends: the part of `RequestInit` a backend call uses, so that it can be posted to a worker. */
export interface FetchInit {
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

/** One request and its reply read, until `signal` (its deadline) aborts it; a failure rejects with `{ errMsg }`, as the phone's request does. */
export async function send(url: string, init: FetchInit, signal: AbortSignal): Promise<HttpResponse> {
  try {
    const res = await fetch(url, { ...init, signal })
    return { statusCode: res.status, header: headersOf(res), data: await bodyOf(res) }
  } catch (e) {
    throw { errMsg: signal.aborted ? TIMED_OUT_MSG : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  }
}
