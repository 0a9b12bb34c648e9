/*
 * Keeps a list of shops with their entries, plus two lists that follow the ticks. Loading copies
 * the rows and unticks them; the tick mutations hand the rows and both lists to the shared tick
 * rules, which change them in place. Deletion runs as an action in a fixed order: confirm, call
 * the backend, and drop the ticked rows only when that call succeeded.
 */
import type { Module } from 'vuex'
import { deleteVisits } from '../calls/visits'
import { confirmDeleteTicked, groupTicks } from '../tickedGroups'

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

const rows = groupTicks<ResShop, ResEntry>(
  (shop) => (Array.isArray(shop?.goods_info) ? shop.goods_info : []),
  (entry) => entry.lib_id,
)
/**
 * Passes the state's own arrays, not copies, so the pushes and splices made by the tick rules land
 * in the store.
 */
const ticksOf = (state: ReservationState) => ({ groups: state.shopResChecke, ids: state.checkResList })

const reservation: Module<ReservationState, unknown> = {
  state: () => ({ resLists: [], shopResChecke: [], checkResList: [] }),
  getters: {
    // With no shops both lengths are 0 and this is true; `disSelectAll` tells that case apart.
    checkedAllRes: (state) => state.shopResChecke.length === state.resLists.length,
    reservationList: (state) => state.resLists,
    disSelectAll: (state) => state.resLists.length === 0,
  },
  mutations: {
    initReservationList(state, list: unknown) {
      // New row objects, so later ticks leave the caller's data alone; a `checked` that came with
      // the data is overwritten.
      state.resLists = (Array.isArray(list) ? list : []).map((s: ResShop) => ({
        ...s,
        checked: false,
        goods_info: rows.linesOf(s).map((e) => ({ ...e, checked: false })),
      }))
      state.shopResChecke = []
      state.checkResList = []
    },
    checkedResShop(state, { index }: { index: number }) {
      const shop = state.resLists[index]
      if (shop) rows.toggleGroup(ticksOf(state), shop)
    },
    selectResItem(state, { index, indexs }: { index: number; indexs: number }) {
      // An index past the end passes undefined, which `linesOf` turns into an empty array, so
      // nothing changes.
      rows.toggleLine(ticksOf(state), state.resLists[index], indexs)
    },
    selectAllRes(state) {
      rows.tickAll(ticksOf(state), state.resLists)
    },
    unCheckALLRes(state) {
      rows.untickRows(state.resLists)
      state.shopResChecke = []
      state.checkResList = []
    },
    delRes(state) {
      state.resLists = rows.withoutTicked(state.resLists, (shop, goods_info) => ({ ...shop, goods_info }))
      state.shopResChecke = []
      state.checkResList = []
    },
  },
  actions: {
    doCheckAll({ commit, getters }) {
      commit(getters.checkedAllRes ? 'unCheckALLRes' : 'selectAllRes')
    },
    async doDelRes({ state, commit }) {
      if (!(await confirmDeleteTicked(state.checkResList))) return
      // the toast comes from the call: "删除成功" only when the backend agreed
      if (!(await deleteVisits([...state.checkResList]))) return
      commit('delRes')
      commit('unCheckALLRes')
    },
  },
}

export default reservation
