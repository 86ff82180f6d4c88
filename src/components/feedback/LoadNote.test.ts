// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadNote from './LoadNote.vue'

describe('LoadNote', () => {
  // The rows differ in `failed`, which alone decides the state and the button; the first passes no
  // `failedText` and the last no `emptyText`. `compact` must not take the retry button away.
  it.each([
    ['an empty answer', { failed: false, emptyText: '暂无记录' }, '暂无记录', false],
    ['a failed load', { failed: true, emptyText: '暂无记录', failedText: '记录加载失败' }, '记录加载失败', true],
    ['a failed load, compact', { failed: true, compact: true, failedText: '汇总加载失败' }, '汇总加载失败', true],
  ])('%s reads its own text; only a failure offers 重新加载, a real button that asks again', async (_n, props, text, retry) => {
    const w = mount(LoadNote, { props })
    expect(w.text()).toContain(text)
    expect(w.attributes('data-state')).toBe(props.failed ? 'failed' : 'empty')
    const button = w.find('button[data-test="load-retry"]')
    expect(button.exists()).toBe(retry)
    // The empty row ends here, since it has no button to look into or to tap.
    if (!retry) return
    expect(button.text()).toBe('重新加载')
    expect(button.attributes('type')).toBe('button')
    await button.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  // An empty `alt` tells a screen reader to skip the picture. The second mount passes the same
  // address together with `failed`, so the missing picture is due to the failure and not to a
  // missing prop.
  it('draws a picture given by address as decoration, and never on a failure', () => {
    const empty = mount(LoadNote, { props: { failed: false, image: '/static/no-data.svg' } })
    expect(empty.get('img').attributes()).toMatchObject({ src: '/static/no-data.svg', alt: '' })
    const failed = mount(LoadNote, { props: { failed: true, image: '/static/no-data.svg' } })
    expect(failed.find('img').exists()).toBe(false)
  })
})
