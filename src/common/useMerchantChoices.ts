/**
 * The offered merchant types and the category column, asked for alike by the licensed
 * application, its one-page edit and the upgrade.
 */
import { computed, ref } from 'vue'
import { api1_findByParentCode, api2_getBaseConfig } from '@/common/http/api'
import { categoryColumn, supportedTypes, typeOptions } from '@/domain/licence'

export function useMerchantChoices() {
  const supportCustomerType = ref('INDIVIDUAL')
  const categoryList = ref<Array<{ text: string; value: string }>>([])
  const options = computed(() => typeOptions(supportCustomerType.value))

  async function loadCategories(): Promise<void> {
    if (categoryList.value.length) return
    try {
      categoryList.value = categoryColumn(await api1_findByParentCode({ type: 'ENTERPRISE' }))
    } catch {
      // shown by the request layer; the picker stays empty
    }
  }

  async function loadTypes(): Promise<void> {
    try {
      supportCustomerType.value = supportedTypes(await api2_getBaseConfig({ englishDesc: 'ENTERPRISE_TYPE' }), supportCustomerType.value)
    } catch {
      // shown by the request layer; only 个体户 stays on offer
    }
  }

  return { supportCustomerType, categoryList, options, loadCategories, loadTypes }
}
