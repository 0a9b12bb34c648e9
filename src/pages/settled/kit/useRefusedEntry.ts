// The editors of a refused entry: the entry named by the page's query, loaded whole.
import { ref } from 'vue'
import { onLoad, type Query } from '@/platform'
import { api } from '@/common/zentaro-http'
import { fetchEntry, who } from './useSettleForm'
import type { Rec } from '@/request/read'

/**
 * On load, the entry `query.id` of kind `query.type`, the kind sent under `kindField`. `loaded` gets
 * the record as it came and the form made from it: the record with the query's name and id.
 */
export function useRefusedEntry(
  kindField: 'entry_type' | 'type',
  loaded: (form: Rec, record: Rec) => void,
) {
  const datas = ref<{ id: string; name: string; type: string }>({ id: '', name: '', type: '' })
  async function load(query: Query) {
    datas.value = { id: query.id ?? '', name: query.name ?? '', type: query.type ?? '' }
    const record = await fetchEntry(() =>
      api.entry_info({ id: datas.value.id, user_id: who().user_id, token: who().token, [kindField]: datas.value.type }),
    )
    if (!record) return
    loaded({ ...record, brand_name: datas.value.name, id: datas.value.id }, record)
  }
  onLoad((query) => void load(query))
  return { datas }
}
