import { reactive } from 'vue'
import { direct } from '@/common/request'
import { session } from '@/request/session'
import hiddenPicture from './hidden-goods.svg'

/**
 * Hidden goods. `goods_see_status` on goods or on a store (then for all its goods):
 * 0 shown; 1 goods and prices hidden until the viewing password is accepted; 2 prices hidden only.
 * The backend checks the password and records the unlock; the app never sees the password itself.
 */

export const SEE_SHOWN = 0
export const SEE_HIDDEN = 1
export const SEE_PRICE_HIDDEN = 2

export const HIDDEN_NOTICE = '此商品已被商家隐藏，请在点击输入密码查看和购买'
export const HIDDEN_PICTURE: string = hiddenPicture
export const PASSWORD_RIGHT = '密码正确'
export const PASSWORD_WRONG = '密码错误'

export const UNLOCK_PATH = 'mobile/index.php?m=store&a=record_user_wholesale'
/** `type` of the unlock: one goods, or a whole store. */
export const UNLOCK_GOODS = 1
export const UNLOCK_STORE = 2

export interface SeeRecord {
  goods_see_status?: unknown
}

/** The flag as a number: "1" is 1, an empty or missing value 0. */
export function seeStatus(record: SeeRecord | null | undefined): number {
  const n = Number(record?.goods_see_status ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The goods themselves stand hidden: placeholder picture and notice, a tap asks for the password. */
export const isGoodsHidden = (r: SeeRecord | null | undefined) => seeStatus(r) === SEE_HIDDEN
/** Prices stand hidden for any value but 0. */
export const isPriceHidden = (r: SeeRecord | null | undefined) => seeStatus(r) !== SEE_SHOWN
/** Cart and visit list: a store's goods can be chosen only once nothing of it is hidden. */
export const isChoosable = (r: SeeRecord | null | undefined) => seeStatus(r) === SEE_SHOWN
/** Goods detail: value 1 always offers the password, value 2 unless opened from a share. */
export const detailOffersPassword = (r: SeeRecord | null | undefined, fromShare: boolean) =>
  seeStatus(r) === SEE_HIDDEN || (seeStatus(r) === SEE_PRICE_HIDDEN && !fromShare)

export interface CardGoods extends SeeRecord {
  goods_thumb?: string
  goods_img?: string
  goods_name?: string
  agent_name?: string
}

/** Picture and name of a goods card under the rule; `bracketAgent` puts the store name before the notice. */
export function cardFace(goods: CardGoods, opts: { bracketAgent?: boolean } = {}): { thumb: string; name: string } {
  if (!isGoodsHidden(goods)) return { thumb: goods.goods_thumb ?? goods.goods_img ?? '', name: goods.goods_name ?? '' }
  const name = opts.bracketAgent ? `【${goods.agent_name ?? ''}】${HIDDEN_NOTICE}` : HIDDEN_NOTICE
  return { thumb: HIDDEN_PICTURE, name }
}

export interface UnlockTarget {
  type: typeof UNLOCK_GOODS | typeof UNLOCK_STORE
  id: string | number
  /** The page's own copy whose flag turns 0 once unlocked. */
  record: SeeRecord
}

export const goodsTarget = (goods: SeeRecord & { goods_id?: string | number }): UnlockTarget => ({
  type: UNLOCK_GOODS,
  id: goods.goods_id ?? '',
  record: goods,
})

export const storeTarget = (store: SeeRecord & { shop_user_id?: string | number; seller_id?: string | number }): UnlockTarget => ({
  type: UNLOCK_STORE,
  id: store.shop_user_id ?? store.seller_id ?? '',
  record: store,
})

/**
 * Sends a typed password. Resolves true when the backend accepted it, false when it refused;
 * rejects when no reply came. The password travels in the form body only, never in the url or a log.
 */
export async function sendUnlock(target: Pick<UnlockTarget, 'type' | 'id'>, password: string): Promise<boolean> {
  const res = await direct.post(UNLOCK_PATH, {
    id: target.id,
    user_id: session.userId(),
    type: target.type,
    password,
  })
  return Number(res?.data?.code) === 0
}

export interface PasswordUnlock {
  /** The keypad is open. */
  show: boolean
  /** The keypad's feedback line. */
  pasmsg: string
  /** What the next completion unlocks (`shopset` of the list pages). */
  target: UnlockTarget | null
  /** Opens the keypad afresh. */
  toOpen(): void
  /** Makes `target` the one to unlock and opens the keypad. */
  ask(target: UnlockTarget): void
  /** A goods tap under the rule: hidden goods ask for the password, the rest go on to `open`. */
  tapGoods(goods: SeeRecord & { goods_id?: string | number }, open: () => void): void
  /** The keypad's completion with the typed digits. */
  completed(password: string): Promise<void>
  forget(): void
  close(): void
}

/** The unlock every page showing hidden goods hosts, with its keypad state. */
export function usePasswordUnlock(hooks: { unlocked?: (target: UnlockTarget) => void } = {}): PasswordUnlock {
  const state: PasswordUnlock = reactive({
    show: false,
    pasmsg: '',
    target: null,
    toOpen() {
      state.pasmsg = ''
      state.show = true
    },
    ask(target: UnlockTarget) {
      state.target = target
      state.toOpen()
    },
    tapGoods(goods, open) {
      if (isGoodsHidden(goods)) state.ask(goodsTarget(goods))
      else {
        state.target = goodsTarget(goods)
        open()
      }
    },
    async completed(password: string) {
      const target = state.target
      if (!target) return
      let ok: boolean
      try {
        ok = await sendUnlock(target, password)
      } catch {
        return // no reply: everything stays as it was
      }
      if (ok) {
        target.record.goods_see_status = SEE_SHOWN
        state.pasmsg = PASSWORD_RIGHT
        state.show = false
        hooks.unlocked?.(target)
      } else {
        state.pasmsg = PASSWORD_WRONG
      }
    },
    forget() {},
    close() {
      state.show = false
    },
  }) as PasswordUnlock
  return state
}
