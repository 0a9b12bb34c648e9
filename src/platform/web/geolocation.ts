import type { Position } from '../types'

/** Whether the page may ask for the position; 'unknown' where the browser cannot tell. */
export async function permission(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return 'unknown'
  }
}

/** The browser's own position, without a place name: a browser has no geocoder. */
export const browserPosition = () =>
  new Promise<Position>((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, address: null }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
      { timeout: 10000, maximumAge: 60000 },
    )
  })
