import type {
  ChosenImage,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  PermissionAnswer,
  Platform,
  Position,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '../types'
import { StackNavigator } from '../navigator'
import { createEventBus } from '../eventBus'
import { NETWORK_TIMEOUT, routes } from '../routes'

/** What a scripted backend answers: a response, or no answer at all. */
export type TestAnswer = HttpResponse | { kind: 'timeout' } | { kind: 'no-reply'; errMsg?: string }

export interface TestBackend {
  (req: HttpRequest | (UploadRequest & { upload: true })): Promise<TestAnswer> | TestAnswer
}

export interface ModalRecord extends ModalOptions {
  answer(confirm: boolean): void
  answered: boolean
}

export interface TestPlatformOptions {
  backend?: TestBackend
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
  /** Characters the storage holds at most (keys and values), like a browser's quota. */
  storageLimit?: number
  /** How modals answer by themselves; 'wait' leaves them open for the test. */
  modalAnswer?: 'confirm' | 'cancel' | 'wait'
  location?: {
    androidPermission?: PermissionAnswer
    iosPermission?: boolean
    serviceOn?: boolean
    position?: Position | 'fail'
  }
  clipboard?: string
}

export type TestPlatform = ReturnType<typeof createTestPlatform>

/** The phone of the tests: records everything, answers what the test scripts. */
export function createTestPlatform(opts: TestPlatformOptions = {}) {
  const nav = new StackNavigator(routes)
  const store = new Map<string, string>()
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, JSON.stringify(v))
  const toasts: ToastOptions[] = []
  const modals: ModalRecord[] = []
  const calls: { name: string; args: unknown[] }[] = []
  const loc = { androidPermission: 1 as PermissionAnswer, iosPermission: true, serviceOn: true, position: undefined as Position | 'fail' | undefined, ...opts.location }
  const state = { clipboard: opts.clipboard ?? '', loading: false, actionSheetAnswer: 0 as number | 'cancel', payAnswer: 'paid' as 'paid' | 'cancel' }
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args })

  async function answer(req: HttpRequest | (UploadRequest & { upload: true })): Promise<HttpResponse> {
    const timeout = req.timeout ?? NETWORK_TIMEOUT
    const got = opts.backend ? await opts.backend(req) : { statusCode: 404, header: {}, data: '' }
    if ('kind' in got) {
      if (got.kind === 'timeout') {
        await new Promise((r) => setTimeout(r, timeout))
        throw { errMsg: 'request:fail timeout' }
      }
      throw { errMsg: got.errMsg ?? 'request:fail' }
    }
    return got
  }

  const platform: Platform & { nav: StackNavigator } = {
    nav,
    events: createEventBus(),
    feedback: {
      showToast: (t) => void toasts.push(t),
      hideToast: () => record('hideToast'),
      showModal(m) {
        return new Promise<ModalResult>((resolve) => {
          const rec: ModalRecord = {
            ...m,
            answered: false,
            answer(confirm) {
              if (rec.answered) return
              rec.answered = true
              resolve({ confirm, cancel: !confirm })
            },
          }
          modals.push(rec)
          const auto = opts.modalAnswer ?? 'wait'
          if (auto !== 'wait') rec.answer(auto === 'confirm')
        })
      },
      showLoading: (o) => {
        state.loading = true
        record('showLoading', o)
      },
      hideLoading: () => {
        state.loading = false
        record('hideLoading')
      },
      async showActionSheet({ itemList }) {
        record('showActionSheet', itemList)
        if (state.actionSheetAnswer === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
        return state.actionSheetAnswer
      },
    },
    http: {
      request: (req) => answer(req),
      uploadFile: (req) => answer({ ...req, upload: true }),
    },
    storage: {
      get(key) {
        const text = store.get(key)
        return text === undefined ? '' : JSON.parse(text)
      },
      set(key, value) {
        const text = JSON.stringify(value)
        let used = key.length + text.length
        for (const [k, v] of store) if (k !== key) used += k.length + v.length
        if (opts.storageLimit !== undefined && used > opts.storageLimit) return false
        store.set(key, text)
        return true
      },
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
    },
    system: { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812, ...opts.system },
    location: {
      async requestAndroidPermission(name) {
        record('requestAndroidPermission', name)
        return loc.androidPermission
      },
      async hasLocationPermission() {
        record('hasLocationPermission')
        return loc.iosPermission
      },
      async isLocationServiceOn() {
        record('isLocationServiceOn')
        return loc.serviceOn
      },
      async getPosition(o) {
        record('getPosition', o)
        if (!loc.position || loc.position === 'fail') throw { errMsg: 'getLocation:fail' }
        return loc.position
      },
      openAppSettings: () => record('openAppSettings'),
    },
    images: {
      async choose(o) {
        record('chooseImage', o)
        return [{ path: 'blob:test/photo-1.png', size: 2048, name: 'photo-1.png' }] as ChosenImage[]
      },
      preview: (o) => record('previewImage', o),
      saveToAlbum: async (p) => void record('saveToAlbum', p),
      toBase64: async (p) => `data:image/png;base64,${btoa(p)}`,
      getInfo: async () => ({ width: 750, height: 750 }),
    },
    phone: {
      makePhoneCall: (n) => record('makePhoneCall', n),
      getClipboard: async () => state.clipboard,
      setClipboard: async (t) => {
        state.clipboard = t
        record('setClipboard', t)
      },
      share: async (o) => void record('share', o),
      async pay(req) {
        record('pay', req)
        if (state.payAnswer === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      },
      getPushClientId: async () => 'test-push-id',
      checkAppUpdate: (userAsked) => (userAsked === undefined ? record('checkAppUpdate') : record('checkAppUpdate', userAsked)),
      hideKeyboard: () => record('hideKeyboard'),
      pageScrollTo: (o) => {
        record('pageScrollTo', o)
        nav.top?.scrollTo?.(o.scrollTop ?? 0, 0)
      },
    },
  }
  return { platform, nav, toasts, modals, calls, state, location: loc, rawStorage: store }
}
