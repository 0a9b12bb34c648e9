/**
 * The phone as pages see it. Two implementations: `web` (the app) and `test` (records everything).
 * Both keep one contract, written at each service below as how it ends on success, on the user's
 * cancel and on failure; `test/platform/contract` holds both to it. Every rejection is an object
 * `{ errMsg: '<call>:fail <why>' }`, and a cancel is always `'<call>:fail cancel'`.
 */

export type Query = Record<string, string>

/** Window settings of one route; anything left out takes the window defaults. */
export interface RouteStyle {
  /** System navigation-bar title; '' stays empty, undefined takes the default "Kelvaro". */
  title?: string
  /** One of the five tab pages. */
  tab?: boolean
  /** No system navigation bar: the page draws its own header. */
  ownBar?: boolean
  /** Transparent pop-up sheet; `fade` is the fade-in time in ms ('default' for the platform's). */
  popup?: { fade: number | 'default'; swipeBack: boolean }
  /** Transparent page without bar, fading in with no set time; swipe-back stays on. */
  fadePage?: boolean
  /** Transparent window background, no bar, default animation. */
  barePage?: boolean
  noPageScroll?: boolean
  statusTextWhite?: boolean
  transparentBar?: boolean
  /** System bar background colour with white title. */
  barColor?: string
  background?: string
  keyboard?: 'resize' | 'pan'
  /** A button at the right of the system navigation bar: text or an icon-font code point. */
  button?: { text?: string; icon?: string; bold?: boolean; color?: string }
  /** A search input in the navigation bar. */
  searchInput?: { placeholder: string; align?: 'center' | 'left' }
}

export interface RouteRecord extends RouteStyle {
  /** Route path without leading slash, e.g. `pages/home/home`. */
  path: string
}

export interface TabItem {
  route: string
  text: string
  /** names of icons in the sprite (src/static/sprite) */
  icon: string
  selectedIcon: string
}

export interface PageEntry {
  /** Unique per opened page. */
  id: number
  route: string
  query: Query
  /** State a page chose to expose (defineExpose), read by pages below it. */
  readonly vm: Exposed
}

export interface NavigateOptions {
  url: string
  /** Extra delay-free hooks. */
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

/**
 * Navigation. Success: returns true and the page is on the stack at once (it mounts a moment later).
 * Refusal (no such route, a tab page through the wrong call): returns false and calls `fail`.
 * Any navigation, back included, started in the instant a page opened (the same task, before it
 * has mounted) is ignored (false, `fail`): two taps in one instant open one page. One started later,
 * while that page's code is still on its way, wins: a back cancels the opening, and an opening takes
 * its place, so the page never lands.
 */
export interface Navigator {
  navigateTo(opts: NavigateOptions | string): boolean
  redirectTo(opts: NavigateOptions | string): boolean
  /** Closes every page and opens this one alone. */
  reLaunch(opts: NavigateOptions | string): boolean
  switchTab(opts: NavigateOptions | string): boolean
  /**
   * Closes the top page (and more, by `delta`). From a page alone on the stack that is no tab page
   * (after a relaunch) it goes to the home tab, as from a deep link above it; from a tab page alone,
   * the system back leaves the app and a programmatic back does nothing.
   */
  navigateBack(opts?: { delta?: number }): void
  setNavigationBarTitle(title: string): void
  /**
   * The system back (hardware key, browser back, swipe): closes the top dialog, action sheet or
   * picture viewer as its cancel if one is open; else it is the page's (its `onBackPress` may keep it).
   */
  systemBack(): void
  /** Registers an open sheet of the page's own, for the system back to close as its cancel first; the returned function takes it off. */
  addOverlay(cancel: () => void): () => void
  getCurrentPages(): PageEntry[]
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  showToast(opts: ToastOptions): void
  hideToast(): void
  /**
   * Always settles, never rejects: confirm `{ confirm: true }`; the cancel button, a back press or
   * another modal taking its place `{ cancel: true }`.
   */
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects `showActionSheet:fail cancel` on its cancel, the mask or a back press. */
  showActionSheet(opts: { itemList: string[] }): Promise<number>
}

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  /** Already encoded body (form text) or nothing. */
  data?: string
  /** ms from the ask after which the request fails as timed out */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  header: Record<string, string>
  /** The parsed JSON body, or the raw text when it is not JSON. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend record
  data: any
}

export interface HttpError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  /** ms from the ask after which the upload fails as timed out */
  timeout: number
}

export interface Http {
  /**
   * Resolves with any status; rejects only on transport failure (`request:fail <why>`) or time-out
   * (`request:fail timeout`). These texts are for code: `networkErrorText` gives the shopper's.
   */
  request(req: HttpRequest): Promise<HttpResponse>
  uploadFile(req: UploadRequest): Promise<HttpResponse>
}

/** Synchronous. `get` of a missing key gives ''. */
export interface Storage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored JSON
  get(key: string): any
  /** Stores the value; false when it could not be stored (the storage is full), it never throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface Position {
  longitude: number
  latitude: number
  address?: { city?: string; district?: string; street?: string; poiName?: string } | null
}

/** 1 granted, 0 denied this time, -1 denied for good. */
export type PermissionAnswer = 1 | 0 | -1

export interface Location {
  requestAndroidPermission(name: string): Promise<PermissionAnswer>
  /** iOS: whether the app holds the location permission. */
  hasLocationPermission(): Promise<boolean>
  isLocationServiceOn(): Promise<boolean>
  /** Resolves with a position; rejects `getLocation:fail <why>` when denied, off or timed out. */
  getPosition(opts?: { geocode?: boolean }): Promise<Position>
  openAppSettings(): void
}

export interface ChosenImage {
  path: string
  size: number
  name?: string
  file?: Blob
}

/** `original`: the file byte for byte; `compressed`: a JPEG of at most 1600 px on its longest side (see pictureVariant.ts). */
export type SizeType = 'original' | 'compressed'

export interface Images {
  /**
   * Resolves with at least one picture; rejects `chooseImage:fail cancel` when the chooser closes without one.
   * `sizeType` lists the variants the caller takes (both when left out). It gets the compressed one
   * whenever it takes it: a photo re-encoded upright at its longest side 1600 px, named `<name>.jpg`.
   * A file of at most 300 KB, a GIF or SVG, a photo that cannot be decoded, or one that would not come
   * out smaller, comes back as it was chosen. Only `['original']` always hands back the file as it is.
   */
  choose(opts?: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: SizeType[] }): Promise<ChosenImage[]>
  /** A viewer above the page; a back press closes it. */
  preview(opts: { urls: string[]; current?: number | string }): void
  /**
   * Saves a picture (data URL, blob URL or address) under a name of the app's own,
   * `kelvaro-<time>.<ext>`; rejects `saveImageToPhotosAlbum:fail <why>` when it cannot be read.
   */
  saveToAlbum(path: string): Promise<void>
  toBase64(path: string): Promise<string>
  getInfo(path: string): Promise<{ width: number; height: number }>
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface ShareOptions {
  provider?: string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  /** A picture to hand over as a file. */
  image?: { blob: Blob; name: string }
}

/** 'shared': the share sheet took it; 'saved': the picture could not be shared and was saved under its name. */
export type ShareResult = 'shared' | 'saved'

export interface Phone {
  makePhoneCall(phoneNumber: string): void
  /** Resolves with the clipboard's text, '' when there is none or it may not be read. */
  getClipboard(): Promise<string>
  /** Resolves once the text is on the clipboard; rejects `setClipboard:fail` when it could not be copied. */
  setClipboard(text: string): Promise<void>
  /**
   * Resolves 'shared' or 'saved'; rejects `share:fail cancel` when the user closes the sheet and
   * `share:fail <why>` when it cannot open. The top page gets `hide` before the sheet and `show` after it.
   */
  share(opts: ShareOptions): Promise<ShareResult>
  /** Resolves when paid; rejects `requestPayment:fail cancel` on the user's cancel (a back press included), `requestPayment:fail <why>` on failure. */
  pay(req: PaymentRequest): Promise<void>
  getPushClientId(): Promise<string>
  /** `userAsked`: the user asked for it (the about page), so an up-to-date app says so. */
  checkAppUpdate(userAsked?: boolean): void
  hideKeyboard(): void
  pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): void
}

export interface Platform {
  nav: Navigator
  feedback: Feedback
  http: Http
  storage: Storage
  system: SystemInfo
  location: Location
  images: Images
  phone: Phone
  events: EventBus
}

/** What a page chose to expose; pages below read it field by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page's own
export type Exposed = Record<string, any>

/** A listener of the app's events; each names the payload its event carries. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payload per event
export type EventHandler = (...args: any[]) => void

export interface EventBus {
  $on(name: string, fn: EventHandler): void
  $once(name: string, fn: EventHandler): void
  $off(name: string, fn?: EventHandler): void
  $emit(name: string, ...args: unknown[]): void
}
