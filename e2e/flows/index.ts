import { shell } from './shell'
import { account } from './account'

/** Every browser flow, in the order they run. */
export const flows = [...shell, ...account]
