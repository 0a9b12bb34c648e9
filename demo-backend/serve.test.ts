// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { startServer, MAX_BODY, type DemoServer } from './serve'

let server: DemoServer
beforeAll(async () => void (server = await startServer({ port: 0, quiet: true })))
afterAll(() => server.close())

const ENTRY = '/mobile/index.php?m=user&a=seller_entry'
const form = (bytes: number) => Buffer.from(`user_id=5&token=t1&business_licence=${'A'.repeat(bytes)}`)

/** Posts `body` in one piece with its length, or in 1 MB chunks without one; resolves with the reply as the client read it. */
function post(path: string, body: Buffer, chunked = false): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (!chunked) headers['content-length'] = body.length
    const req = request(`${server.url.replace(/\/$/, '')}${path}`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }))
      res.on('error', reject)
    })
    req.on('error', reject)
    for (let i = 0; i < body.length; i += 1 << 20) req.write(body.subarray(i, i + (1 << 20)))
    req.end()
  })
}

describe('demo server: a request larger than it takes', () => {
  it.each([
    ['with its length', false],
    ['in chunks without a length', true],
  ])('sent %s, it is answered 413 with a refusal of its own, and the server goes on answering', async (_how, chunked) => {
    const res = await post(ENTRY, form(MAX_BODY + 1024), chunked)
    expect(res.status).toBe(413)
    expect(JSON.parse(res.body)).toEqual({ code: 1, msg: '上传内容过大', data: null })
    expect((await post('/mobile/index.php?m=user&a=refuse_not_read_num', Buffer.from('user_id=5'))).status).toBe(200)
  })

  it('takes a body just under the limit', async () => {
    expect((await post(ENTRY, form(MAX_BODY - 1024))).status).toBe(200)
  })
})

describe('demo server: what it compresses', () => {
  /** The reply's encoding and length as sent, for a client that takes gzip. */
  const sent = (path: string) =>
    new Promise<{ encoding?: string; bytes: number; plain: number }>((resolve, reject) => {
      request(`${server.url.replace(/\/$/, '')}${path}`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          const plain = res.headers['content-encoding'] === 'gzip' ? gunzipSync(body).length : body.length
          resolve({ encoding: res.headers['content-encoding'], bytes: body.length, plain })
        })
      }).on('error', reject).end()
    })

  it.each([
    // the reply names the unknown call: a name of 400 letters makes a reply of about 480 bytes,
    // as small as the request worker's script, which is still worth compressing
    ['a reply of a few hundred bytes goes out compressed', `/mobile/index.php?m=${'x'.repeat(400)}`, 'gzip'],
    ['a reply of a few dozen bytes goes out as it is', '/mobile/index.php?m=nothing', undefined],
  ])('%s', async (_, path, encoding) => {
    const r = await sent(path)
    expect(r.encoding).toBe(encoding)
    if (encoding) expect(r.bytes).toBeLessThan(r.plain)
  })
})
