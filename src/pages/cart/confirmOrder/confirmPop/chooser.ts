import { ref, shallowRef, type Ref } from 'vue'
import { navigateBack, onLoad, platform } from '@/platform'

/** The list a chooser shows: the JSON array of its query, or nothing. */
export function readList<T>(text: string | undefined): T[] {
  try {
    const v = JSON.parse(text ?? '')
    return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []
  } catch {
    return []
  }
}

/**
 * A checkout chooser: the store's list and its current choice from the query; a choice goes back
 * to the confirmation as a global event with the bare id, right before the chooser goes back.
 */
export function useChooser<T>(event: 'confirm_pop' | 'voncher_pop', key: keyof T & string) {
  const dataList: Ref<T[]> = shallowRef<T[]>([])
  const check = ref('')
  let done = false

  onLoad((query) => {
    dataList.value = readList<T>(query.data)
    check.value = query.id ?? ''
  })

  const idOf = (item: T) => (item as Record<string, unknown>)[key] as string | number
  const isChecked = (item: T) => check.value !== '' && String(idOf(item)) === check.value

  function choose(item: T) {
    if (done) return
    done = true
    check.value = String(idOf(item))
    platform.events.$emit(event, idOf(item))
    navigateBack()
  }

  function close(slideOut: () => void) {
    if (done) return
    done = true
    slideOut()
    setTimeout(() => navigateBack(), 10)
  }

  return { dataList, check, isChecked, choose, close }
}
