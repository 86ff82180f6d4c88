// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { gatewayRichText, withLineBreaks } from './servicesTextRules'

describe('gateway texts as rich text', () => {
  // The third text holds two backslashes before the n; only the second pairs with it, so one stays
  // in front of `<br>`.
  it.each([
    ['一\\n二', '一<br>二'],
    ['一\n二\r\n三', '一<br>二<br>三'],
    ['a\\\\nb', 'a\\<br>b'],
    [undefined, ''],
  ])('%j has its line breaks as %j', (text, html) => expect(withLineBreaks(text)).toBe(html))

  it('keeps inline formatting and drops scripts and handlers', () => {
    // The image goes whole, not just its handler.
    const html = gatewayRichText('<b>注意</b>\\n<img src=x onerror="alert(1)"><script>alert(2)</script>完')
    expect(html).toBe('<b>注意</b><br>完')
  })
})
