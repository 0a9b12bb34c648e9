import { createH } from '@/request/H'
import { session } from '@/request/session'

export const DELETE_CART_LINES = '/mobile/index.php?m=cart&a=del_cart'

const H = createH()

/** Removes cart lines; rejects after $H has told the user of an HTTP or transport failure. */
export function deleteCartLines(recIds: (string | number)[]): Promise<unknown> {
  return H.post(DELETE_CART_LINES, { token: session.token(), user_id: session.userId(), rec_ids: recIds.join(',') })
}
