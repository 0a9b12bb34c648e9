/*
 * Sends backend calls, each under a deadline whose signal reaches every fetch made for it. Plain
 * requests go through offThread, uploads straight through send.
 */
import type { Http, HttpRequest, UploadRequest } from '../types'
import { tracked } from '../quiet'
import { withDeadline } from '../deadline'
import { send } from './send'
import { request } from './offThread'

export const webHttp: Http = {
  request(req: HttpRequest) {
    const method = req.method ?? 'GET'
    // fetch refuses a GET that carries a body.
    const init = { method, headers: req.header, body: method === 'GET' ? undefined : req.data }
    return tracked(withDeadline(req.timeout, (signal) => request(req.url, init, signal)))
  },
  uploadFile(req: UploadRequest) {
    return tracked(
      withDeadline(req.timeout, async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        // The file is named by a URL, such as a blob: one, so its bytes are read back first,
        // within the same deadline.
        const blob = await (await fetch(req.filePath, { signal })).blob()
        form.append(req.name, blob, req.filePath.split('/').pop() || 'file')
        // the browser sets the multipart boundary itself
        const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
        return send(req.url, { method: 'POST', headers: header, body: form }, signal)
      }),
    )
  },
}
