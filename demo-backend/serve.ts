// `npm start`: the built app and the demo backend on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { createBackend, type Backend } from './backend'
import { renderPictureFile, PICTURE_PREFIX } from './pictures'
import { scopedReplies } from './scoped'
import { fail, TOO_LARGE_MSG } from './reply'

/**
 * Resolved from this module's own location, so the server can be started from any working
 * directory.
 */
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))
/** The largest request body taken; a larger one is answered 413. */
export const MAX_BODY = 20 * 1024 * 1024
/**
 * Two minutes: how long a request with a time-out fault is held before its socket is destroyed.
 */
const TIMEOUT_HOLD_MS = 120_000

/**
 * Keys are lower case with the dot, matching the lowered extname in serveStatic; an ending not
 * listed goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/**
 * Paths here keep their leading slash, unlike the router's normalised ones. Anything not matched
 * is treated as a picture or a static file, so a handler registered with Router.get on a new path
 * is not reached until that path is added here.
 */
function isBackendPath(path: string): boolean {
  return path === '/mobile/index.php' || path === '/api.php' || /^\/seller\/[^/]+\.php$/.test(path) ||
    path === '/plugins/kuaidi/express_app.php' || path.startsWith('/demo/')
}

function compressible(type: string): boolean {
  // PNG, JPEG and font types are left out because they are compressed already; SVG is text and
  // gains from it.
  return /^(text\/|application\/(json|javascript|manifest)|image\/svg)/.test(type)
}

/**
 * Writes a whole reply. gz lets the caller supply the compressed form of the same body, for
 * instance from a cache, and is called only when the reply really goes out compressed.
 */
function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Buffer | string, extra: Record<string, string> = {}, gz?: () => Buffer) {
  const buf = typeof body === 'string' ? Buffer.from(body) : body
  const headers: Record<string, string> = { 'content-type': type, ...extra }
  let out = buf
  // below a few hundred bytes the gzip frame costs about what it saves
  if (buf.length > 256 && compressible(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    out = gz ? gz() : gzipSync(buf)
    headers['content-encoding'] = 'gzip'
    // Tells caches that the reply depends on accept-encoding, so a gzipped copy is not handed to a
    // client that can't read it.
    headers.vary = 'accept-encoding'
  }
  // Counted after compression, in bytes as sent. HEAD gets the same headers, length included,
  // without the body.
  headers['content-length'] = String(out.length)
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : out)
}

/**
 * The request body, or null when it is larger than MAX_BODY. The rest of a body too large is read
 * and dropped rather than cut off, so the browser still reads the 413 that answers it, not a reset.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // Removing the data listener alone would not keep the stream flowing, hence resume. An 'end'
    // that comes later still calls resolve, which does nothing on a settled promise.
    const tooLarge = () => {
      chunks.length = 0
      req.off('data', onData)
      req.resume()
      resolve(null)
    }
    const onData = (c: Buffer) => {
      size += c.length
      // Counts the bytes that really arrive, which covers chunked requests without a length. A
      // body of exactly MAX_BODY is still taken.
      if (size > MAX_BODY) return tooLarge()
      chunks.push(c)
    }
    req.on('error', reject)
    // Refuses by the declared length before storing anything. Without the header this compares
    // NaN, which is false, and the count in onData decides. It must stay below onData, which
    // tooLarge uses.
    if (Number(req.headers['content-length']) > MAX_BODY) return tooLarge()
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
  })
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, version, token',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

/**
 * The delay comes first and so also holds up preflights and scope control calls. Control is asked
 * before the backend, as it consumes its own path.
 */
async function serveBackend(backend: Backend, req: IncomingMessage, res: ServerResponse, url: string, control: ReturnType<typeof scopedReplies>, delayMs: number) {
  if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs))
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS)
    res.end()
    return
  }
  const body = await readBody(req)
  if (body === null) {
    send(req, res, 413, 'application/json; charset=utf-8', JSON.stringify(fail(TOO_LARGE_MSG)), { ...CORS, 'cache-control': 'no-store' })
    return
  }
  // The query is cut off because control compares the whole path with SCOPE_PATH.
  if (control(url.replace(/[?#].*$/, ''), body)) return send(req, res, 200, 'application/json; charset=utf-8', '{"code":0}', CORS)
  const out = await backend.handle({ method: req.method, url, headers: req.headers, body })
  // A result with `kind` is a fault to act out on the socket, with no status or body to send.
  if ('kind' in out) {
    if (out.kind === 'no-reply') {
      req.socket.destroy()
    } else {
      // a time-out: say nothing and let the client give up first
      const t = setTimeout(() => req.socket.destroy(), TIMEOUT_HOLD_MS)
      // The pending timer alone doesn't keep the process running, and it is cleared once the
      // client hangs up.
      t.unref()
      req.socket.once('close', () => clearTimeout(t))
    }
    return
  }
  send(req, res, out.status, out.headers['content-type'] ?? 'application/json; charset=utf-8', out.body, { ...CORS, 'cache-control': 'no-store' })
}

/**
 * One entry per file path, shared by all servers in the process. A changed modification time
 * replaces the entry, so a rebuilt file is compressed anew.
 */
const gzCache = new Map<string, { mtime: number; gz: Buffer }>()

async function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse, pathname: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(req, res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed')
    return
  }
  let rel: string
  try {
    // Throws on a malformed escape such as '%zz', which is answered 400 rather than 500.
    rel = decodeURIComponent(pathname)
  } catch {
    send(req, res, 400, 'text/plain; charset=utf-8', 'Bad Request')
    return
  }
  const file = normalize(join(dist, rel))
  // Compared after decoding and normalising, so '..' steps are already resolved. The separator
  // matters: without it a sibling such as dist-old would pass as being inside dist.
  if (file !== dist && !file.startsWith(dist + sep)) {
    send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden')
    return
  }
  let target = file
  let st = await stat(target).catch(() => null)
  if (st?.isDirectory()) {
    target = join(target, 'index.html')
    st = await stat(target).catch(() => null)
  }
  // '/goods/12' gets index.html, while a missing '/assets/x.js' has an extension and ends in 404
  // instead of receiving HTML as a script.
  if (!st && !extname(rel)) {
    // a page address without a file behind it: the app routes it
    target = join(dist, 'index.html')
    st = await stat(target).catch(() => null)
  }
  if (!st?.isFile()) {
    if (rel === '/' || rel === '/index.html') {
      send(req, res, 503, 'text/html; charset=utf-8', '<!DOCTYPE html><meta charset="utf-8"><p>The app is not built yet: run <code>npm start</code> (it builds first) or <code>npx vite build</code>.</p>')
    } else {
      send(req, res, 404, 'text/plain; charset=utf-8', 'Not Found')
    }
    return
  }
  const data = await readFile(target)
  const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream'
  // Files under assets may be kept for a year without asking again, which relies on their names
  // changing with their content. The rest, index.html included, is revalidated on each use.
  const hashed = target.includes(`${sep}assets${sep}`)
  const mtime = st.mtimeMs
  const gz = () => {
    const hit = gzCache.get(target)
    if (hit && hit.mtime === mtime) return hit.gz
    const z = gzipSync(data)
    gzCache.set(target, { mtime, gz: z })
    return z
  }
  send(req, res, 200, type, data, { 'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' }, gz)
}

export interface ServerOptions {
  /** 0 takes any free port; a taken port falls back to a free one */
  port?: number
  /** no start-up line, no warnings about unknown calls */
  quiet?: boolean
  /** the built app; dist/ by default */
  dist?: string
  /** a fixed wait before every backend reply, as a slower backend would take; DEMO_DELAY_MS by default */
  delayMs?: number
  /** a fault mode for every reply (DEMO_FAULT by default, see faults.ts) */
  fault?: string
}

export interface DemoServer {
  url: string
  port: number
  backend: Backend
  close(): Promise<void>
}

/**
 * Whichever event comes first removes the other's listener, so the same server can be passed in
 * again after a failure. With port 0 the number comes from server.address(), as the system picks
 * it.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve_, reject) => {
    const onError = (e: NodeJS.ErrnoException) => {
      server.off('listening', onListening)
      reject(e)
    }
    const onListening = () => {
      server.off('error', onError)
      const addr = server.address()
      resolve_(typeof addr === 'object' && addr ? addr.port : port)
    }
    server.once('error', onError)
    server.once('listening', onListening)
    server.listen(port)
  })
}

/** The app and a fresh demo backend on one origin. */
export async function startServer(opts: ServerOptions = {}): Promise<DemoServer> {
  const quiet = !!opts.quiet
  // Made absolute because serveStatic compares path prefixes against it.
  const dist = resolve(opts.dist ?? DEFAULT_DIST)
  // An explicit 0 in the options wins over the environment; a value that is no number counts as 0.
  const delayMs = opts.delayMs ?? (Number(process.env.DEMO_DELAY_MS) || 0)
  const backend = createBackend({
    testSession: false,
    logLimit: 500,
    fault: opts.fault ?? process.env.DEMO_FAULT,
    onUnknown: quiet ? undefined : (call) => console.warn(`demo backend: no handler for ${call}`),
  })
  // Created once per server: it wraps backend.reset and holds the scopes' answers between
  // requests.
  const control = scopedReplies(backend)
  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    const pathname = url.replace(/[?#].*$/, '') || '/'
    // Being async, it also turns a synchronous throw, say while drawing a picture, into the
    // rejection handled below.
    const run = async () => {
      if (isBackendPath(pathname)) return serveBackend(backend, req, res, url, control, delayMs)
      if (pathname.startsWith(PICTURE_PREFIX)) {
        const file = renderPictureFile(pathname, new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''))
        if (file === null) return send(req, res, 404, 'text/plain; charset=utf-8', 'Not Found')
        return send(req, res, 200, file.type, file.body, { 'cache-control': 'public, max-age=86400' })
      }
      return serveStatic(dist, req, res, pathname)
    }
    run().catch((e) => {
      console.error(e)
      // Once headers are out the status can't change, so the connection is broken off instead.
      if (!res.headersSent) send(req, res, 500, 'text/plain; charset=utf-8', 'Internal Server Error')
      else res.destroy()
    })
  })
  const wanted = opts.port ?? 5173
  let port: number
  try {
    port = await listen(server, wanted)
  } catch (e) {
    // Only a taken port is retried; any other failure reaches the caller.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e
    port = await listen(server, 0)
    if (!quiet) console.log(`port ${wanted} is taken, using ${port}`)
  }
  const url = `http://localhost:${port}/`
  if (!quiet) console.log(`Kelvaro demo: open ${url} (backend and app on one origin)`)
  return {
    url,
    port,
    backend,
    close: () => new Promise<void>((resolve_) => {
      // held time-out requests must not keep the process alive
      server.closeAllConnections()
      server.close(() => resolve_())
    }),
  }
}

/**
 * True when this module is the script node was started with, so importing startServer in a test
 * opens no port.
 */
const isMain = !!process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  // An unset, non-numeric or 0 PORT gives 5173; a free port by choice needs port: 0 in the
  // options.
  startServer({ port: Number(process.env.PORT) || 5173 }).catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
