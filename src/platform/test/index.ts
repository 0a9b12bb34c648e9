import type {
  ChosenImage,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  PermissionAnswer,
  Platform,
  Position,
  ShareResult,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '../types'
import { StackNavigator } from '../navigator'
import { createEventBus } from '../eventBus'
import { ENTRY_PAGE, routes } from '../routes'
import { tracked } from '../quiet'
import { COMPRESSED, fitWithin, jpegName, keepsItsForm, wantsCompressed } from '../pictureVariant'
import { withDeadline } from '../deadline'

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

/** An action sheet left open by `actionSheetAnswer: 'wait'`. */
export interface SheetRecord {
  itemList: string[]
  answered: boolean
  /** Taps an item, or cancels with -1. */
  answer(index: number): void
}

/** How the scripted services end; a test sets these before the call. */
export interface TestAnswers {
  clipboard: string
  loading: boolean
  /** An index, the sheet's cancel, or 'wait' to leave it open (see `sheets`). */
  actionSheetAnswer: number | 'cancel' | 'wait'
  /** 'wait' leaves the payment sheet open until a back press cancels it. */
  payAnswer: 'paid' | 'cancel' | 'fail' | 'wait'
  /** The pictures the chooser gives, or its cancel or failure. */
  chooseAnswer: TestPicture[] | 'cancel' | 'fail'
  /** The clipboard refuses the copy, as a browser over plain HTTP without a way to copy. */
  clipboardFails: boolean
  /** 'shared' and 'cancel' open the sheet (the top page hides and shows again); 'saved' and 'fail' do not. */
  shareAnswer: ShareResult | 'cancel' | 'fail'
  saveFails: boolean
  /** Every storage write throws, as a full browser storage does. */
  storageFull: boolean
}

/** A picture on the test's phone, as chosen; its size in pixels (750 x 750 unless told) is what `getInfo` reads. */
export interface TestPicture extends ChosenImage {
  width?: number
  height?: number
  /** A format the browser cannot decode (HEIC): its compressed variant is the file itself. */
  undecodable?: boolean
}

const PHOTO: TestPicture = { path: 'blob:test/photo-1.png', size: 2048, name: 'photo-1.png' }
const SIDE = 750

/**
 * The compressed variant as the browser makes it: a JPEG at the longest side 1600, of about a
 * quarter byte a pixel (what a photo at quality 0.8 comes to); a picture that cannot come out smaller stays.
 */
function compressedOf(p: TestPicture): TestPicture {
  if (p.size <= COMPRESSED.keepUpTo || p.undecodable || keepsItsForm('', p.name ?? p.path)) return p
  const { width, height } = fitWithin(p.width ?? SIDE, p.height ?? SIDE)
  const size = Math.round(width * height * 0.25)
  if (size >= p.size) return p
  const name = jpegName(p.name ?? p.path.split('/').pop())
  return { path: `${p.path.replace(/\.[^./]*$/, '')}.compressed.jpg`, size, name, width, height }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>

/** The phone of the tests: records everything, answers what the test scripts. */
export function createTestPlatform(opts: TestPlatformOptions = {}) {
  const nav = new StackNavigator(routes, { home: ENTRY_PAGE })
  const store = new Map<string, string>()
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, JSON.stringify(v))
  const toasts: ToastOptions[] = []
  const modals: ModalRecord[] = []
  const sheets: SheetRecord[] = []
  const calls: { name: string; args: unknown[] }[] = []
  const loc = { androidPermission: 1 as PermissionAnswer, iosPermission: true, serviceOn: true, position: undefined as Position | 'fail' | undefined, ...opts.location }
  const state: TestAnswers = {
    clipboard: opts.clipboard ?? '',
    loading: false,
    actionSheetAnswer: 0,
    payAnswer: 'paid',
    chooseAnswer: [PHOTO],
    clipboardFails: false,
    shareAnswer: 'shared',
    saveFails: false,
    storageFull: false,
  }
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args })
  /** Sizes of the pictures the chooser handed over, by path. */
  const handed = new Map<string, { width: number; height: number }>()

  async function answer(req: HttpRequest | (UploadRequest & { upload: true })): Promise<HttpResponse> {
    const got = opts.backend ? await opts.backend(req) : { statusCode: 404, header: {}, data: '' }
    if ('kind' in got) {
      // no answer: the deadline ends the call
      if (got.kind === 'timeout') return new Promise<never>(() => {})
      throw { errMsg: got.errMsg ?? 'request:fail' }
    }
    return got
  }
  // the deadline runs from the ask, however long the backend takes
  const asked = (req: HttpRequest | (UploadRequest & { upload: true })) => tracked(withDeadline(req.timeout, () => answer(req)))

  const platform: Platform & { nav: StackNavigator } = {
    nav,
    events: createEventBus(),
    feedback: {
      showToast: (t) => void toasts.push(t),
      hideToast: () => record('hideToast'),
      showModal(m) {
        // one dialog at a time, as on the phone: a new one cancels the one still open
        modals.find((r) => !r.answered)?.answer(false)
        return new Promise<ModalResult>((resolve) => {
          let off = () => {}
          const rec: ModalRecord = {
            ...m,
            answered: false,
            answer(confirm) {
              if (rec.answered) return
              rec.answered = true
              off()
              resolve({ confirm, cancel: !confirm })
            },
          }
          modals.push(rec)
          off = nav.overlays.add(() => rec.answer(false))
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
        const cancel = { errMsg: 'showActionSheet:fail cancel' }
        if (state.actionSheetAnswer === 'cancel') throw cancel
        if (state.actionSheetAnswer !== 'wait') return state.actionSheetAnswer
        return new Promise<number>((resolve, reject) => {
          let off = () => {}
          const rec: SheetRecord = {
            itemList,
            answered: false,
            answer(index) {
              if (rec.answered) return
              rec.answered = true
              off()
              if (index >= 0) resolve(index)
              else reject(cancel)
            },
          }
          sheets.push(rec)
          off = nav.overlays.add(() => rec.answer(-1))
        })
      },
    },
    http: {
      request: (req) => asked(req),
      uploadFile: (req) => asked({ ...req, upload: true }),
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
        if (state.storageFull || (opts.storageLimit !== undefined && used > opts.storageLimit)) return false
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
        const got = state.chooseAnswer
        if (got === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
        if (got === 'fail') throw { errMsg: 'chooseImage:fail' }
        const list = got.slice(0, o?.count ?? 9).map((p) => (wantsCompressed(o?.sizeType) ? compressedOf(p) : p))
        for (const p of list) handed.set(p.path, { width: p.width ?? SIDE, height: p.height ?? SIDE })
        return list
      },
      preview(o) {
        record('previewImage', o)
        // the viewer stays until a back press closes it, as on the phone
        nav.overlays.add(() => record('previewClosed'))
      },
      async saveToAlbum(p) {
        record('saveToAlbum', p)
        if (state.saveFails) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      },
      toBase64: async (p) => `data:image/${/\.jpe?g$/i.test(p) ? 'jpeg' : 'png'};base64,${btoa(p)}`,
      getInfo: async (p) => handed.get(p) ?? { width: SIDE, height: SIDE },
    },
    phone: {
      makePhoneCall: (n) => record('makePhoneCall', n),
      getClipboard: async () => state.clipboard,
      setClipboard: async (t) => {
        record('setClipboard', t)
        if (state.clipboardFails) throw { errMsg: 'setClipboard:fail' }
        state.clipboard = t
      },
      async share(o) {
        record('share', o)
        const got = state.shareAnswer
        if (got === 'fail') throw { errMsg: 'share:fail unsupported' }
        if (got === 'saved') return 'saved'
        // the sheet covers the page until it closes
        const top = nav.top
        top?.fire('hide')
        await Promise.resolve()
        if (top?.alive && nav.top === top) top.fire('show')
        if (got === 'cancel') throw { errMsg: 'share:fail cancel' }
        return got
      },
      async pay(req) {
        record('pay', req)
        if (state.payAnswer === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
        if (state.payAnswer === 'fail') throw { errMsg: 'requestPayment:fail' }
        if (state.payAnswer === 'wait') {
          await new Promise<void>((_, reject) => nav.overlays.add(() => reject({ errMsg: 'requestPayment:fail cancel' })))
        }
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
  return { platform, nav, toasts, modals, sheets, calls, state, location: loc, rawStorage: store }
}
