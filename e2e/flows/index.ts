import { shell } from './shell'
import { account } from './account'
import { home } from './home'
import { search } from './search'
import { goods } from './goods'
import { goodsBuy } from './goods-buy'
import { reservation } from './reservation'
import { messages } from './messages'
import { aftersale } from './aftersale'
import { orders } from './orders'
import { cart } from './cart'
import { stores } from './stores'

/** Every browser flow, in the order they run. */
export const flows = [...shell, ...account, ...home, ...search, ...goods, ...goodsBuy, ...reservation, ...messages, ...aftersale, ...orders, ...cart, ...stores]
