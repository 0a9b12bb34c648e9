import { withWidgets, type createDialogs } from './feedback'
import type { ChosenImage, Images, Location, Phone, Position, SystemInfo } from '../types'
import type { Overlays } from '../overlays'
import { wantsCompressed } from '../pictureVariant'
import { preloadWhenIdle } from '../idle'
import type { StackNavigator } from '../navigator'
import { loadOnce } from '../loadOnce'
import { NETWORK_FAILED_TEXT } from '../network'

// the viewer is only needed once someone taps a picture; loaded offline, the next tap tries again
const imageViewer = loadOnce(() => import('./imagePreview'))
// the share sheet must open while the tap that asked for it still counts: its code is in by then
const shareSheet = loadOnce(() => import('./share'))
// so must the file chooser and the clipboard's copy
const fileChooser = loadOnce(() => import('./files'))
const clipboard = loadOnce(() => import('./clipboard'))

export function webSystem(): SystemInfo {
  const ua = navigator.userAgent
  const frame = Math.min(window.innerWidth, 480)
  return {
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
    // a browser draws its own status bar above the page
    statusBarHeight: 0,
    windowWidth: frame,
    windowHeight: window.innerHeight,
  }
}

/** `lng,lat,city` of the demo, used where the browser gives no position with a city. */
function demoPosition(): Position | null {
  const [lng, lat, city] = String(import.meta.env.VITE_DEMO_POSITION ?? '').split(',')
  if (!lng || !lat) return null
  return { longitude: Number(lng), latitude: Number(lat), address: city ? { city } : null }
}

type Ask = ReturnType<typeof createDialogs>

export function webLocation(ask: Ask): Location {
  const permission = async (): Promise<PermissionState | 'unknown'> => {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state
    } catch {
      return 'unknown'
    }
  }
  const browserPosition = () =>
    new Promise<Position>((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, address: null }),
        (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
        { timeout: 10000, maximumAge: 60000 },
      )
    })
  return {
    async requestAndroidPermission() {
      const state = await permission()
      return state === 'denied' ? -1 : 1
    },
    async hasLocationPermission() {
      return (await permission()) !== 'denied'
    },
    async isLocationServiceOn() {
      return Boolean(navigator.geolocation) || demoPosition() !== null
    },
    async getPosition() {
      // a browser has no geocoder: the demo position stands in for a located, named place
      const demo = demoPosition()
      if (demo) return demo
      return browserPosition()
    },
    openAppSettings() {
      void ask({ content: '请在浏览器的网站设置中允许定位', showCancel: false })
    },
  }
}

export function webImages(overlays: Overlays): Images {
  preloadWhenIdle(fileChooser)
  return {
    async choose({ count = 9, sourceType = ['album', 'camera'], sizeType } = {}) {
      const { pickFiles } = await fileChooser()
      const files = await pickFiles(count, sourceType.length === 1 && sourceType[0] === 'camera')
      const handed: File[] = []
      // the encoder is asked for only once a photo is chosen; without it a photo goes as it was chosen
      const compress = wantsCompressed(sizeType) ? await import('./compress').then((m) => m.compressedPhoto, () => null) : null
      // one after another: each decoded photo holds tens of MB until it is drawn
      for (const file of files) handed.push(compress ? await compress(file) : file)
      return handed.map((file): ChosenImage => ({ path: URL.createObjectURL(file), size: file.size, name: file.name, file }))
    },
    preview({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
      imageViewer().then(
        ({ showImagePreview }) => {
          let off = () => {}
          const viewer = showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false, onClose: () => off() })
          off = overlays.add(() => viewer?.close())
        },
        () => withWidgets((v) => v.showToast({ message: NETWORK_FAILED_TEXT, type: 'text' })),
      )
    },
    saveToAlbum: (path) => import('./savePicture').then((m) => m.savePicture(path)),
    async toBase64(path) {
      const blob = await (await fetch(path)).blob()
      return new Promise((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject({ errMsg: 'toBase64:fail' })
        reader.readAsDataURL(blob)
      })
    },
    getInfo(path) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
        img.src = path
      })
    },
  }
}

export function webPhone(nav: StackNavigator, ask: Ask, demo: boolean, apiUrl: string): Phone {
  preloadWhenIdle(shareSheet)
  preloadWhenIdle(clipboard)
  return {
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    getClipboard: () => clipboard().then((c) => c.readClipboard()),
    setClipboard: (text) => clipboard().then((c) => c.writeClipboard(text)),
    share: (opts) => shareSheet().then(({ webShare }) => webShare(nav, opts)),
    async pay(opts) {
      // the sandbox's code is asked for only when someone pays
      const { sandboxPay } = await import('./sandboxPay')
      return sandboxPay(opts, ask, demo, apiUrl)
    },
    async getPushClientId() {
      return ''
    },
    checkAppUpdate(userAsked) {
      // a web build is always the newest one the server has
      if (userAsked) withWidgets((v) => v.showToast({ message: '已是最新版本', type: 'text' }))
    },
    hideKeyboard() {
      ;(document.activeElement as HTMLElement | null)?.blur?.()
    },
    pageScrollTo({ scrollTop = 0, duration = 300 }) {
      nav.top?.scrollTo?.(scrollTop, duration)
    },
  }
}
