// The brand list of both brand pages, asked once as the page loads.
import { ref } from 'vue'
import { api } from '@/common/zentaro-http'
import { brandGroups, type BrandGroup } from './catalogue'

export function useBrands() {
  const groups = ref<BrandGroup[]>([])
  /** the list is on its way: the page says so rather than look empty */
  const loading = ref(false)
  function load() {
    loading.value = true
    api
      .used_brand_list({ act: 'car_brand_list' })
      .then((res) => {
        // the reply's code is not looked at: a reply without groups leaves the page empty
        groups.value = brandGroups(res.data?.data)
      })
      .catch(() => {})
      .finally(() => (loading.value = false))
  }
  return { groups, loading, load }
}
