import type { Module } from 'vuex'
import Big from 'big.js'
import { platform } from '@/platform'
import { H, H_SERVER_FAILED } from '@/common/H'
import { refusalOf } from '@/common/refusal'
import { session } from '@/common/session'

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

const linesOf = (shop: StoreCartShop | undefined) => (Array.isArray(shop?.goods_list) ? shop.goods_list : [])

function amount(v: unknown): Big {
  try {
    return new Big(String(v ?? '0').trim() || '0')
  } catch {
    return new Big(0)
  }
}

function setLine(state: CartState, line: StoreCartLine, on: boolean) {
  line.checked = on
  const i = state.checkList.indexOf(line.rec_id)
  if (on && i < 0) state.checkList.push(line.rec_id)
  if (!on && i >= 0) state.checkList.splice(i, 1)
}

/** A group is ticked when it has lines and none of them is unticked. */
function markShop(state: CartState, shop: StoreCartShop) {
  const lines = linesOf(shop)
  shop.checked = lines.length > 0 && lines.every((l) => l.checked)
  const i = state.shopChecke.indexOf(shop)
  if (shop.checked && i < 0) state.shopChecke.push(shop)
  if (!shop.checked && i >= 0) state.shopChecke.splice(i, 1)
  state.allChecke = state.lists.length > 0 && state.shopChecke.length === state.lists.length
}

const cart: Module<CartState, unknown> = {
  state: () => ({ lists: [], shopChecke: [], checkList: [], selectedList: [], allChecke: false }),
  getters: {
    checkedAll: (state) => state.lists.length === state.shopChecke.length,
    cartDataList: (state) => state.lists,
    totalPrice: (state) =>
      state.lists
        .flatMap(linesOf)
        .filter((l) => l.checked)
        .reduce((sum, l) => sum.plus(amount(l.goods_price).times(amount(l.goods_number))), new Big(0))
        .toFixed(2),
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
      const on = !shop.checked
      for (const l of linesOf(shop)) setLine(state, l, on)
      markShop(state, shop)
    },
    selectItem(state, { index, indexs }: { index: number; indexs: number }) {
      const shop = state.lists[index]
      const line = linesOf(shop)[indexs]
      if (!line) return
      setLine(state, line, !line.checked)
      markShop(state, shop)
    },
    selectAll(state) {
      for (const shop of state.lists) {
        for (const l of linesOf(shop)) setLine(state, l, true)
        markShop(state, shop)
      }
    },
    unSelectALL(state) {
      for (const shop of state.lists) {
        shop.checked = false
        for (const l of linesOf(shop)) l.checked = false
      }
      state.checkList = []
      state.shopChecke = []
      state.selectedList = []
      state.allChecke = false
    },
    delGoods(state) {
      state.lists = state.lists
        .filter((shop) => !shop.checked)
        .map((shop) => ({ ...shop, goods_list: linesOf(shop).filter((l) => !l.checked) }))
        .filter((shop) => shop.goods_list.length > 0)
      state.shopChecke = []
    },
  },
  actions: {
    doSelectAll({ commit, getters }) {
      commit(getters.checkedAll ? 'unSelectALL' : 'selectAll')
    },
    async doDelGoods({ state, commit }) {
      if (!state.checkList.length) {
        platform.feedback.showToast({ title: '请选择要删除的商品', icon: 'none' })
        return
      }
      const answer = await platform.feedback.showModal({ title: '提示', content: '是否删除选中商品' })
      if (!answer.confirm) return
      let refused: string
      try {
        const res = await H.post('/mobile/index.php?m=cart&a=del_cart', { token: session.token(), user_id: session.userId(), rec_ids: state.checkList.join(',') }, { native: true })
        refused = refusalOf(res, H_SERVER_FAILED)
      } catch {
        return // the helper told the user already
      }
      if (refused) return void platform.feedback.showToast({ title: refused, icon: 'none' })
      commit('delGoods')
      commit('unSelectALL')
      platform.feedback.showToast({ title: '删除成功', icon: 'none' })
    },
  },
}

export default cart
