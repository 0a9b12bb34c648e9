// Every area of the demo backend; each registers its calls on a fresh Router per backend.
import type { Router } from '../router'
import { register as common } from './common'
import { register as account } from './account'
import { register as home } from './home'
import { register as search } from './search'
import { register as goods } from './goods'
import { register as cartBuy } from './cart-buy'
import { register as messages } from './messages'
import { register as checkout } from './checkout'
import { register as reservation } from './reservation'
import { register as aftersale } from './aftersale'
import { register as orders } from './orders'
import { register as stores } from './stores'
import { register as brands } from './brands'
import { register as couture } from './couture'
import { register as cars } from './cars'
import { register as profile } from './profile'
import { register as needs } from './needs'
import { register as settle } from './settle'

export type Area = (r: Router) => void

export const areas: Area[] = [
  common,
  account,
  home,
  search,
  goods,
  cartBuy,
  messages,
  checkout,
  reservation,
  aftersale,
  orders,
  stores,
  brands,
  cars,
  profile,
  couture,
  needs,
  settle,
]
