/**
 * What the two shop-name pages (the business change and the industry supplement) share: the
 * query it is opened with, the business content taken from the category picker, the clipped keyword, the shop photo pair,
 * and the submission that checks the keyword, sends once and leaves after success; without an
 * outcome it reads the merchant record before another goes out.
 */
import { reactive, ref } from 'vue'
import { $alert } from '@/common/helpers'
import { onLoad } from '@/router'
import type CategoryPicker from '../components/CategoryPicker.vue'
import { useLeaveAfterSuccess } from './leaveAfterSuccess'
import { clipKeyword, keywordError, NOT_FOUND_TEXT, type ImageRef } from '../rules/profilePhotoRules'
import { callLeavingLoading } from '@/common/call'
import { api1_getCustomerDetail } from '@/common/http/api'
import { readBack, useUnknownOutcome } from '@/common/useUnknownOutcome'
import { oneAtATime } from '@/common/oneAtATime'

/** What the merchant record read again after a submission without an outcome tells. */
export interface StoreNameArrival {
  /** the record shows the submission carried out */
  arrived: (detail: unknown) => boolean
  /** the toast the page leaves with then */
  text: string
}

/**
 * `opened` runs once the page's query (category, region, merchant) has been read; `arrival`
 * reads the merchant record after a submission without an outcome.
 */
export function useStoreNameForm(opened: () => void, arrival: StoreNameArrival) {
  const query = reactive({ category: '', orgCode: '', customerNo: '' })
  onLoad((q) => {
    Object.assign(query, { category: q.category ?? '', orgCode: q.orgCode ?? '', customerNo: q.customerNo ?? '' })
    opened()
  })
  const content = reactive({ name: '', code: '' })
  const keyword = ref('')
  const list = ref<ImageRef[]>([])
  const picker = ref<InstanceType<typeof CategoryPicker> | null>(null)
  const { state: leaving, leave } = useLeaveAfterSuccess()
  const outcome = useUnknownOutcome({
    reread: readBack(() => api1_getCustomerDetail({ customerNo: query.customerNo }), arrival.arrived, () => leave(arrival.text), NOT_FOUND_TEXT),
  })

  /** Lists the children of `parent`; a pick becomes the business content. */
  async function pickContent(parent: string): Promise<void> {
    const chosen = await picker.value?.open(parent)
    if (!chosen) return
    content.name = chosen.text
    content.code = chosen.value
  }

  function onKeyword(v: string): void {
    keyword.value = clipKeyword(v)
  }

  /** What both pages send: the photos, the merchant, the keyword and the business content. */
  const storeRecord = (customerNo: string) => ({ businessImgList: list.value, customerNo, bussinessKeyword: keyword.value, mccExt: content.code })

  /** `ready` is the page's own completeness test, `send` its one request of the shared record. */
  const submit = oneAtATime(async (ready: boolean, send: (record: ReturnType<typeof storeRecord>) => Promise<unknown>): Promise<void> => {
    if (!ready || leaving.done || outcome.held()) return
    const bad = keywordError(keyword.value)
    if (bad) return $alert(bad)
    const record = storeRecord(query.customerNo)
    // the success toast takes the indicator's place
    const sent = await callLeavingLoading(() => send(record))
    if (!sent.ok) {
      outcome.unknownAfter(sent)
      return
    }
    leave('提交成功！')
  })

  return { query, content, keyword, list, picker, outcome, pickContent, onKeyword, submit }
}
