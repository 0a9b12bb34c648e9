/** The phone as pages see it. Two implementations: `web` (the app) and `test` (records everything). */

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
  icon: string
  selectedIcon: string
}

export interface PageEntry {
  /** Unique per opened page. */
  id: number
  route: string
  query: Query
  /** State a page chose to expose (defineExpose), read by pages below it. */
  readonly vm: Record<string, any>
}

export interface NavigateOptions {
  url: string
  /** Extra delay-free hooks. */
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

export interface Navigator {
  navigateTo(opts: NavigateOptions | string): boolean
  redirectTo(opts: NavigateOptions | string): boolean
  reLaunch(opts: NavigateOptions | string): boolean
  switchTab(opts: NavigateOptions | string): boolean
  navigateBack(opts?: { delta?: number }): void
  setNavigationBarTitle(title: string): void
  /** The system back (hardware key, browser back, swipe). */
  systemBack(): void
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
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects on cancel. */
  showActionSheet(opts: { itemList: string[] }): Promise<number>
}

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  /** Already encoded body (form text) or nothing. */
  data?: string
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  header: Record<string, string>
  /** The parsed JSON body, or the raw text when it is not JSON. */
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
  timeout?: number
}

export interface Http {
  /** Resolves with any status; rejects only on transport failure or time-out. */
  request(req: HttpRequest): Promise<HttpResponse>
  uploadFile(req: UploadRequest): Promise<HttpResponse>
}

export interface Storage {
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
  getPosition(opts?: { geocode?: boolean }): Promise<Position>
  openAppSettings(): void
}

export interface ChosenImage {
  path: string
  size: number
  name?: string
  file?: Blob
}

export interface Images {
  choose(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]>
  preview(opts: { urls: string[]; current?: number | string }): void
  saveToAlbum(path: string): Promise<void>
  toBase64(path: string): Promise<string>
  getInfo(path: string): Promise<{ width: number; height: number }>
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface Phone {
  makePhoneCall(phoneNumber: string): void
  getClipboard(): Promise<string>
  setClipboard(text: string): Promise<void>
  share(opts: { provider?: string; title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void>
  /** Resolves when paid; rejects with errMsg on cancel or failure. */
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

export interface EventBus {
  $on(name: string, fn: (...args: any[]) => void): void
  $once(name: string, fn: (...args: any[]) => void): void
  $off(name: string, fn?: (...args: any[]) => void): void
  $emit(name: string, ...args: any[]): void
}
