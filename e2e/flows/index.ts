import { shell } from './shell'
import { account } from './account'
import { home } from './home'

/** Every browser flow, in the order they run. */
export const flows = [...shell, ...account, ...home]
