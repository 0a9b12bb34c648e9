// The bench's yardstick: the least a Vue 3 + Vant page can draw, a tab bar and 20 cells.
import { createApp, h } from 'vue'
import { Cell, CellGroup, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const TABS = ['首页', '到店', '我要', '购物车', '个人中心']

createApp({
  render: () =>
    h('div', { class: 'bare' }, [
      h(CellGroup, null, () => Array.from({ length: 20 }, (_, i) => h(Cell, { title: `第 ${i + 1} 行`, value: '内容' }))),
      h(Tabbar, { modelValue: 0, fixed: true }, () => TABS.map((text) => h(TabbarItem, null, () => text))),
    ]),
}).mount('#app')
