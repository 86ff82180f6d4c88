/*
 * Checks that overlapping calls of `toNext` lead to one save, and that the step can be run again
 * once the first call has finished.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FormInstance } from 'vant'
import { deferred } from '@/common/testing'
import { useIdentityStep } from './useIdentityStep'

describe('useIdentityStep', () => {
  it('a second tap while the photos are still checked saves nothing more, and a later one saves again', async () => {
    const save = vi.fn(() => Promise.resolve())
    const step = useIdentityStep({ idNoEffectiveBegin: '' }, save)
    const checked = deferred<void>()
    step.idCardRef.value = { check: () => checked.promise }
    step.formRef.value = { validate: () => Promise.resolve() } as unknown as FormInstance
    const first = step.toNext()
    const second = step.toNext()
    // Settled only after both taps, so the second meets a first that is still waiting for its
    // photo check.
    checked.resolve()
    await Promise.all([first, second])
    expect(save).toHaveBeenCalledTimes(1)
    step.idCardRef.value = { check: () => Promise.resolve() }
    await step.toNext()
    expect(save).toHaveBeenCalledTimes(2)
  })
})
