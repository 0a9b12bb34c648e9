import type { Module } from 'vuex'
import { platform } from '@/platform'

/**
 * A client-side copy of the visit list and its ticks. The reservation tab keeps its own state;
 * this module only mirrors the shape, for pages that map it.
 */
export interface ResEntry {
  lib_id: string | number
  checked?: boolean
  [field: string]: unknown
}

export interface ResShop {
  checked?: boolean
  goods_info?: ResEntry[]
  [field: string]: unknown
}

export interface ReservationState {
  resLists: ResShop[]
  /** Stores whose entries are all ticked. */
  shopResChecke: ResShop[]
  /** `lib_id` of the ticked entries. */
  checkResList: (string | number)[]
}

const entriesOf = (shop: ResShop): ResEntry[] => (Array.isArray(shop.goods_info) ? shop.goods_info : [])

function markShop(state: ReservationState, shop: ResShop) {
  const entries = entriesOf(shop)
  shop.checked = entries.length > 0 && entries.every((e) => e.checked)
  const i = state.shopResChecke.indexOf(shop)
  if (shop.checked && i < 0) state.shopResChecke.push(shop)
  if (!shop.checked && i >= 0) state.shopResChecke.splice(i, 1)
}

function setEntry(state: ReservationState, entry: ResEntry, on: boolean) {
  entry.checked = on
  const i = state.checkResList.indexOf(entry.lib_id)
  if (on && i < 0) state.checkResList.push(entry.lib_id)
  if (!on && i >= 0) state.checkResList.splice(i, 1)
}

const reservation: Module<ReservationState, unknown> = {
  state: () => ({ resLists: [], shopResChecke: [], checkResList: [] }),
  getters: {
    checkedAllRes: (state) => state.shopResChecke.length === state.resLists.length,
    reservationList: (state) => state.resLists,
    disSelectAll: (state) => state.resLists.length === 0,
  },
  mutations: {
    initReservationList(state, list: unknown) {
      state.resLists = (Array.isArray(list) ? list : []).map((s: ResShop) => ({
        ...s,
        checked: false,
        goods_info: entriesOf(s).map((e) => ({ ...e, checked: false })),
      }))
      state.shopResChecke = []
      state.checkResList = []
    },
    checkedResShop(state, { index }: { index: number }) {
      const shop = state.resLists[index]
      if (!shop) return
      const on = !shop.checked
      for (const e of entriesOf(shop)) setEntry(state, e, on)
      markShop(state, shop)
    },
    selectResItem(state, { index, indexs }: { index: number; indexs: number }) {
      const shop = state.resLists[index]
      const entry = shop && entriesOf(shop)[indexs]
      if (!entry) return
      setEntry(state, entry, !entry.checked)
      markShop(state, shop)
    },
    selectAllRes(state) {
      for (const shop of state.resLists) {
        for (const e of entriesOf(shop)) setEntry(state, e, true)
        markShop(state, shop)
      }
    },
    unCheckALLRes(state) {
      for (const shop of state.resLists) {
        shop.checked = false
        for (const e of entriesOf(shop)) e.checked = false
      }
      state.shopResChecke = []
      state.checkResList = []
    },
    delRes(state) {
      state.resLists = state.resLists
        .filter((shop) => !shop.checked)
        .map((shop) => ({ ...shop, goods_info: entriesOf(shop).filter((e) => !e.checked) }))
        .filter((shop) => shop.goods_info.length > 0)
      state.shopResChecke = []
      state.checkResList = []
    },
  },
  actions: {
    doCheckAll({ commit, getters }) {
      commit(getters.checkedAllRes ? 'unCheckALLRes' : 'selectAllRes')
    },
    async doDelRes({ state, commit }) {
      if (!state.checkResList.length) {
        platform.feedback.showToast({ title: '请选择要删除的商品', icon: 'none' })
        return
      }
      const answer = await platform.feedback.showModal({ title: '提示', content: '是否删除选中商品' })
      if (!answer.confirm) return
      // loaded on use: the call goes through $H, which itself reads the store
      const { deleteVisits } = await import('@/pages/reservation/logic/calls')
      // the toast comes from the call: "删除成功" only when the backend agreed
      if (!(await deleteVisits([...state.checkResList]))) return
      commit('delRes')
      commit('unCheckALLRes')
    },
  },
}

export default reservation
