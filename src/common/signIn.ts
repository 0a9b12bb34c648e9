import { platform, removeStorage, setStorage, switchTab, toast } from '@/platform'
import { api } from '@/common/zentaro-http'
import { direct, PROFILE_PATH } from '@/common/request'
import { session, type UserProfile } from '@/request/session'
import type { Rec } from '@/request/read'
import { getIM } from '@/im'
import { chatSessionEnds, endChatSession, imSignInStatus } from '@/im/session'
import { appStore } from '@/store'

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
  const run = chatSessionEnds()
  // the account signed out (or its session ended) while this sign-in was under way
  const gone = () => chatSessionEnds() !== run
  imSignInStatus.value = 'pending'
  try {
    const res = await api.getTmUsersig({ userid: userId })
    if (gone()) return
    const userSig = text(res.data?.data?.UserSig)
    if (userSig === '') {
      imSignInStatus.value = 'failed'
      return
    }
    const im = getIM()
    await im.login({ userID: userId, userSig })
    if (gone()) return endChatSession(im, appStore())
    imSignInStatus.value = 'done'
    await im.updateMyProfile({ avatar })
  } catch {
    // the user is signed in to the app without chat
    if (imSignInStatus.value === 'pending') imSignInStatus.value = 'failed'
  }
}

/**
 * One user, one IM identity: the account name. The nickname can be changed and is not unique,
 * so it would move the user to a new, empty chat account.
 */
export const imUserId = (profile: UserProfile | null): string => text(profile?.user_name)

let underWay: Promise<void> = Promise.resolve()

/**
 * The sign-in to IM for the stored profile; silent when anything fails. The home tab asks for it
 * as it loads and a page opened by a link may ask first: a sign-in under way or done is not
 * started again.
 */
export function imSignInStored(): Promise<void> {
  const status = imSignInStatus.value
  if (status === 'pending') return underWay
  if (status === 'done') return Promise.resolve()
  const info = session.userInfo()
  if (!info) return Promise.resolve()
  underWay = imSignIn(imUserId(info), text(info.user_picture))
  return underWay
}

const isRecord = (v: unknown): v is UserProfile => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * An SMS sign-in reply need not carry the account name, so the profile is loaded and kept as the
 * password sign-in keeps its reply. Nothing is kept when another sign-in or a sign-out came first.
 */
async function keepProfile(data: UserProfile): Promise<void> {
  const token = text(data.token)
  let profile: UserProfile = data
  try {
    const res = await direct.post(PROFILE_PATH, { user_id: text(data.user_id), token })
    const loaded: unknown = res.data?.data
    if (isRecord(loaded)) profile = { ...data, ...loaded, user_id: data.user_id, token }
  } catch {
    // the reply's own fields, if they name the account
  }
  if (session.token() !== token || imUserId(profile) === '') return
  setStorage('userInfo', profile)
  await imSignIn(imUserId(profile), text(profile.user_picture))
}

/**
 * Handles the reply of a sign-in request. It counts only when it is not `code` 1 and its `data`
 * carries a token and a user id; anything else shows its `msg` and leaves the session alone.
 * Returns whether the user is now signed in.
 */
export function completeSignIn(reply: unknown, kind: SignInKind): boolean {
  // read field by field: any field may be missing or of another type
  const body = reply as Rec | null | undefined
  const data = body && typeof body.data === 'object' && body.data !== null ? body.data : null
  const token = text(data?.token)
  const userId = text(data?.user_id)
  if (Number(body?.code) === 1 || !data || token === '' || userId === '') {
    // only a refusal has a reason to show: an accepted sign-in without a session did not sign in
    toast((Number(body?.code) === 1 && text(body?.msg)) || '登录失败')
    return false
  }
  // an earlier account's profile must not sign the next start in to IM as that user
  if (kind !== 'password') removeStorage('userInfo')
  const stored = setStorage('user_id', data.user_id) && setStorage('token', token) && (kind !== 'password' || setStorage('userInfo', data))
  if (!stored) {
    // half a session would sign in one page and not the next
    for (const key of ['user_id', 'token', 'userInfo']) removeStorage(key)
    toast(SESSION_NOT_STORED)
    return false
  }
  if (kind === 'password') void imSignIn(imUserId(data), text(data.user_picture))
  else void keepProfile(data)
  if (text(body?.msg)) toast(text(body?.msg))
  switchTab(PERSON_TAB)
  return true
}
