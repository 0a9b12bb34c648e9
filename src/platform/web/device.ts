import { vantFeedback } from './feedback'
import type { ChosenImage, Images, Location, Phone, Position, SystemInfo } from '../types'
import type { StackNavigator } from '../navigator'
import { webHttp } from './http'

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

export function webLocation(): Location {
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
      void vantFeedback().then((v) => v.showDialog({ message: '请在浏览器的网站设置中允许定位' }).catch(() => {}))
    },
  }
}

function pickFiles(count: number, capture: boolean): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.onchange = () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, name: file.name, file })))
    }
    input.click()
  })
}

export const webImages: Images = {
  choose({ count = 9, sourceType = ['album', 'camera'] } = {}) {
    return pickFiles(count, sourceType.length === 1 && sourceType[0] === 'camera')
  },
  preview({ urls, current }) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
    // the viewer is only needed once someone taps a picture
    void import('./imagePreview').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
  },
  async saveToAlbum(path) {
    const a = document.createElement('a')
    a.href = path
    a.download = path.split('/').pop() || 'image'
    a.click()
  },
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

/** `out_trade_no` and `notify_url` of a provider's order info: an object (WeChat) or a query text (Alipay). */
function tradeOf(info: unknown): { sn: string; notify: string } | null {
  let fields: Record<string, unknown> = {}
  if (typeof info === 'string') fields = Object.fromEntries(new URLSearchParams(info))
  else if (info && typeof info === 'object') fields = info as Record<string, unknown>
  const sn = String(fields.out_trade_no ?? '')
  const notify = String(fields.notify_url ?? '')
  // only a path of our own backend, never an address the reply names
  return sn && notify && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(notify) ? { sn, notify: notify.replace(/^\/+/, '') } : null
}

export function webPhone(nav: StackNavigator, demo: boolean, apiUrl: string): Phone {
  return {
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    async getClipboard() {
      try {
        return await navigator.clipboard.readText()
      } catch {
        return ''
      }
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        // the browser refused; nothing else can be done here
      }
    },
    async share({ title, summary, href }) {
      if (!navigator.share) throw { errMsg: 'share:fail 此浏览器不支持分享' }
      await navigator.share({ title, text: summary, url: href })
      return 'shared'
    },
    async pay({ provider, orderInfo }) {
      if (!demo) throw { errMsg: 'requestPayment:fail 浏览器中无法调起支付' }
      const name = provider === 'wxpay' ? '微信支付' : '支付宝'
      try {
        const { showConfirmDialog } = await vantFeedback()
        await showConfirmDialog({ title: `沙箱${name}`, message: '这是演示环境的沙箱支付，不会产生真实扣款。', confirmButtonText: '确认支付', cancelButtonText: '取消支付' })
      } catch {
        throw { errMsg: 'requestPayment:fail cancel' }
      }
      // the sandbox stands in for the provider, which tells the backend of the payment itself
      const trade = tradeOf(orderInfo)
      if (trade) {
        const data = new URLSearchParams({ out_trade_no: trade.sn }).toString()
        const header = { 'content-type': 'application/x-www-form-urlencoded' }
        await webHttp.request({ url: `${apiUrl}/${trade.notify}`, method: 'POST', header, data }).catch(() => undefined)
      }
    },
    async getPushClientId() {
      return ''
    },
    checkAppUpdate(userAsked) {
      // a web build is always the newest one the server has
      if (userAsked) void vantFeedback().then((v) => v.showToast({ message: '已是最新版本', type: 'text' }))
    },
    hideKeyboard() {
      ;(document.activeElement as HTMLElement | null)?.blur?.()
    },
    pageScrollTo({ scrollTop = 0, duration = 300 }) {
      nav.top?.scrollTo?.(scrollTop, duration)
    },
  }
}
