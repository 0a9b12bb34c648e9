import type { Http, HttpRequest, HttpResponse, UploadRequest } from '../types'
import { NETWORK_TIMEOUT } from '../routes'
import { tracked } from '../quiet'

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

async function send(url: string, init: RequestInit, timeout = NETWORK_TIMEOUT): Promise<HttpResponse> {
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

export const webHttp: Http = {
  request(req: HttpRequest) {
    const method = req.method ?? 'GET'
    return tracked(send(req.url, { method, headers: req.header, body: method === 'GET' ? undefined : req.data }, req.timeout))
  },
  async uploadFile(req: UploadRequest) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    const blob = await (await fetch(req.filePath)).blob()
    form.append(req.name, blob, req.filePath.split('/').pop() || 'file')
    // the browser sets the multipart boundary itself
    const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    return tracked(send(req.url, { method: 'POST', headers: header, body: form }, req.timeout))
  },
}
