/*
 * Checks which hardware keys a digit pad accepts and that shuffling the keypad neither loses nor
 * repeats a digit.
 */
import { describe, expect, it } from 'vitest'
import { shuffledDigits, typedKey } from './keypadRules'

/**
 * Only the fields typedKey reads are filled in, hence the cast; mods is spread last so it
 * overrides the false defaults.
 */
const key = (k: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>> = {}) => ({ key: k, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...mods }) as KeyboardEvent

describe('a hardware key on a digit pad', () => {
  // Shift does not block a digit, unlike Ctrl, Alt and Meta. A digit outside 0 to 9 and the
  // two-character key '12' mean nothing.
  it.each([
    [key('0'), { digit: '0' }],
    [key('7'), { digit: '7' }],
    [key('Backspace'), 'back'],
    [key('7', { shiftKey: true }), { digit: '7' }],
    [key('7', { ctrlKey: true }), null],
    [key('Backspace', { altKey: true }), null],
    [key('v', { metaKey: true }), null],
    [key('a'), null],
    [key('Delete'), null],
    [key('Enter'), null],
    [key('١'), null],
    [key('12'), null],
  ])('%o means %o', (e, meaning) => {
    expect(typedKey(e)).toEqual(meaning)
  })
})

describe('keypad order', () => {
  it('holds each digit once whatever the draw', () => {
    // Draws of 0 and 0.999 push the swap index to its two ends, 0 and i. Sorting removes the
    // order, so the check holds for the random draw too.
    for (const r of [() => 0, () => 0.999, Math.random]) expect([...shuffledDigits(r)].sort().join('')).toBe('0123456789')
  })
})
