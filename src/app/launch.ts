import type { Platform } from '@/platform/types'

const DENIED_NOW = '您拒绝位置服务，将无法使用附近商家等功能，是否打开？'
const NOT_ENABLED = '您尚未开启定位服务，请确认是否前往开启'
const SERVICE_OFF = '您的手机尚未开启定位服务，请手动前往开启'

function offerSettings(p: Platform, content: string): Promise<void> {
  return p.feedback.showModal({ content, showCancel: true }).then((r) => {
    if (r.confirm) p.location.openAppSettings()
  })
}

/** Asks the phone for one Android permission and reacts to the answer. */
export async function requestAndroidPermission(p: Platform, name: string): Promise<void> {
  const answer = await p.location.requestAndroidPermission(name)
  if (answer === 1) return
  await offerSettings(p, answer === 0 ? DENIED_NOW : NOT_ENABLED)
}

/** The app's launch hook: location permission, the update check, the location-service warning. */
export async function onLaunch(p: Platform): Promise<void> {
  const os = p.system.platform
  if (os === 'android') {
    void requestAndroidPermission(p, 'android.permission.ACCESS_FINE_LOCATION')
    p.phone.checkAppUpdate()
  } else if (os === 'ios') {
    if (await p.location.hasLocationPermission()) return
    void offerSettings(p, NOT_ENABLED)
  }
  if (!(await p.location.isLocationServiceOn())) {
    p.feedback.showToast({ title: SERVICE_OFF, icon: 'none' })
    // no stale position goes out with distance queries
    p.storage.remove('lng')
    p.storage.remove('lat')
  }
}
