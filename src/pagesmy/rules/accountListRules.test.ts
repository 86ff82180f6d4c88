/*
 * Runs profitLines once over four records and a two-entry dictionary, then folds each line into
 * one string, so label, sign, amount and time are compared together and in order.
 */
import { describe, expect, it } from 'vitest'
import { profitLines } from './accountListRules'

describe('activity account lines', () => {
  it('signs and labels the account lines', () => {
    const dict = [
      { value: 'CASH', label: '现金返现' },
      { value: 'FEE', label: '手续费抵扣' },
    ]
    const lines = profitLines(
      [
        { profitType: 'ADD', profitMethod: 'CASH', amount: 12.5, createTime: 't1' },
        { profitType: 'ADD', profitMethod: 'CASH', amount: '12.5', createTime: 't2' },
        { profitType: 'SUB', profitMethod: 'FEE', amount: 'x', createTime: 't3' },
        { profitMethod: 'NONE', amount: 3, createTime: 't4' },
      ],
      dict,
    )
    // The last record has no profitType and its method is not in the dictionary, so it gets a
    // minus sign and an empty label; the unreadable amount 'x' comes out as 0.00.
    expect(lines.map((l) => `${l.label}|${l.sign}${l.amount}元|${l.createTime}`)).toEqual([
      '现金返现|+12.50元|t1',
      '现金返现|+12.50元|t2',
      '手续费抵扣|-0.00元|t3',
      '|-3.00元|t4',
    ])
  })
})
