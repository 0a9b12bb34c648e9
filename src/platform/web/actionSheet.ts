/*
 * Mounts a Vue app of its own for each call and settles the promise from the sheet's closed event,
 * so a tap, the cancel button and the back key all end on one path, after the closing animation.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import type { Overlays } from '../overlays'

/** Resolves with the tapped index; rejects when the sheet is dismissed, the back key included. */
export function pickAction(items: string[], overlays: Overlays): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let picked = -1
    const off = overlays.add(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          'aria-label': '请选择',
          closeOnClickAction: true,
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Only noted here; the tap also closes the sheet, and onClosed settles with it.
          onSelect: (_: unknown, index: number) => (picked = index),
          onClosed: () => {
            off()
            app.unmount()
            host.remove()
            // Index 0 is a real choice, so only -1 counts as a cancel.
            if (picked >= 0) resolve(picked)
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
}
