import { ref, watch } from 'vue'
import type { FormInstance } from 'vant'
import { $alert } from '@/common/helpers'
import { oneAtATime } from '@/common/oneAtATime'

/**
 * The legal person's identity step: the card photos are checked first (their message is shown
 * as an alert), then the form rows (each shows its own message), and only then is `save` run,
 * one at a time.
 */
export function useIdentityStep(form: { idNoEffectiveBegin: string }, save: () => Promise<void>) {
  const formRef = ref<FormInstance>()
  const idCardRef = ref<{ check: () => Promise<unknown> }>()

  // a new begin date shows or clears the end date's message at once
  watch(
    () => form.idNoEffectiveBegin,
    () => void formRef.value?.validate('idNoEffectiveEnd').catch(() => undefined),
  )

  // a second tap while the checks or the save run starts nothing
  const toNext = oneAtATime(async (): Promise<void> => {
    try {
      await idCardRef.value?.check()
    } catch (msg) {
      $alert(String(msg))
      return
    }
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    await save()
  })

  return { formRef, idCardRef, toNext }
}
