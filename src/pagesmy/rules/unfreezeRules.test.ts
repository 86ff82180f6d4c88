/*
 * Checks the rules for frozen orders, from the list row to the application that is sent. An
 * order's `auditInfoTypeList` steers much of it: it decides which photos and cardholder fields
 * `firstMissing` asks for, whether `detailLines` shows the card, and whether `unfreezeRecord`
 * carries the holder. The hand-over cases pass an order through the real router helpers and read
 * it back with `parseDetail`.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/router/stack'
import { detailLines, firstMissing, freezeListRecord, frozenRowLines, opensApplication, orderImages, parseDetail, recordedHolder, replaceImage, unfreezeRecord, type FrozenOrder, type SlotName } from './unfreezeRules'

/**
 * The unfilled slots share this one object, so a case must not write to it.
 */
const empty = { localPath: '', uploadPath: '' }
/**
 * Builds the complete slot record with the named slots filled by an upload id alone.
 * `Object.fromEntries` loses the exact keys, hence the cast.
 */
const slots = (filled: SlotName[] = []): Record<SlotName, { localPath: string; uploadPath: string }> => {
  const all: SlotName[] = ['idCaedRs', 'bankCardRs', 'transEvidence', 'place1', 'place2', 'admitTrans']
  return Object.fromEntries(all.map((s) => [s, filled.includes(s) ? { localPath: '', uploadPath: 'img1' } : empty])) as never
}
const holder = (name = '', idNo = '', cardNo = '') => ({ name, idNo, cardNo })

describe('frozenRowLines', () => {
  // Flattens a line to one string, with ">" standing for the arrow, so that order, text and arrow
  // are compared together.
  const text = (o: FrozenOrder) => frozenRowLines(o).map((l) => l.label + l.value + (l.arrow ? '>' : ''))
  it('a CANNOT_UNFREEZE order shows its way without arrow and opens nothing', () => {
    // The absent amount drops its line, while the absent `frozenReason` keeps its label with an
    // empty value: the row treats just the amount, the way to unfreeze and the rejection as
    // optional.
    const o = { addDate: 'd', status: '已冻结', frozenMode: 'm', auditInfoTypeFlag: 'CANNOT_UNFREEZE', auditInfoType: '请联系客服' }
    expect(text(o)).toEqual(['冻结时间：d', '状态：已冻结', '冻结方式：m', '冻结原因：', '解冻方式：请联系客服'])
    expect(opensApplication(o)).toBe(false)
  })
  it('an uploadable, rejected order with an amount', () => {
    // Any flag other than CANNOT_UNFREEZE gives the upload line with its arrow, and the status
    // 审核驳回 adds the rejection line at the end.
    const o = { addDate: 'd', amount: 12.5, status: '审核驳回', frozenMode: 'm', frozenReason: 'r', auditInfoTypeFlag: 'UPLOAD', auditInfoType: '交易凭证', rejectReason: '模糊' }
    expect(text(o)).toEqual(['冻结时间：d', '冻结金额(元)：12.5', '状态：审核驳回', '冻结方式：m', '冻结原因：r', '解冻需上传：交易凭证>', '驳回原因：模糊'])
    expect(opensApplication(o)).toBe(true)
  })
  // 0 and "0" are dropped by the comparison with zero, '' and undefined by `present` before it.
  it.each([[0], ['0'], [''], [undefined]])('an amount of %j is not shown', (amount) => {
    expect(text({ amount } as FrozenOrder).some((l) => l.startsWith('冻结金额'))).toBe(false)
  })
})

describe('detailLines', () => {
  it('leaves out absent fields, and the card line when the cardholder is asked', () => {
    // `pan` is set in both halves, so the card line depends on the requirement alone; it is hidden
    // while the cardholder has to be asked for the card number.
    const o = { status: '待提交', amount: 10, flowId: 'F', pan: '6222', auditInfoTypeList: ['CARDHOLDER_BANK_THREE'] }
    expect(detailLines(o).map((l) => l.label)).toEqual(['状态', '冻结金额(元)', '交易流水号'])
    expect(detailLines({ ...o, auditInfoTypeList: ['TRADE_VOUCHER'] }).map((l) => l.label)).toEqual(['状态', '冻结金额(元)', '交易流水号', '交易银行卡'])
  })
})

describe('firstMissing', () => {
  // The cases fill one more slot at a time, so the message moves down the order of `PHOTOS`. The
  // cardholder texts are checked after the photos, and a name of one blank counts as missing.
  const all = ['ID_CARD_FRONT', 'TRADE_CARD_FRONT', 'TRADE_VOUCHER', 'MERCHANT_SCENARIO_ONE', 'MERCHANT_SCENARIO_TWO', 'ACK_TRADE', 'CARDHOLDER_BANK_THREE']
  it.each([
    [all, [], holder(), '请上传身份证正面照'],
    [all, ['idCaedRs'], holder(), '请上传交易卡正面照'],
    [all, ['idCaedRs', 'bankCardRs'], holder(), '请上传交易凭证照'],
    [all, ['idCaedRs', 'bankCardRs', 'transEvidence'], holder(), '请上传商户场景照1'],
    [all, ['idCaedRs', 'bankCardRs', 'transEvidence', 'place1'], holder(), '请上传商户场景照2'],
    [all, ['idCaedRs', 'bankCardRs', 'transEvidence', 'place1', 'place2'], holder(), '请上传持卡人承认交易说明照'],
    [all, ['idCaedRs', 'bankCardRs', 'transEvidence', 'place1', 'place2', 'admitTrans'], holder(' '), '请填写持卡人姓名'],
    [['CARDHOLDER_BANK_THREE'], [], holder('李四'), '请填写持卡人身份证号'],
    [['CARDHOLDER_BANK_THREE'], [], holder('李四', '1101'), '请填写持卡人磁条卡号'],
    [['CARDHOLDER_BANK_THREE'], [], holder('李四', '1101', '6222'), ''],
    [['TRADE_VOUCHER'], ['transEvidence'], holder(), ''],
    [[], [], holder(), ''],
  ] as const)('%j with %j filled and %j: %s', (needs, filled, h, msg) => {
    // The `as const` table holds readonly tuples; the spreads make the mutable arrays that the
    // parameters ask for.
    expect(firstMissing([...needs], slots([...filled]), h)).toBe(msg)
  })
  it('a slot with only a picture counts as filled', () => {
    // `slotFilled` accepts either path, so a picture that has an address but no upload id is not
    // asked for again.
    expect(firstMissing(['ID_CARD_FRONT'], { ...slots(), idCaedRs: { localPath: 'https://x/y.png', uploadPath: '' } }, holder())).toBe('')
  })
})

describe('images and records', () => {
  it('a second upload of a code leaves one entry of it', () => {
    const once = replaceImage([{ id: 'a', type: 'ID_CARD_FRONT' }, { id: 'b', type: 'OTHER' }], 'c', 'ID_CARD_FRONT')
    // The old entry is removed by type and the new one appended, so the replaced code moves behind
    // the entry of the other type.
    expect(replaceImage(once, 'd', 'ID_CARD_FRONT')).toEqual([{ id: 'b', type: 'OTHER' }, { id: 'd', type: 'ID_CARD_FRONT' }])
  })
  // The holder passed in is the same in both cases; its three fields enter the request only when
  // the order requires the cardholder.
  it.each([
    [['TRADE_VOUCHER'], { customerNo: 'M1', imgList: [{ id: 'i', type: 'TRADE_VOUCHER' }], orderId: 'FZ1' }],
    [['CARDHOLDER_BANK_THREE'], { customerNo: 'M1', imgList: [{ id: 'i', type: 'TRADE_VOUCHER' }], orderId: 'FZ1', cardNo: '6222', idNo: '1101', name: '李四' }],
  ])('the application for %j', (needs, rec) => {
    expect(unfreezeRecord('M1', { orderId: 'FZ1', auditInfoTypeList: needs }, [{ id: 'i', type: 'TRADE_VOUCHER' }], holder('李四', '1101', '6222'))).toEqual(rec)
  })
  // The month is read from local date fields, so one second after New Year already gives "2027-01"
  // and one second before it still "2026-12".
  it.each([
    [new Date(2027, 0, 1, 0, 0, 1), '2027-01'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12'],
    [new Date(2025, 4, 9), '2025-05'],
  ])('the list request sends the month of today (%s)', (today, month) =>
    expect(freezeListRecord('M1', 2, today)).toEqual({ customerNo: 'M1', currentPage: 2, time: month }),
  )
})

describe('the detail hand-over', () => {
  it('survives any text of the record', () => {
    // The values hold characters with a meaning in a query (&, =, ?, #, %, +) as well as quotes
    // and a trailing blank; a missing or doubled encoding step would change or cut the record.
    const o = { orderId: 'FZ&1', remark: '50% = 一半 ?a=b&c#d "引号" +空格 ', name: '李 四' }
    expect(parseDetail(parseUrl(buildUrl('/pagesmy/pages/unfree/applyUnfreeze', { detail: JSON.stringify(o) })).query.detail)).toEqual(o)
  })
  // "{bad" makes `JSON.parse` throw, which is caught; "[1]" and the quoted "x" parse well but are
  // an array and a string, not a record.
  it.each([[undefined], [''], ['{bad'], ['[1]'], ['"x"']])('%j is no record', (t) => expect(parseDetail(t)).toBeNull())
})

describe('what an opened order brings', () => {
  it('the kept images, each with id, kind and address; what is no record is passed over', () => {
    // The numeric id becomes text, missing fields become '', and entries that are not objects are
    // left out.
    expect(orderImages([{ id: 7, type: 'ID_CARD_FRONT', imgUrl: 'https://img.example.cn/a.jpg' }, null, 'x', { type: 'ACK_TRADE' }])).toEqual([
      { id: '7', type: 'ID_CARD_FRONT', imgUrl: 'https://img.example.cn/a.jpg' },
      { id: '', type: 'ACK_TRADE', imgUrl: '' },
    ])
    // A reply that is not an array gives no images, even if it looks like a single one.
    expect(orderImages({ id: 1 })).toEqual([])
  })

  // An order without these fields starts the form with empty strings, which `firstMissing` can
  // trim and report.
  it.each([
    [{ pan: '6222021234567890', name: '李四', idNo: '110101199001011237' }, { cardNo: '6222021234567890', name: '李四', idNo: '110101199001011237' }],
    [{}, { cardNo: '', name: '', idNo: '' }],
  ])('the holder of %j starts as %j', (order, holder) => {
    expect(recordedHolder(order)).toEqual(holder)
  })
})
