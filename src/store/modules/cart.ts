/*
 * Keeps shops with their goods lines and the ticks on them, prices the ticked lines, and deletes
 * them through the backend. Tick changes go through the shared group helper, which works on the
 * state's own arrays, and the whole tick is then worked out again from the list lengths. A delete
 * changes the lists only after the user has confirmed and the backend has accepted.
 */
import type { Module } from 'vuex'
import { decimal, plus, times, toFixed, type Decimal } from '@/platform/decimal'
import { platform } from '@/platform'
import { deleteCartLines } from '../calls/cart'
import { confirmDeleteTicked, groupTicks } from '../tickedGroups'

// A second form of the cart tab's selection, kept on the store. No page fills it today, so its
// state stays empty; the order confirmation maps its `totalPrice` and shows nothing from it.

export interface StoreCartLine {
  rec_id: string | number
  goods_price?: unknown
  goods_number?: unknown
  checked?: boolean
  [field: string]: unknown
}

export interface StoreCartShop {
  checked?: boolean
  goods_list: StoreCartLine[]
  [field: string]: unknown
}

export interface CartState {
  lists: StoreCartShop[]
  /** the ticked groups */
  shopChecke: StoreCartShop[]
  /** the ticked lines' rec_id values */
  checkList: (string | number)[]
  selectedList: StoreCartLine[]
  allChecke: boolean
}

const rows = groupTicks<StoreCartShop, StoreCartLine>(
  (shop) => (Array.isArray(shop?.goods_list) ? shop.goods_list : []),
  (line) => line.rec_id,
)
/**
 * The wrapper object is new on each call but holds the state's own arrays, so only changes made
 * inside those arrays reach the state.
 */
const ticksOf = (state: CartState) => ({ groups: state.shopChecke, ids: state.checkList })

const ZERO: Decimal = { units: 0n, scale: 0 }
/**
 * Null, undefined and blank text count as "0", and a text that decimal() gives nothing for becomes
 * ZERO, so such a price or count adds nothing to the total.
 */
const amount = (v: unknown): Decimal => decimal(String(v ?? '0').trim() || '0') ?? ZERO

/** The whole tick follows the groups' ticks. */
function markAll(state: CartState) {
  state.allChecke = state.lists.length > 0 && state.shopChecke.length === state.lists.length
}

const cart: Module<CartState, unknown> = {
  state: () => ({ lists: [], shopChecke: [], checkList: [], selectedList: [], allChecke: false }),
  getters: {
    // Also true for an empty cart (0 === 0), where allChecke is false; doSelectAll then commits
    // unSelectALL.
    checkedAll: (state) => state.lists.length === state.shopChecke.length,
    cartDataList: (state) => state.lists,
    // Goes by each line's own checked flag, not by checkList. Ticked lines of 12.50 × 2 and 0.10 ×
    // 3 add up as decimals to 25.30.
    totalPrice: (state) =>
      toFixed(
        state.lists
          .flatMap(rows.linesOf)
          .filter((l) => l.checked)
          .reduce((sum, l) => plus(sum, times(amount(l.goods_price), amount(l.goods_number))), ZERO),
        2,
      ),
    disableSelectAll: (state) => state.lists.length === 0,
  },
  mutations: {
    initCartList(state, list: unknown) {
      state.lists = Array.isArray(list) ? list : []
      state.shopChecke = []
      state.checkList = []
      state.selectedList = []
      state.allChecke = false
    },
    checkedShop(state, index: number) {
      const shop = state.lists[index]
      if (!shop) return
      rows.toggleGroup(ticksOf(state), shop)
      markAll(state)
    },
    selectItem(state, { index, indexs }: { index: number; indexs: number }) {
      if (rows.toggleLine(ticksOf(state), state.lists[index], indexs)) markAll(state)
    },
    selectAll(state) {
      rows.tickAll(ticksOf(state), state.lists)
      markAll(state)
    },
    unSelectALL(state) {
      rows.untickRows(state.lists)
      state.checkList = []
      state.shopChecke = []
      state.selectedList = []
      state.allChecke = false
    },
    delGoods(state) {
      state.lists = rows.withoutTicked(state.lists, (shop, goods_list) => ({ ...shop, goods_list }))
      state.shopChecke = []
    },
  },
  actions: {
    doSelectAll({ commit, getters }) {
      commit(getters.checkedAll ? 'unSelectALL' : 'selectAll')
    },
    async doDelGoods({ state, commit }) {
      if (!(await confirmDeleteTicked(state.checkList))) return
      let refused: string
      try {
        refused = await deleteCartLines(state.checkList)
      } catch {
        return // the helper told the user already
      }
      // An empty text means the backend accepted the delete; with any other text the lines and
      // ticks stay as they were.
      if (refused) return void platform.feedback.showToast({ title: refused, icon: 'none' })
      // delGoods finds the ticked rows from the lists alone, so it runs before unSelectALL unticks
      // them; unSelectALL then empties checkList, which delGoods leaves filled.
      commit('delGoods')
      commit('unSelectALL')
      platform.feedback.showToast({ title: '删除成功', icon: 'none' })
    },
  },
}

export default cart
