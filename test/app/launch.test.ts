/*
 * Runs the launch hook against a recording test platform and checks which platform calls it makes,
 * in which order, and what it tells the user. `launch` builds the platform, awaits the hook and
 * reduces the recordings to call names, modal texts and toast titles. The cases cover the
 * permission answers on Android and iOS, the user's answer to the modal, and a location service
 * that is switched off.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform, type TestPlatformOptions } from '@/platform/test'
import { onLaunch } from '@/app/launch'

const NOT_ENABLED = '您尚未开启定位服务，请确认是否前往开启'
const DENIED_NOW = '您拒绝位置服务，将无法使用附近商家等功能，是否打开？'
const SERVICE_OFF = '您的手机尚未开启定位服务，请手动前往开启'

async function launch(opts: TestPlatformOptions) {
  // `opts` is spread last, so a case that passed its own `storage` would replace this position
  // whole and not merge with it.
  const tp = createTestPlatform({ storage: { lng: 113.3, lat: 23.1 }, ...opts })
  await onLaunch(tp.platform)
  // One turn of the timer queue lets callbacks the hook did not await run before the recordings
  // are read.
  await new Promise((r) => setTimeout(r, 0))
  const names = tp.calls.map((c) => c.name)
  return { tp, names, modals: tp.modals.map((m) => m.content), toasts: tp.toasts.map((t) => t.title) }
}

describe('launch hook', () => {
  it.each([
    { answer: 1 as const, modal: undefined },
    { answer: 0 as const, modal: DENIED_NOW },
    { answer: -1 as const, modal: NOT_ENABLED },
  ])('android permission answer $answer', async ({ answer, modal }) => {
    const { names, modals } = await launch({ system: { platform: 'android' }, location: { androidPermission: answer } })
    // Pins the order and shows that all three answers, refused or not, go on to the update and
    // service checks. Calls after the third are left open.
    expect(names.slice(0, 3)).toEqual(['requestAndroidPermission', 'checkAppUpdate', 'isLocationServiceOn'])
    expect(modals[0]).toBe(modal)
  })

  it('android: confirming the modal opens the app settings, cancel only closes it', async () => {
    const confirmed = await launch({ system: { platform: 'android' }, location: { androidPermission: 0 }, modalAnswer: 'confirm' })
    expect(confirmed.names).toContain('openAppSettings')
    const cancelled = await launch({ system: { platform: 'android' }, location: { androidPermission: 0 }, modalAnswer: 'cancel' })
    expect(cancelled.names).not.toContain('openAppSettings')
  })

  it('ios with the permission ends the hook: no service check, lng and lat stay', async () => {
    const { tp, names, modals } = await launch({ system: { platform: 'ios' }, location: { iosPermission: true, serviceOn: false } })
    // The service is set to off on purpose: had the hook gone on, its check would show up in this
    // complete list and the stored position would be wiped.
    expect(names).toEqual(['hasLocationPermission'])
    expect(modals).toEqual([])
    expect(tp.platform.storage.get('lng')).toBe(113.3)
  })

  it('ios without the permission offers the settings and goes on to the service check', async () => {
    const { names, modals } = await launch({ system: { platform: 'ios' }, location: { iosPermission: false } })
    expect(modals).toEqual([NOT_ENABLED])
    expect(names).toContain('isLocationServiceOn')
    expect(names).not.toContain('checkAppUpdate')
  })

  it('location service off: the toast, and lng and lat removed even with the permission granted', async () => {
    // The permission is granted, so the removal can only come from the service being off.
    const { tp, toasts } = await launch({ system: { platform: 'android' }, location: { serviceOn: false, androidPermission: 1 } })
    expect(toasts).toEqual([SERVICE_OFF])
    expect(tp.toasts[0].icon).toBe('none')
    expect(tp.platform.storage.get('lng')).toBe('')
    expect(tp.platform.storage.get('lat')).toBe('')
  })
})
