import { platform, type HttpError, type HttpRequest, type HttpResponse } from '@/platform'
import { NETWORK_TIMEOUT } from '@/platform/routes'
import { encodeForm, formFields, withQuery, type FormRecord } from './form'

// What the three request routes (direct requests, the named calls' wrapper, $H) share: the request
// as the platform takes it, with the network deadline; its reply read; a reply told from a
// transport failure. Each route keeps its own headers, what it hands back, and whether it notices
// an expired session.

export type HttpMethod = 'GET' | 'POST'

/** A request before it is encoded. */
export interface Outgoing {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data?: FormRecord
}

/**
 * The request as the platform sends it: a GET with its fields in the query, a POST with them as a
 * form, each with the network deadline. A field the form refuses throws here, before anything goes out.
 */
export function httpRequest({ url, method, header, data }: Outgoing): HttpRequest {
  const get = method === 'GET'
  return { url: get ? withQuery(url, data) : url, method, header: { ...header }, data: get ? undefined : encodeForm(data), timeout: NETWORK_TIMEOUT }
}

/** Every backend request goes out here: the platform sees, and the tests' platform logs, each one. */
export function send(req: HttpRequest): Promise<HttpResponse> {
  return platform.http.request(req)
}

/** The reply with its body parsed, where `dataType` asks for JSON and the platform left it a text that is JSON. */
export function readBody(res: HttpResponse, dataType: 'json' | 'text'): HttpResponse {
  if (dataType !== 'json' || typeof res.data !== 'string') return res
  try {
    return { ...res, data: JSON.parse(res.data) }
  } catch {
    return res
  }
}

/** How a request ended: its reply (any status), or the platform's failure when no reply came. */
export type Outcome = { reply: HttpResponse } | { failure: HttpError }

/** Sends `req` and settles with how it ended; it never rejects. */
export function exchange(req: HttpRequest, dataType: 'json' | 'text'): Promise<Outcome> {
  return send(req).then(
    (res): Outcome => ({ reply: readBody(res, dataType) }),
    (failure: HttpError): Outcome => ({ failure }),
  )
}

/** A multipart upload of one local file as the part `name`, text fields beside it, with the network deadline; a JSON text reply parsed. */
export async function sendUpload(url: string, filePath: string, name: string, formData: FormRecord = {}): Promise<HttpResponse> {
  const res = await platform.http.uploadFile({ url, filePath, name, formData: formFields(formData), timeout: NETWORK_TIMEOUT })
  return readBody(res, 'json')
}
