/*
 * Checks the scoring arithmetic with plain numbers, without a browser. It goes from the score of a
 * single metric to the weighted total, then to the two figures that bench/load.ts derives from raw
 * browser entries, blocking time and layout shift.
 */
import { describe, expect, it } from 'vitest'
import { cumulativeLayoutShift, metricScore, MOBILE, performanceScore, totalBlockingTime } from './score'

describe('metricScore', () => {
  // worked out from the log-normal curve: ln(x/median)·erfc⁻¹(0.2)/ln(median/p10) → (1 − erf)/2
  it.each([
    ['nothing to wait for', 0, MOBILE.fcp, 1],
    ['at the 10th percentile', 1800, MOBILE.fcp, 0.9],
    ['at the median', 4000, MOBILE.lcp, 0.5],
    ['at the geometric mean of the two', Math.sqrt(200 * 600), MOBILE.tbt, 0.74],
    ['between them', 300, MOBILE.tbt, 0.79],
    ['well past the median', 2000, MOBILE.tbt, 0.08],
    ['well before the 10th percentile', 1500, MOBILE.lcp, 1],
    ['a layout shift at its median', 0.25, MOBILE.cls, 0.5],
  ])('%s', (_, value, curve, expected) => {
    // Exact equality works because metricScore ends by rounding to two decimals.
    expect(metricScore(value, curve)).toBe(expected)
  })

  // 1801 is capped just under 0.9 and 3001 just under 0.5, and rounding then brings both back to
  // the control value.
  it('keeps a value just past a control point on its own side of it', () => {
    expect(metricScore(1801, MOBILE.fcp)).toBe(0.9)
    expect(metricScore(3001, MOBILE.fcp)).toBe(0.5)
  })
})

describe('performanceScore', () => {
  it.each([
    ['all instant', { fcp: 0, si: 0, lcp: 0, tbt: 0, cls: 0 }, 1],
    ['all at their 10th percentile', { fcp: 1800, si: 3387, lcp: 2500, tbt: 200, cls: 0.1 }, 0.9],
    ['only the largest paint at its median', { fcp: 0, si: 0, lcp: 4000, tbt: 0, cls: 0 }, 0.875],
  ])('%s', (_, figures, expected) => {
    // The weighted sum carries floating-point error, hence the tolerance. In the last case one
    // metric of weight 0.25 scores 0.5, so the total is 1 − 0.125.
    expect(performanceScore(figures)).toBeCloseTo(expected, 10)
  })
})

describe('totalBlockingTime', () => {
  it.each([
    ['a long task after the first paint', [{ start: 100, duration: 120 }], 0, 70],
    ['only its part after the first paint', [{ start: 100, duration: 120 }], 150, 20],
    ['a task over before the first paint', [{ start: 0, duration: 100 }], 200, 0],
    ['a task of exactly 50 ms', [{ start: 300, duration: 50 }], 0, 0],
    ['several tasks add up', [{ start: 300, duration: 80 }, { start: 500, duration: 250 }], 0, 230],
  ])('%s', (_, tasks, from, expected) => {
    // In the second case the task spans 100 to 220; counted from 150 it is 70 ms long, 20 beyond
    // the allowance.
    expect(totalBlockingTime(tasks, from)).toBe(expected)
  })

  it('stops at the end of the window', () => {
    // Cut at 200, the task lasts 100 ms, of which 50 count.
    expect(totalBlockingTime([{ start: 100, duration: 200 }], 0, 200)).toBe(50)
  })
})

describe('cumulativeLayoutShift', () => {
  const shift = (time: number, value: number, hadRecentInput = false) => ({ time, value, hadRecentInput })
  it.each([
    ['no shift', [], 0],
    ['shifts within a second are one session', [shift(100, 0.1), shift(600, 0.05)], 0.15],
    ['a gap over a second starts a new session', [shift(100, 0.1), shift(1200, 0.05)], 0.1],
    ['a shift after input does not count', [shift(100, 0.3, true)], 0],
    ['a session ends at five seconds', [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.1)), 0.6],
  ])('%s', (_, shifts, expected) => {
    // In the last case the shift at 5400 lies over 5000 after the first and opens a new session,
    // so six shifts of 0.1 make the largest.
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(expected, 10)
  })
})
