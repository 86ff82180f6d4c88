import { nextTick, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { eventBus } from '@/platform'
import { onLoad, onUnload } from '@/router'
import { isEmptyLicenceInfo, type LicenceInfo } from '../photos/shopPhotoRules'
import { LICENCE_ROW } from '@/domain/licence'

export interface LicenceFormOptions<F> {
  /** what a region choice (`selectCity`) changes; null leaves the form as it is */
  region: (payload: unknown) => Partial<F> | null
  /** what a licence recognition fills */
  fill: (record: Partial<LicenceInfo>) => Partial<F>
  /** the region row is re-checked after a choice */
  recheckRegion: boolean
  /**
   * true while the page's saved values arrive: the validity row is then left alone, and later
   * edits re-check it after the redraw. Without it every change re-checks at once.
   */
  prefilling?: () => boolean
}

/**
 * The form of a page with the merchant rows: re-checking one row, taking the region chosen on
 * the city pages while the page is open, the recognised licence, and re-checking the validity
 * row when its dates change.
 */
export function useLicenceForm<F extends Record<string, unknown>>(
  form: () => F & { bussinessLicenseEffectiveBegin?: unknown; bussinessLicenseEffectiveEnd?: unknown },
  licenceInfo: Ref<Partial<LicenceInfo>>,
  options: LicenceFormOptions<F>,
) {
  const formRef = ref<FormInstance>()

  const recheckRow = (name: string): void => {
    formRef.value?.validate(name).catch(() => undefined)
  }

  function onSelectCity(payload: unknown): void {
    const change = options.region(payload)
    if (!change) return
    Object.assign(form(), change)
    if (options.recheckRegion) void nextTick(() => recheckRow('unionOrgCode'))
  }

  onLoad(() => eventBus().on('selectCity', onSelectCity))
  onUnload(() => eventBus().off('selectCity', onSelectCity))

  watch(licenceInfo, (record) => {
    // a recognition that read nothing leaves what was typed
    if (isEmptyLicenceInfo(record)) return
    Object.assign(form(), options.fill(record))
  })

  watch(
    () => [form().bussinessLicenseEffectiveBegin, form().bussinessLicenseEffectiveEnd],
    () => {
      const prefilling = options.prefilling
      if (!prefilling) recheckRow(LICENCE_ROW)
      else if (!prefilling()) void nextTick(() => recheckRow(LICENCE_ROW))
    },
  )

  return { formRef, recheckRow }
}
