import type { Module } from 'vuex'
import { platform, type ToastOptions } from '@/platform'

export interface GlobalState {
  /** The IM client is signed in and ready. */
  isSdkReady: boolean
  /** A call is under way. */
  isCalling: boolean
}

const initial = (): GlobalState => ({ isSdkReady: false, isCalling: false })

export type ToastPayload = { title?: string; icon?: ToastOptions['icon']; duration?: number } | '' | null | undefined

const global: Module<GlobalState, unknown> = {
  state: initial,
  getters: {
    isCalling: (state) => state.isCalling,
  },
  mutations: {
    setSdkReady(state, ready: boolean) {
      state.isSdkReady = !!ready
    },
    setCalling(state, calling: boolean) {
      state.isCalling = !!calling
    },
    /** A short toast; an empty value shows nothing. */
    showToast(_state, payload: ToastPayload) {
      if (!payload || !payload.title) return
      platform.feedback.showToast({ title: String(payload.title), icon: payload.icon ?? 'none', duration: payload.duration ?? 1500 })
    },
    resetGlobal(state) {
      Object.assign(state, initial())
    },
  },
}

export default global
