import { platform, type ChosenImage, type Images } from '@/platform'

export type CameraAuthorization = 'authorized' | 'denied' | 'notDetermined'

/** Phones that know the camera permission say so; a browser asks by itself when the camera opens. */
type CameraImages = Images & {
  cameraAuthorization?: () => Promise<CameraAuthorization>
  requestCameraAuthorization?: () => Promise<boolean>
}

const images = () => platform.images as CameraImages

async function authorization(): Promise<CameraAuthorization> {
  const ask = images().cameraAuthorization
  return ask ? ask.call(platform.images) : 'authorized'
}

/**
 * One picture from the camera, once the camera may be used. Refused: the user is offered the
 * app's settings and null comes back; so it does when the picker is cancelled.
 */
export async function takePhoto(): Promise<ChosenImage[] | null> {
  let state = await authorization()
  if (state === 'notDetermined') {
    const request = images().requestCameraAuthorization
    state = (request ? await request.call(platform.images) : true) ? 'authorized' : 'denied'
    if (state === 'denied') return null
  }
  if (state === 'denied') {
    const answer = await platform.feedback.showModal({ title: '授权提示', content: '请前往设置页打开摄像头', showCancel: true })
    if (answer.confirm) platform.location.openAppSettings()
    return null
  }
  return pick(['camera'])
}

export async function pickPhoto(): Promise<ChosenImage[] | null> {
  return pick(['album'])
}

async function pick(sourceType: ('album' | 'camera')[]): Promise<ChosenImage[] | null> {
  try {
    const list = await platform.images.choose({ count: 1, sourceType })
    return list.length ? list : null
  } catch {
    // cancelled
    return null
  }
}
