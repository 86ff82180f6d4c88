/*
 * Pins down how a gateway reply is read, which text a failure shows, and how request addresses and
 * queries are written. Most cases are table rows pairing an input with its exact expected output,
 * so a changed rule shows up as one named row. The functions under test are called directly with
 * plain values, and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { filterFailureText, networkText, readEnvelope } from './envelope'
import { buildAddress, queryString, sameOrigin } from './address'
import type { RawReply } from '@/platform/transport'

describe('readEnvelope', () => {
  // The test on `code` is for truthiness, so numeric 0 hands the body over whole while the text
  // "00" means success. False data under "00" still reads as `ok` here; `falsePayload` is a
  // separate error kind, not a reading.
  it.each<[string, unknown, ReturnType<typeof readEnvelope>]>([
    ['code 00 hands over data', { code: '00', msg: 'ok', data: { a: 1 } }, { kind: 'ok', data: { a: 1 } }],
    ['code 00 with false data', { code: '00', data: false }, { kind: 'ok', data: false }],
    ['no code: whole body', { rows: [1] }, { kind: 'whole', value: { rows: [1] } }],
    ['code 0 is no envelope', { code: 0, x: 1 }, { kind: 'whole', value: { code: 0, x: 1 } }],
    ['code "" is no envelope', { code: '', x: 1 }, { kind: 'whole', value: { code: '', x: 1 } }],
    ['code false is no envelope', { code: false }, { kind: 'whole', value: { code: false } }],
    ['null body', null, { kind: 'whole', value: null }],
    ['text body', 'hello', { kind: 'whole', value: 'hello' }],
    ['failure takes msg', { code: '01', msg: '余额不足', message: 'm' }, { kind: 'fail', text: '余额不足', code: '01' }],
    ['empty msg falls back to message', { code: '01', msg: '', message: '参数错误' }, { kind: 'fail', text: '参数错误', code: '01' }],
    ['both empty give the default', { code: '01', msg: '', message: '' }, { kind: 'fail', text: '系统异常请稍后再试', code: '01' }],
  ])('%s', (_n, body, expected) => {
    expect(readEnvelope(body)).toEqual(expected)
  })
})

describe('filterFailureText', () => {
  // Neighbours are looked up in the unfiltered text: in "--5" the first hyphen precedes a hyphen
  // and goes, the second precedes a digit and stays. Dropped characters leave their surrounding
  // blanks, hence the two blanks where the emoji stood. Curly quotes go; straight ones stay.
  it.each([
    ['line breaks become blanks', '第一行\r\n第二行', '第一行  第二行'],
    ['ASCII brackets, stops, hyphens and emoji go', '错误(E-1)。 ok! 😀 done.', '错误E1。 ok  done'],
    ['Chinese marks and quotes stay', '请输入“姓名”，《协议》：\'a\' "b"？！、；', '请输入姓名，《协议》：\'a\' "b"？！、；'],
    ['number joiners stay between digits', '手续费1.5元，时间10:30，日期2024-01-02，比例1/2，费率0.6%', '手续费1.5元，时间10:30，日期2024-01-02，比例1/2，费率0.6%'],
    ['joiners not between digits go', 'a.b 1. .5 %5 x/y 3- a-b', 'ab 1 5 5 xy 3 ab'],
    ['a minus sign before a digit stays', '-5元', '-5元'],
    ['a minus after a blank, an ideograph or a mark stays', '退款 -3.50元，余额-5元：-1', '退款 -3.50元，余额-5元：-1'],
    ['a hyphen after a letter is no minus', '错误E-1，编号A-2', '错误E1，编号A2'],
    ['a minus before a non-digit goes', '-元 --5', '元 -5'],
  ])('%s', (_n, input, out) => {
    expect(filterFailureText(input)).toBe(out)
  })

  it('keeps 140 characters whole and cuts 141 to 140 plus "..."', () => {
    // 139 ideographs plus one letter make exactly 140 kept characters, so both kinds count as one
    // each.
    const t140 = '商'.repeat(139) + 'A'
    expect(filterFailureText(t140)).toBe(t140)
    // The cut happens on meeting the 141st kept character, so the dots come on top of the 140.
    expect(filterFailureText(t140 + 'B')).toBe(t140 + '...')
    // removed characters do not count toward the limit
    expect(filterFailureText('(' + t140 + ')')).toBe(t140)
  })
})

describe('networkText', () => {
  const reply = (data: unknown, statusCode?: number, errMsg = 'request:ok'): RawReply => ({ statusCode, data, header: {}, errMsg })
  // Rows follow the order of precedence: a failed `errMsg` first, then `msg`, `message`, the
  // body's `code`, and last the HTTP status. The 500 row with both `msg` and `code` shows the text
  // winning.
  it.each([
    ['no reply', reply('', undefined, 'request:fail timeout'), '网络环境不佳，请稍后再试！request:fail timeout'],
    ['msg', reply({ msg: '服务维护中', code: '500' }, 500), '服务维护中'],
    ['message', reply({ msg: '', message: 'Bad Gateway' }, 502), 'Bad Gateway'],
    ['code only', reply({ code: 'E42' }, 500), '系统异常请稍后再试！错误码【E42】'],
    ['no record: the status', reply('<html>oops</html>', 503), '系统异常请稍后再试！错误码【503】'],
    ['null body: the status', reply(null, 404), '系统异常请稍后再试！错误码【404】'],
  ])('%s', (_n, raw, text) => {
    expect(networkText(raw)).toBe(text)
  })
})

describe('addresses', () => {
  it.each([
    ['https://gw.example.com', '/gateway/admin/auth/login', 'https://gw.example.com/gateway/admin/auth/login'],
    ['https://gw.example.com', 'gateway/x', 'https://gw.example.com/gateway/x'],
    ['https://gw.example.com', 'https://other.example.com/a?b=1', 'https://other.example.com/a?b=1'],
    ['https://gw.example.com', 'HTTP://other.example.com/a', 'HTTP://other.example.com/a'],
  ])('%s + %s', (base, url, out) => {
    expect(buildAddress(base, url)).toBe(out)
  })

  // Scheme, host and port must all match. A plain prefix comparison would wrongly accept the row
  // with another port, the row with a longer host name and the row with an empty base.
  it.each([
    ['https://gw.example.com/a', 'https://gw.example.com', true],
    ['https://gw.example.com:8443/a', 'https://gw.example.com', false],
    ['http://gw.example.com/a', 'https://gw.example.com', false],
    ['https://gw.example.com.evil.cn/a', 'https://gw.example.com', false],
    ['/relative', 'https://gw.example.com', false],
    ['https://gw.example.com/a', '', false],
  ])('%s is the origin of %s: %s', (url, base, same) => {
    expect(sameOrigin(url, base)).toBe(same)
  })

  it('writes a signed record as a query, leaving out what cannot travel as text', () => {
    // Zero is kept although it is falsy; null, the empty array and the empty record are left out.
    // A filled array travels as encoded JSON text, and keys keep the record's order.
    expect(queryString({ page: 0, size: 10, name: '张 三&', nil: null, empty: [], rec: {}, list: ['a'], flag: 1, data_sign: 'ab' })).toBe(
      'page=0&size=10&name=%E5%BC%A0%20%E4%B8%89%26&list=%5B%22a%22%5D&flag=1&data_sign=ab',
    )
  })
})
