// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeInline } from './richText'
import { httpsAddress } from './safeUrl'

describe('advertisement title as rich text', () => {
  // A tag outside the inline list loses its markup but keeps its text, as the link row shows.
  // Script is the exception: its content goes with it. Of the attributes only color stays, so the
  // span comes back bare.
  it.each([
    ['<b>限时</b>优惠<br>立即领取', '<b>限时</b>优惠<br>立即领取'],
    ['<font color="red">红</font>', '<font color="red">红</font>'],
    ['<img src=x onerror="alert(1)">文字', '文字'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<span style="position:fixed;inset:0" onclick="x()">盖</span>', '<span>盖</span>'],
    ['<script>alert(1)</script>安全', '安全'],
    [undefined, ''],
  ])('%s → %s', (input, want) => expect(sanitizeInline(input)).toBe(want))
})

describe('outside addresses', () => {
  // Accepted addresses come back as the URL parser's href: lower-case host, and '/' after a bare
  // one. A text without its own scheme has no base to resolve against, so it throws and gives
  // null.
  it.each([
    ['https://help.vornex.example/a?b=1', 'https://help.vornex.example/a?b=1'],
    [' https://Help.Vornex.Example ', 'https://help.vornex.example/'],
    ['http://help.vornex.example/', null],
    ['https-help', null],
    ['https:javascript:alert(1)', null],
    ['javascript:alert(1)//https://x', null],
    ['//help.vornex.example', null],
    [42, null],
  ])('%s → %s', (input, want) => expect(httpsAddress(input)).toBe(want))
})
