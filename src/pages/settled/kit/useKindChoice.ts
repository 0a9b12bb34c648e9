// The kind rows of the settle-in forms: a store's kind with the settled brand or mall it names,
// and a seller's brand type from its sheet.
import { ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform'
import { merchantFor, type Id } from './forms'
import { textOf } from './rules'
import { pickPhoto, useChoices } from './useSettleForm'
import type { Rec } from '@/request/read'

type Choice = Record<string, unknown>

/**
 * A store's kind, brand and mall. `field` holds the kind in the form; its `brand_id` follows the
 * kind: the brand chosen under `brandKinds`, the mall under 商城商家, kept across changes of kind.
 */
export function useStoreKind(form: () => Rec, field: 'type' | 'shop_type', brandKinds: readonly number[]) {
  const shoptypename = ref('')
  const brandName = ref('')
  const shopName = ref('')
  const held = { brand: '' as Id, mall: '' as Id }

  function follow() {
    form().brand_id = merchantFor(form()[field], brandKinds, held)
  }

  function setKind(p: Choice) {
    shoptypename.value = textOf(p.name)
    form()[field] = p.type
    follow()
  }

  function pickBrand(p: Choice) {
    brandName.value = textOf(p.name)
    held.brand = textOf(p.ru_id)
    follow()
  }

  function pickMall(p: Choice) {
    shopName.value = textOf(p.name)
    held.mall = textOf(p.ru_id)
    follow()
  }

  return { shoptypename, brandName, shopName, held, setKind, pickBrand, pickMall }
}

/** A seller's brand type, from the brand-type sheet; `listen` false for a form without the row. */
export function useBrandType(setType: (type: unknown) => void, listen = true) {
  const brandtypename = ref('')
  if (listen) {
    useChoices({
      seltypename(p) {
        brandtypename.value = String(p.name ?? '')
        setType(p.type)
      },
    })
  }
  function openBrandType() {
    navigateTo(pageUrl('pop/brandside_pop', { typename: brandtypename.value }))
  }
  return { brandtypename, openBrandType }
}

/** The licence box: the photo picked becomes the form's `business_licence`. */
export function licencePicker(form: () => { business_licence?: unknown }) {
  return async function uploadImg() {
    const picture = await pickPhoto()
    if (picture) form().business_licence = picture
  }
}
