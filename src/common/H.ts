import { appStore } from '@/store'
import { createH } from '@/request/H'

export { H_LOGIN_FIRST, H_LOGIN_PAGE, H_REQUEST_FAILED, H_SERVER_FAILED } from '@/request/H'
export type { HMethod, HOptions, HSentOptions } from '@/request/H'

/** The `user` module's token, which a call with `token` sends. */
function storeToken(): string {
  const token = appStore().state.user?.token
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

/** The pages' `$H`, installed on every page under that name. */
export const H = createH(storeToken)
