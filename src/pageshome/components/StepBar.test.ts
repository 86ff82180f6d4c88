// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Step from './Step.vue'
import BsStep from './BsStep.vue'
import { stepViews, STEP_LABELS } from '../rules/stepRules'

describe('step bars', () => {
  // Reads the flags as attribute strings, '1' for a reached item and '0' for the others, in
  // display order.
  const reached = (w: ReturnType<typeof mount>) => w.findAll('.vx-step__item').map((x) => x.attributes('data-reached'))
  // A missing `current` counts as 0, and one beyond the end is harmless: 9 on the four-item bar
  // marks the four items and no more.
  it.each([
    [Step, undefined, ['0', '0', '0', '0']],
    [Step, 0, ['0', '0', '0', '0']],
    [Step, 3, ['1', '1', '1', '0']],
    [Step, 9, ['1', '1', '1', '1']],
    [BsStep, 1, ['1', '0', '0']],
    [BsStep, 3, ['1', '1', '1']],
  ])('%#: current %j', (comp, current, want) => {
    const w = mount(comp, { props: current === undefined ? {} : { current } })
    expect(reached(w)).toEqual(want)
    expect(w.findAll('.vx-step__joint')).toHaveLength(want.length - 1)
  })
  it('labels in order, finish mark on the last', () => {
    expect(mount(BsStep).findAll('.vx-step__label').map((x) => x.text())).toEqual(['实名认证', '结算信息', '商户信息'])
    // The finish mark follows position, not progress: with 2 as the current step it still sits on
    // the fourth view.
    expect(stepViews(STEP_LABELS, 2).map((s) => s.finish)).toEqual([false, false, false, true])
  })
})
