import { appStore } from '@/store'
import { createH } from '@/request/H'

export { H_LOGIN_FIRST, H_LOGIN_PAGE, H_REQUEST_FAILED, H_SERVER_FAILED } from '@/request/H'
export type { HMethod, HOptions, HSentOptions } from '@/request/H'

/** The pages' `$H`: a call with `token` sends the `user` module's token. */
function storeToken(): string {
  const token = appStore().state.user?.token
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

export const H = createH(storeToken)

export const $H = H
