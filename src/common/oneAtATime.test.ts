import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('ignores calls while one runs and takes the next once it has settled', async () => {
    const seen: string[] = []
    let finish: () => void = () => undefined
    const act = oneAtATime(async (who: string) => {
      seen.push(who)
      await new Promise<void>((r) => (finish = r))
    })
    const first = act('a')
    await act('b')
    finish()
    await first
    const third = act('c')
    finish()
    await third
    expect(seen).toEqual(['a', 'c'])
  })

  it('is free again after the action fails, and hands the failure on', async () => {
    let calls = 0
    const act = oneAtATime(async () => {
      calls++
      throw new Error('no')
    })
    await expect(act()).rejects.toThrow('no')
    await expect(act()).rejects.toThrow('no')
    expect(calls).toBe(2)
  })

  it('as a shared guard keeps two actions from overlapping, and separate guards apart', async () => {
    const guard = oneAtATime((work: () => Promise<unknown>) => work())
    const other = oneAtATime((work: () => Promise<unknown>) => work())
    let finish: () => void = () => undefined
    const seen: string[] = []
    const first = guard(() => new Promise<void>((r) => (seen.push('retry'), (finish = r))))
    await guard(async () => void seen.push('confirm'))
    await other(async () => void seen.push('other'))
    finish()
    await first
    await guard(async () => void seen.push('confirm'))
    expect(seen).toEqual(['retry', 'other', 'confirm'])
  })
})
