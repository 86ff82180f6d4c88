import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/common/testing'

const api = vi.hoisted(() => ({ api1_getCardBin: vi.fn() }))
vi.mock('@/common/http/api', () => api)

const { useCardBinLookup } = await import('./useCardBinLookup')

beforeEach(() => api.api1_getCardBin.mockReset())

describe('useCardBinLookup', () => {
  it('hands the answer on and lets the card through', async () => {
    api.api1_getCardBin.mockResolvedValue({ bankCode: '102' })
    const onAnswer = vi.fn()
    const bin = useCardBinLookup(onAnswer, vi.fn())
    expect(await bin.run('6222')).toBe(true)
    expect(onAnswer.mock.calls).toEqual([[{ bankCode: '102' }]])
    expect(await bin.ready('6222')).toBe(true)
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(1)
  })

  it('after a failure blocks the card and asks again when it is needed', async () => {
    api.api1_getCardBin.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ bankCode: '103' })
    const onAnswer = vi.fn()
    const onFail = vi.fn()
    const bin = useCardBinLookup(onAnswer, onFail)
    expect(await bin.run('6222')).toBe(false)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(await bin.ready('6222')).toBe(true)
    expect(api.api1_getCardBin.mock.calls).toEqual([[{ cardNo: '6222' }], [{ cardNo: '6222' }]])
    expect(onAnswer.mock.calls).toEqual([[{ bankCode: '103' }]])
  })

  it.each([
    ['the older one answers last', 'resolve'],
    ['the older one fails last', 'reject'],
  ] as const)('an older lookup overtaken by a newer one changes nothing: %s', async (_, road) => {
    const first = deferred()
    const second = deferred()
    api.api1_getCardBin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const onAnswer = vi.fn()
    const onFail = vi.fn()
    const bin = useCardBinLookup(onAnswer, onFail)
    const a = bin.run('1111')
    const b = bin.run('2222')
    second.resolve({ bankCode: '103' })
    await b
    if (road === 'resolve') first.resolve({ bankCode: '999' })
    else first.reject(new Error('gone'))
    await a
    expect(onAnswer.mock.calls).toEqual([[{ bankCode: '103' }]])
    expect(onFail).not.toHaveBeenCalled()
    expect(await bin.ready('2222')).toBe(true)
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(2)
  })
})
