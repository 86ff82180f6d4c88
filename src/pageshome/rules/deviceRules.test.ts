/*
 * Pins down how the device pages turn gateway answers into a footer button, a terminal list, a
 * bind-page address and a bind request. The cases follow the path of a binding: the merchant
 * detail gives the terminals and state, these choose the button, its title and the old terminal
 * number travel in the address, and the request is built from them. Much of the table data is
 * missing, null or of the wrong type, to fix what each reader answers then.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/router/stack'
import { bindOperation, bindPageUrl, bindRequest, bindingOf, footerButton, holdsTerminal, keepKnownLabels, labelTerminals, needsWillingness, terminalsOf, usableMaterial } from './deviceRules'

// Zero and null terminals differ: zero offers the first binding whatever the permission and
// status, null offers nothing. With one terminal, a rebind needs both the permission and a fitting
// status, so PLATFORM_BIND_SUCCESS gives no button even when permitted. Two terminals give none
// either.
describe('footerButton', () => {
  it.each([
    [0, false, '', '终端绑定'],
    [0, true, 'ALL_BIND_SUCCESS', '终端绑定'],
    [1, true, 'UN_BIND_SUCCESS', '换绑'],
    [1, true, 'UNION_FAIL', '换绑'],
    [1, true, 'ALL_BIND_SUCCESS', '换绑'],
    [1, false, 'UNION_FAIL', null],
    [1, true, 'PLATFORM_BIND_SUCCESS', null],
    [2, true, '', null],
    // the detail never answered: whether the merchant has a terminal is not known
    [null, true, 'ALL_BIND_SUCCESS', null],
    [null, false, '', null],
  ])('%s terminals, permitted %s, status %s: %s', (n, permitted, status, text) => expect(footerButton(n, permitted, status)).toBe(text))
})

// Null entries are dropped before counting, so a list of null and SN2 holds one terminal.
describe('terminalsOf', () => {
  it.each([
    [{ materialList: [{ materialsNo: 'SN1' }] }, 1],
    [{}, 0],
    [{ materialList: null }, 0],
    [null, 0],
    [{ materialList: [null, { materialsNo: 'SN2' }] }, 1],
  ])('%j holds %i', (detail, n) => expect(terminalsOf(detail)).toHaveLength(n))

  it('labels each terminal by its type, empty when unknown', () => {
    const out = labelTerminals([{ materialsType: 'POS' }, { materialsType: 'X' }], [{ value: 'POS', label: '传统POS' }])
    expect(out.map((t) => t.typeName)).toEqual(['传统POS', ''])
  })
})

// The address is read back through `parseUrl`, so the test compares decoded values and does not
// depend on how the query is escaped. When several terminals are held, the first one's number is
// handed over as the old one.
describe('the bind page hand-over', () => {
  it.each([
    ['换绑', [{ materialsNo: 'SN20240001' }, { materialsNo: 'SN2' }], 'UN_BIND_SUCCESS', { title: '换绑', oldMaterialsNo: 'SN20240001', unionTermBindStatus: 'UN_BIND_SUCCESS' }],
    ['终端绑定', [], '', { title: '终端绑定', oldMaterialsNo: '', unionTermBindStatus: '' }],
  ])('%s', (title, list, status, query) => {
    const { path, query: q } = parseUrl(bindPageUrl(title, list, status))
    expect(path).toBe('pageshome/pages/bindEquipment')
    expect(q).toEqual(query)
  })
})

// Without an old number, be it empty or undefined, the request must not carry an empty
// `oldMaterialsNo`. The typed number goes out as entered: " SN1 " keeps its blanks.
describe('the bind request', () => {
  it.each([
    ['SN10000001', 'SN20240001', { customerNo: 'M1', materialsNo: 'SN10000001', materialsOperate: 'BINDED', oldMaterialsNo: 'SN20240001' }],
    ['SN10000001', '', { customerNo: 'M1', materialsNo: 'SN10000001', materialsOperate: 'BINDED' }],
    [' SN1 ', undefined, { customerNo: 'M1', materialsNo: ' SN1 ', materialsOperate: 'BINDED' }],
  ])('%j with old %j', (field, old, rec) => expect(bindRequest('M1', field, old)).toEqual(rec))

  // The title decides first: ALL_BIND_SUCCESS matters for a rebind, but under the title 终端绑定 the
  // result is still a plain bind.
  it.each([
    ['换绑', 'ALL_BIND_SUCCESS', 'rebindAllBound'],
    ['换绑', 'UNION_FAIL', 'rebind'],
    ['换绑', '', 'rebind'],
    ['终端绑定', 'ALL_BIND_SUCCESS', 'bind'],
  ])('%s with %s is a %s', (title, status, kind) => expect(bindOperation(title, status)).toBe(kind))
})

// Null means the terminal cannot be used, while an empty string means it can but the answer named
// no number; callers must not treat the two alike. The status has to be the text "TRUE", so a
// boolean true is refused.
describe('what the bind page reads of its answers', () => {
  it.each([
    [{ status: 'TRUE', materialsNo: 'SN1' }, 'SN1'],
    [{ status: 'TRUE' }, ''],
    [{ status: 'FALSE', materialsNo: 'SN1' }, null],
    [{ status: true, materialsNo: 'SN1' }, null],
    [null, null],
    ['TRUE', null],
  ])('status look-up %j → %j', (reply, usable) => {
    expect(usableMaterial(reply)).toBe(usable)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('bind check %j → willingness first %s', (check, first) => {
    expect(needsWillingness(check)).toBe(first)
  })
})

describe('the device list reloaded', () => {
  // Labels carry over by type, not by terminal number: the new terminal B takes the label of A
  // because both are POS. QR was not in the earlier list, so its label is empty.
  it('keeps the labels known for each type until the dictionaries answer', () => {
    const before = [{ materialsNo: 'A', materialsType: 'POS', typeName: '传统POS' }]
    expect(keepKnownLabels([{ materialsNo: 'B', materialsType: 'POS' }, { materialsNo: 'C', materialsType: 'QR' }], before)).toEqual([
      { materialsNo: 'B', materialsType: 'POS', typeName: '传统POS' },
      { materialsNo: 'C', materialsType: 'QR', typeName: '' },
    ])
  })

  // With no terminal, the result holds the status alone, even though the detail names the
  // merchant. With terminals, absent texts become empty strings.
  it.each([
    [{ customer: { unionTermBindStatus: 'UNION_FAIL', unionCustomerName: '某某商行', unionTermFailReason: '名称不符' } }, 1, { status: 'UNION_FAIL', merchantName: '某某商行', failReason: '名称不符' }],
    [{ customer: { unionTermBindStatus: 'UNION_FAIL', unionCustomerName: '某某商行' } }, 0, { status: 'UNION_FAIL' }],
    [{ customer: {} }, 2, { status: '', merchantName: '', failReason: '' }],
    [null, 0, { status: '' }],
  ])('%j with %i terminals → %j', (detail, count, binding) => {
    expect(bindingOf(detail, count)).toEqual(binding)
  })
})

describe('holdsTerminal', () => {
  // The null entry sits in the list on purpose: the search has to pass over it without throwing.
  // An empty number matches nothing, and a `materialList` that is not an array counts as holding
  // none.
  const detail = { materialList: [{ materialsNo: 'SN10000001', materialsType: 'POS' }, null] }
  it.each([
    [detail, 'SN10000001', true],
    [detail, 'SN10000002', false],
    [detail, '', false],
    [{ materialList: 'x' }, 'SN10000001', false],
    [null, 'SN10000001', false],
  ])('%j holds %j: %s', (d, no, held) => expect(holdsTerminal(d, no)).toBe(held))
})
