import { platform } from '@/platform'
import { createH, H_SERVER_FAILED } from '@/request/H'
import { session } from '@/request/session'

export const DELETE_VISITS = '/mobile/index.php?m=user&a=del_subscribe_lib'

export const DELETED = '删除成功'
export const DELETE_FAILED = '删除失败'

const H = createH()
const none = (title: string) => platform.feedback.showToast({ title, icon: 'none' })

/**
 * Deletes visit-list entries through $H. Resolves true only when the backend answered code 0; a
 * refusal is shown with its own message, never as a success. HTTP and transport failures are
 * toasted as $H does and resolve false.
 */
export async function deleteVisits(libIds: (string | number)[]): Promise<boolean> {
  let res
  try {
    res = await H.post(DELETE_VISITS, { token: session.token(), user_id: session.userId(), lib_ids: libIds.join(',') }, { native: true })
  } catch {
    return false // $H has shown the failure
  }
  const body = res?.data
  const msg = body && typeof body === 'object' && typeof body.msg === 'string' && body.msg !== '' ? body.msg : ''
  if (res?.statusCode !== 200) {
    none(msg || H_SERVER_FAILED)
    return false
  }
  if (!body || typeof body !== 'object' || Number(body.code) !== 0) {
    none(msg || DELETE_FAILED)
    return false
  }
  none(DELETED)
  return true
}
