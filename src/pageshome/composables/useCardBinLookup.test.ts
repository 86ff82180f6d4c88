import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failedCall } from '@/common/http/testing'

const api = vi.hoisted(() => ({ api1_getCardBin: vi.fn() }))
vi.mock('@/common/http/api', () => api)

const { useCardBinLookup } = await import('./useCardBinLookup')

const ICBC = { bankName: '中国工商银行', bankCode: '102', cardType: 'DC' }
const ABC = { bankName: '中国农业银行', bankCode: '103', cardType: 'DC' }
type Settle = { resolve: (v: unknown) => void; reject: (e: unknown) => void }

beforeEach(() => api.api1_getCardBin.mockReset())

describe('useCardBinLookup', () => {
  it.each([
    ['an answer', (old: Settle) => old.resolve(ICBC)],
    ['a failure', (old: Settle) => old.reject(failedCall())],
  ])('%s for a number typed over since is dropped', async (_, settleOld) => {
    const first = {} as Settle
    api.api1_getCardBin.mockReturnValueOnce(new Promise((resolve, reject) => Object.assign(first, { resolve, reject }))).mockResolvedValueOnce(ABC)
    const onAnswer = vi.fn()
    const onFail = vi.fn()
    const gate = useCardBinLookup(onAnswer, onFail)
    const old = gate.run('6222021234567890123')
    await gate.run('6228481234567894321')
    settleOld(first)
    await old
    expect(onAnswer.mock.calls).toEqual([[ABC]])
    expect(onFail).not.toHaveBeenCalled()
    expect(await gate.ready('6228481234567894321')).toBe(true)
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(2)
  })

  it('a failed newest lookup holds the card back and is asked again', async () => {
    api.api1_getCardBin.mockRejectedValueOnce(failedCall()).mockResolvedValueOnce(ICBC)
    const onAnswer = vi.fn()
    const onFail = vi.fn()
    const gate = useCardBinLookup(onAnswer, onFail)
    expect(await gate.run('6222021234567890123')).toBe(false)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(await gate.ready('6222021234567890123')).toBe(true)
    expect(onAnswer.mock.calls).toEqual([[ICBC]])
  })
})
