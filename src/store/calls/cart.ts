import { createH, H_SERVER_FAILED } from '@/request/H'
import { session } from '@/request/session'
import { refusalOf } from '@/request/refusal'

export const DELETE_CART_LINES = '/mobile/index.php?m=cart&a=del_cart'

const H = createH()

/**
 * Removes cart lines. Resolves '' when the backend removed them, else what it said against it;
 * rejects after $H has told the user of a transport failure.
 */
export async function deleteCartLines(recIds: (string | number)[]): Promise<string> {
  const res = await H.post(DELETE_CART_LINES, { token: session.token(), user_id: session.userId(), rec_ids: recIds.join(',') }, { native: true })
  return refusalOf(res, H_SERVER_FAILED)
}
