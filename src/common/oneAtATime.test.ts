import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

const deferred = () => {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('oneAtATime', () => {
  it('drops work started while earlier work runs, and takes work again once it has ended', async () => {
    const guard = oneAtATime()
    const first = deferred()
    const ran: string[] = []
    const a = guard(() => (ran.push('a'), first.promise))
    await guard(async () => void ran.push('b'))
    first.resolve()
    await a
    await guard(async () => void ran.push('c'))
    expect(ran).toEqual(['a', 'c'])
  })

  it('frees itself when the work fails, and lets the failure through', async () => {
    const guard = oneAtATime()
    await expect(guard(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    const ran: string[] = []
    await guard(async () => void ran.push('again'))
    expect(ran).toEqual(['again'])
  })

  it('keeps separate guards apart', async () => {
    const one = oneAtATime()
    const other = oneAtATime()
    const held = deferred()
    const ran: string[] = []
    const a = one(() => held.promise)
    await other(async () => void ran.push('other'))
    held.resolve()
    await a
    expect(ran).toEqual(['other'])
  })
})
