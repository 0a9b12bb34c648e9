import { shell } from './shell'

/** Every browser flow, in the order they run. */
export const flows = [...shell]
