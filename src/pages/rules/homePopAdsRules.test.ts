/*
 * Checks the home pop-up advertisement rules with a clock value passed in, so no timers are
 * mocked. The cases move from reading a time text, through the display window, to picking what
 * shows now and after a dismissal, and end with a tap. Each case starts from one showable
 * advertisement and changes only the field under test.
 */
import { describe, expect, it } from 'vitest'
import type { FunctionItem } from '@/common/http/types'
import { adTap, afterRead, canShowAd, firstShowable, parseLocalDateTime } from './homePopAdsRules'

/**
 * Months count from 0, so 5 is June. It is built from local parts, as parseLocalDateTime does, so
 * the comparisons hold in any time zone.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
/**
 * The overrides are spread last, so an explicit undefined replaces the default; the "no start
 * time" case relies on that.
 */
const ad = (id: string, more: Partial<FunctionItem> = {}): FunctionItem => ({
  id,
  displayStatus: 'YES',
  displayStartTime: '2025-06-01 00:00:00',
  displayEndTime: '2025-06-30 23:59:59',
  ...more,
})

describe('advertisement display window', () => {
  it.each([
    ['inside the window', ad('1'), true],
    ['start equal to now', ad('1', { displayStartTime: '2025-06-15 12:00:00' }), true],
    ['end equal to now', ad('1', { displayEndTime: '2025-06-15 12:00:00' }), true],
    ['ended a second ago', ad('1', { displayEndTime: '2025-06-15 11:59:59' }), false],
    ['ended yesterday', ad('1', { displayEndTime: '2025-06-14 12:00:00' }), false],
    ['not started', ad('1', { displayStartTime: '2025-06-15 12:00:01' }), false],
    ['displayStatus NO', ad('1', { displayStatus: 'NO' }), false],
    ['no start time', ad('1', { displayStartTime: undefined }), false],
    ['no end time', ad('1', { displayEndTime: '' }), false],
    ['unreadable time', ad('1', { displayEndTime: '2025-02-30 10:00:00' }), false],
  ])('%s → %s', (_n, item, want) => expect(canShowAd(item, NOW)).toBe(want))

  it('reads the gateway text as local time', () => {
    expect(parseLocalDateTime('2025-06-15 12:00:00')).toBe(NOW)
    expect(parseLocalDateTime('2025/06/15T12:00')).toBe(NOW)
    expect(parseLocalDateTime('2025-06-15')).toBe(new Date(2025, 5, 15).getTime())
    // The pattern wants a four-digit year first, so a day-first text never reaches the Date
    // constructor.
    expect(parseLocalDateTime('15.06.2025')).toBeNull()
  })
})

describe('which advertisement shows', () => {
  const ended = ad('A', { displayEndTime: '2025-06-14 23:59:59' })
  const off = ad('B', { displayStatus: 'NO' })
  const c = ad('C')
  const d = ad('D')

  it('the first showable one of the list', () => {
    // toBe asks for the same object, not a copy: afterRead later finds the shown item with
    // indexOf, which compares by identity.
    expect(firstShowable([ended, c, d], NOW)).toBe(c)
    expect(firstShowable([ended, off], NOW)).toBeNull()
    expect(firstShowable([], NOW)).toBeNull()
  })

  it('after "知道了" the next is the first remaining one that can be shown, never skipping a later one', () => {
    // Removing c leaves [off, d]; off is marked NO, so it stays in the list while the search moves
    // on to d.
    expect(afterRead([c, off, d], c, NOW)).toEqual({ ads: [off, d], next: d })
    expect(afterRead([c, d], c, NOW)).toEqual({ ads: [d], next: d })
    expect(afterRead([d], d, NOW)).toEqual({ ads: [], next: null })
    // The list can still hold items when next is null, so an empty list is not the sign that
    // nothing more shows.
    expect(afterRead([c, ended], c, NOW)).toEqual({ ads: [ended], next: null })
  })
})

describe('a tap on the advertisement', () => {
  const tapped = (functionUrl: string) => adTap({ functionUrl, functionName: '新春活动' } as FunctionItem)
  it.each([
    ['https://m.example.com/spring', { kind: 'web', url: '/pageshome/pages/webPage?url=https%3A%2F%2Fm.example.com%2Fspring&title=%E6%96%B0%E6%98%A5%E6%B4%BB%E5%8A%A8&backto=home' }],
    ['https//broken', { kind: 'message', text: '链接地址无效' }],
    ['/pageshome/pages/merchantEquity', { kind: 'route' }],
    ['', { kind: 'route' }],
  ])('%j: %j', (url, move) => expect(tapped(url)).toEqual(move))
})
