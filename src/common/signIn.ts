import { platform, removeStorage, setStorage, switchTab, toast } from '@/platform'
import { api } from '@/common/zentaro-http'
import { getIM } from '@/im'
import { imSignInStatus } from '@/common/imStatus'

export type SignInKind = 'password' | 'sms'

export const PERSON_TAB = '/pages/person/Person'
/** The phone's storage is full: the session could not be kept. */
export const SESSION_NOT_STORED = '手机存储空间已满，无法保存登录状态，请清理后重试'

/** The push client id goes with every sign-in; a phone without push sends ''. */
export async function pushClientId(): Promise<string> {
  try {
    return String((await platform.phone.getPushClientId()) ?? '')
  } catch {
    return ''
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Signs the IM client in as `userId` and sets its avatar; runs beside the app's own sign-in, failures stay silent. */
export async function imSignIn(userId: string, avatar: string): Promise<void> {
  if (userId === '') return
  imSignInStatus.value = 'pending'
  try {
    const res = await api.getTmUsersig({ userid: userId })
    const userSig = text(res.data?.data?.UserSig)
    if (userSig === '') {
      imSignInStatus.value = 'failed'
      return
    }
    const im = getIM()
    await im.login({ userID: userId, userSig })
    imSignInStatus.value = 'done'
    await im.updateMyProfile({ avatar })
  } catch {
    // the user is signed in to the app without chat
    if (imSignInStatus.value === 'pending') imSignInStatus.value = 'failed'
  }
}

/**
 * Handles the reply of a sign-in request. It counts only when it is not `code` 1 and its `data`
 * carries a token and a user id; anything else shows its `msg` and leaves the session alone.
 * Returns whether the user is now signed in.
 */
export function completeSignIn(body: any, kind: SignInKind): boolean {
  const data = body && typeof body.data === 'object' && body.data !== null ? body.data : null
  const token = text(data?.token)
  const userId = text(data?.user_id)
  if (Number(body?.code) === 1 || !data || token === '' || userId === '') {
    toast(text(body?.msg) || '登录失败')
    return false
  }
  // Otherwise an older profile would sign the next start in to IM as that earlier user.
  if (kind !== 'password') removeStorage('userInfo')
  const stored = setStorage('user_id', data.user_id) && setStorage('token', token) && (kind !== 'password' || setStorage('userInfo', data))
  if (!stored) {
    // half a session would sign in one page and not the next
    for (const key of ['user_id', 'token', 'userInfo']) removeStorage(key)
    toast(SESSION_NOT_STORED)
    return false
  }
  void imSignIn(text(data.nick_name), text(data.user_picture))
  if (text(body.msg)) toast(text(body.msg))
  switchTab(PERSON_TAB)
  return true
}
