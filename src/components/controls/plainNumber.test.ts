// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { Field } from 'vant'
import { paste, plainNumberField } from './plainNumberTesting'

type Kind = 'vant' | 'native'

/** One field of each kind the app draws (the form rows' own are tested beside them). */
const fieldOf = (kind: Kind) => (kind === 'vant' ? plainNumberField(document.body, Field, { type: 'tel' }) : plainNumberField(document.body))

describe('v-plain-number', () => {
  // '138 0013 8000' has 13 characters, so a cut at 11 before the cleaning would leave '138 0013
  // 80' and lose digits. The last row is plain ASCII already: the directive lets that paste
  // through, and the helper cuts it at the cap as a browser would.
  it.each<[Kind, string, string]>([
    ['vant', '138 0013 8000', '13800138000'],
    ['native', '138 0013 8000', '13800138000'],
    ['vant', '１３９１１１１００００', '13911110000'],
    ['native', '１３９　１１１１　００００', '13911110000'],
    ['native', '13800138000123', '13800138000'],
  ])('a %s field given the paste %j holds %j', (kind, pasted, want) => {
    const f = fieldOf(kind)
    paste(f.input(), pasted)
    expect(f.value.value).toBe(want)
    expect(f.input().value).toBe(want)
  })

  it.each<Kind>(['vant', 'native'])('a %s field cleans a value that got in without a paste before its cap', (kind) => {
    const f = fieldOf(kind)
    const input = f.input()
    // Without the attribute the cap cannot come from the element. The kit field still has its
    // `maxlength` prop of 11, so it gets all eleven digits only if the blanks go before its own
    // listener runs.
    input.removeAttribute('maxlength')
    input.value = '139 1111 0000'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect(f.value.value).toBe('13911110000')
  })

  it('leaves typed ASCII alone and keeps the caret where the merchant types', () => {
    const f = fieldOf('native')
    const input = f.input()
    input.value = '1380'
    // A caret in the middle shows a needless write: `clean` returns before it sets value or
    // selection when the text is plain already, so position 2 survives.
    input.setSelectionRange(2, 2)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect([f.value.value, input.selectionStart]).toEqual(['1380', 2])
  })
})
