/** Build settings (see .env); none of them is written in code. */
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}

export const config = {
  /** The backend's base address, without a trailing "/". */
  apiUrl: String(env.VITE_API_URL || origin()).replace(/\/+$/, ''),
  appKey1: String(env.VITE_APP_KEY_1 ?? ''),
  appKey2: String(env.VITE_APP_KEY_2 ?? ''),
  /** 0 when not set: the app then uses the in-memory IM. */
  imSdkAppId: Number(env.VITE_IM_SDKAPPID || 0),
  /** Where the pictures of IM sticker messages live (a "/"-ended address); empty shows none. */
  imFaceUrl: String(env.VITE_IM_FACE_URL ?? ''),
}
