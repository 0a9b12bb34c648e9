import { shell } from './shell'
import { account } from './account'
import { home } from './home'
import { search } from './search'
import { goods } from './goods'
import { goodsBuy } from './goods-buy'

/** Every browser flow, in the order they run. */
export const flows = [...shell, ...account, ...home, ...search, ...goods, ...goodsBuy]
