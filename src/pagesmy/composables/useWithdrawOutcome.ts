import { ref, type Ref } from 'vue'
import { feedback } from '@/platform'
import { $alert } from '@/common/helpers'
import { filterFailureText } from '@/common/http'
import { RECORDS_BUTTON, UNKNOWN_TEXT, UNKNOWN_TITLE } from '../rules/walletRules'

/** What a withdrawal page shows once a withdrawal it sent came to no success. */
export function useWithdrawOutcome(openRecords: () => void): {
  /** a withdrawal went out and no outcome came back: it may have moved money */
  unknown: Ref<boolean>
  /** no withdrawal goes out before a fresh balance has come */
  balanceDue: Ref<boolean>
  refused(text: string): void
  outcomeUnknown(askBalance: () => void): Promise<void>
} {
  const unknown = ref(false)
  const balanceDue = ref(false)

  /** the request layer has shown its own failures; a refusal in a body without code is ours to show */
  const refused = (text: string): void => {
    if (text) $alert(filterFailureText(text), 3000)
  }

  /** Says the money's fate is not known and where to look, and asks for the balance again; sends no withdrawal. */
  async function outcomeUnknown(askBalance: () => void): Promise<void> {
    unknown.value = true
    balanceDue.value = true
    // the network toast invites a retry, which is the one thing not to do now
    feedback().hideToast()
    askBalance()
    const r = await feedback().showModal({ title: UNKNOWN_TITLE, content: UNKNOWN_TEXT, confirmText: RECORDS_BUTTON, cancelText: '知道了', confirmColor: 'var(--vx-text-accent)' })
    if (r.confirm) openRecords()
  }

  return { unknown, balanceDue, refused, outcomeUnknown }
}
