/**
 * The offered merchant types and the category column, asked for alike by the licensed
 * application, its one-page edit and the upgrade.
 */
import { computed, ref } from 'vue'
import { api1_findByParentCode, api2_getBaseConfig } from '@/common/http/api'
import { categoryColumn, supportedTypes, typeOptions } from '@/domain/licence'
import { call } from '@/common/call'

export function useMerchantChoices() {
  const supportCustomerType = ref('INDIVIDUAL')
  const categoryList = ref<Array<{ text: string; value: string }>>([])
  const options = computed(() => typeOptions(supportCustomerType.value))

  async function loadCategories(): Promise<void> {
    if (categoryList.value.length) return
    // on failure the picker stays empty
    const got = await call(() => api1_findByParentCode({ type: 'ENTERPRISE' }))
    if (got.ok) categoryList.value = categoryColumn(got.value)
  }

  async function loadTypes(): Promise<void> {
    // on failure only 个体户 stays on offer
    const got = await call(() => api2_getBaseConfig({ englishDesc: 'ENTERPRISE_TYPE' }))
    if (got.ok) supportCustomerType.value = supportedTypes(got.value, supportCustomerType.value)
  }

  return { supportCustomerType, categoryList, options, loadCategories, loadTypes }
}
