/*
 * Checks how one cashback answer becomes the page's view, and how its status codes pick the
 * picture, claim control, month icon and amount. The reading cases go through readCashback with a
 * shared sample answer. The later groups hand codes straight to the small rules, so the rewriting
 * of "INIT" for the progress record plays no part in them. Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest'
import { claimControl, monthAmount, monthIcon, monthLabel, readCashback, statusPicture } from './activityCenterRules'

/**
 * An undefined progress gives an answer without a record, while the month list stays. The three
 * start times cover a full date, a bare yyyy-mm and a text without a date. The extra fields are
 * spread last, so they replace defaults of the same name.
 */
const answer = (progress: Record<string, unknown> | undefined, more: Record<string, unknown> = {}) => ({
  policyCustomerStandardCashbackContent: '规则',
  customerCashbackProgress: progress,
  totalAmount: '1200.5',
  policyProgressList: [
    { startTime: '2025-03-01', finishedAmount: '300', status: 'FINISHED' },
    { startTime: '2025-04', finishedAmount: '0', status: 'INIT' },
    { startTime: '四月', finishedAmount: '10', status: 'OVERDUE' },
  ],
  ...more,
})

describe('reading the cashback progress', () => {
  it('"INIT" is read as "NO_STANDARD" and its message is replaced', () => {
    // The order inside readCashback matters here: "INIT" becomes "NO_STANDARD" first, and the
    // message check then sees the new status. The other way round, 网关文字 would survive. The missing
    // receiveTime reads as ''.
    const v = readCashback(answer({ status: 'INIT', subsidyAmount: '50', receiveMsg: '网关文字', receiveStatus: '' }))
    expect(v.record).toEqual({ status: 'NO_STANDARD', subsidyAmount: '50', receiveStatus: '', receiveMsg: '达标任务持续中', receiveTime: '' })
  })

  it('"NO_STANDARD" from the gateway shows 达标任务持续中 too; "STANDARD" keeps its message', () => {
    expect(readCashback(answer({ status: 'NO_STANDARD', receiveMsg: '继续加油' })).record?.receiveMsg).toBe('达标任务持续中')
    expect(readCashback(answer({ status: 'STANDARD', receiveMsg: '请领取' })).record?.receiveMsg).toBe('请领取')
  })

  it('month starts become yyyy/mm when they begin with yyyy-mm; other texts stay', () => {
    // Months are read even when there is no progress record.
    expect(readCashback(answer(undefined)).months.map((m) => m.startTime)).toEqual(['2025/03', '2025/04', '四月'])
  })

  it('an answer without progress record or months is the empty state with a header-only table', () => {
    // A numeric 0 is a real total and reads '0', whereas the null answer below has no total and
    // reads ''.
    expect(readCashback({ totalAmount: 0 })).toEqual({ rules: '', record: null, total: '0', months: [] })
    expect(readCashback(null)).toEqual({ rules: '', record: null, total: '', months: [] })
  })
})

describe('claim control', () => {
  // These labels differ from the built-in wordings, so a row shows which source supplied its text.
  const labels = { RECEIVING_IN_PROGRESS: '发放中', RECEIVED_ALREADY: '已到账', OTHER: '其他状态' }
  // A button needs one of the three claimable statuses and a claim neither paying nor paid; only
  // "STANDARD" enables it. "NO_STANDARD" with "RECEIVING_IN_PROGRESS" is claimable but already
  // paying, so it gives text. The tone follows the claim code, whatever label is used.
  it.each([
    ['STANDARD', '', undefined, { kind: 'button', enabled: true }],
    ['NO_STANDARD', 'UNRECEIVED', undefined, { kind: 'button', enabled: false }],
    ['INTERRUPTED', '', undefined, { kind: 'button', enabled: false }],
    ['STANDARD', 'RECEIVED_ALREADY', undefined, { kind: 'text', text: '已领取', tone: 'green' }],
    ['STANDARD', 'RECEIVED_ALREADY', labels, { kind: 'text', text: '已到账', tone: 'green' }],
    ['STANDARD', 'RECEIVING_IN_PROGRESS', undefined, { kind: 'text', text: '领取中', tone: 'red' }],
    ['NO_STANDARD', 'RECEIVING_IN_PROGRESS', labels, { kind: 'text', text: '发放中', tone: 'red' }],
    ['NO_PARTICIPATING', 'OTHER', undefined, { kind: 'text', text: '领取', tone: 'grey' }],
    ['NO_PARTICIPATING', 'OTHER', labels, { kind: 'text', text: '其他状态', tone: 'grey' }],
    ['NO_PARTICIPATING', '', undefined, { kind: 'text', text: '领取', tone: 'grey' }],
  ])('status %s, claim %s, labels %j → %j', (status, receiveStatus, dict, control) => {
    expect(claimControl({ status, receiveStatus }, dict)).toEqual(control)
  })
})

describe('pictures and month rows', () => {
  // An unknown status falls back to the not-joined picture.
  it.each([
    ['NO_PARTICIPATING', 'notJoined'],
    ['NO_STANDARD', 'notMet'],
    ['STANDARD', 'met'],
    ['INTERRUPTED', 'interrupted'],
    ['SOMETHING', 'notJoined'],
  ])('status %s shows the %s picture', (status, picture) => expect(statusPicture(status)).toBe(picture))

  it.each([
    ['PROCESSING', 'running'],
    ['FINISHED', 'met'],
    ['OVERDUE', 'missed'],
    ['INIT', 'waiting'],
    ['', 'waiting'],
  ])('month status %s shows the %s icon', (status, icon) => expect(monthIcon(status)).toBe(icon))

  it('a month not begun shows no amount', () => {
    // Both calls pass the amount 12, so the status alone decides whether it shows.
    expect(monthAmount({ startTime: '2025/05', finishedAmount: '12', status: 'INIT' })).toBe('')
    expect(monthAmount({ startTime: '2025/05', finishedAmount: '12', status: 'OVERDUE' })).toBe('12')
  })

  it('monthLabel only rewrites a leading yyyy-mm', () => expect([monthLabel('2025-03'), monthLabel('x2025-03')]).toEqual(['2025/03', 'x2025-03']))
})
