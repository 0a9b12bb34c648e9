import { installPlatform, type HttpRequest, type HttpResponse, type Platform, type ToastOptions, type UploadRequest } from '@/platform'

/** A scripted answer: a response, a transport failure, or no answer at all (the time-out decides). */
export type FakeAnswer = HttpResponse | { errMsg?: string; fail: true } | 'hang'

export const reply = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, header: {}, data })

/** Just enough phone for the request layer: records requests, toasts and navigation; answers from a queue. */
export function installFakePlatform(storage: Record<string, unknown> = {}) {
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const toasts: ToastOptions[] = []
  const relaunches: string[] = []
  const navigations: string[] = []
  const answers: FakeAnswer[] = []
  const store = new Map<string, unknown>(Object.entries(storage))

  function answer(timeout: number | undefined): Promise<HttpResponse> {
    const next = answers.shift() ?? reply({ code: 0, msg: '', data: null })
    if (next === 'hang') {
      return new Promise((_, reject) => setTimeout(() => reject({ errMsg: 'request:fail timeout' }), timeout))
    }
    if ('fail' in next) return Promise.reject(next.errMsg === undefined ? {} : { errMsg: next.errMsg })
    return Promise.resolve(next)
  }

  const url = (o: string | { url: string }) => (typeof o === 'string' ? o : o.url)
  const platform = {
    http: {
      request: (req: HttpRequest) => (requests.push(req), answer(req.timeout)),
      uploadFile: (req: UploadRequest) => (uploads.push(req), answer(req.timeout)),
    },
    feedback: { showToast: (t: ToastOptions) => void toasts.push(t) },
    storage: {
      get: (key: string) => (store.has(key) ? store.get(key) : ''),
      set: (key: string, value: unknown) => void store.set(key, value),
      remove: (key: string) => void store.delete(key),
      clear: () => store.clear(),
    },
    nav: {
      reLaunch: (o: string | { url: string }) => (relaunches.push(url(o)), true),
      navigateTo: (o: string | { url: string }) => (navigations.push(url(o)), true),
    },
  } as unknown as Platform
  installPlatform(platform)

  return {
    requests,
    uploads,
    toasts,
    relaunches,
    navigations,
    store,
    /** Queues the answers of the next requests, in order. */
    answer: (...next: FakeAnswer[]) => void answers.push(...next),
    last: () => requests[requests.length - 1],
    form: (req: HttpRequest = requests[requests.length - 1]) => [...new URLSearchParams(req.data ?? '').entries()],
  }
}

/** Lets queued promise callbacks run (works under fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** Settings the tests expect, whatever .env holds. */
export const TEST_SETTINGS = {
  apiUrl: 'https://api.kelvaro.test',
  appKey1: '0A1B2C3D-0000-4000-8000-00000000000A',
  appKey2: '0A1B2C3D-0000-4000-8000-00000000000B',
}
