/**
 * Lighthouse's way of turning load figures into a 0–1 performance score (its mobile curves and
 * weights), applied to figures Chromium reports itself. Pure, so the scoring is tested apart
 * from any browser run.
 */

/** a metric's log-normal curve: the value that scores 0.9 (p10), the value that scores 0.5 (median) */
export type Curve = { p10: number; median: number; weight: number }

/** mobile curves and weights of Lighthouse 10–12 */
export const MOBILE: Record<'fcp' | 'si' | 'lcp' | 'tbt' | 'cls', Curve> = {
  fcp: { p10: 1800, median: 3000, weight: 0.1 },
  si: { p10: 3387, median: 5800, weight: 0.1 },
  lcp: { p10: 2500, median: 4000, weight: 0.25 },
  tbt: { p10: 200, median: 600, weight: 0.3 },
  cls: { p10: 0.1, median: 0.25, weight: 0.25 },
}

// Abramowitz and Stegun 7.1.26; off by at most 1.5e-7, far below the two decimals a score shows
function erf(x: number): number {
  const sign = Math.sign(x)
  const a = Math.abs(x)
  const t = 1 / (1 + 0.3275911 * a)
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-a * a)
  return sign * y
}

// erfc⁻¹(0.2): the standardised distance at which the curve passes 0.9
const INVERSE_ERFC_ONE_FIFTH = 0.9061938024368232

/** the score of one metric value on its curve, rounded to two decimals as Lighthouse shows it */
export function metricScore(value: number, c: Pick<Curve, 'p10' | 'median'>): number {
  if (value <= 0) return 1
  const x = (Math.log(value / c.median) * INVERSE_ERFC_ONE_FIFTH) / -Math.log(c.p10 / c.median)
  const raw = (1 - erf(x)) / 2
  // each band keeps to its side of the control points, as Lighthouse clamps them
  const banded = value <= c.p10 ? Math.max(0.9, raw) : value <= c.median ? Math.min(0.8999999999999999, Math.max(0.5, raw)) : Math.min(0.49999999999999994, raw)
  return Math.round(Math.min(1, Math.max(0, banded)) * 100) / 100
}

export type LoadFigures = { fcp: number; si: number; lcp: number; tbt: number; cls: number }

/** the weighted mean of the five metric scores */
export function performanceScore(f: LoadFigures, curves = MOBILE): number {
  let sum = 0
  let weights = 0
  for (const k of Object.keys(curves) as Array<keyof LoadFigures>) {
    sum += metricScore(f[k], curves[k]) * curves[k].weight
    weights += curves[k].weight
  }
  return sum / weights
}

/**
 * Total blocking time: of every long task after the first contentful paint (clipped to the
 * window), what lies beyond 50 ms.
 */
export function totalBlockingTime(tasks: Array<{ start: number; duration: number }>, from: number, to = Infinity): number {
  let total = 0
  for (const t of tasks) {
    const start = Math.max(t.start, from)
    const end = Math.min(t.start + t.duration, to)
    if (end - start > 50) total += end - start - 50
  }
  return total
}

/**
 * Cumulative layout shift: the largest session of shifts not caused by input, a session ending
 * after a 1 s gap or at 5 s long.
 */
export function cumulativeLayoutShift(shifts: Array<{ time: number; value: number; hadRecentInput: boolean }>): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.time - b.time)) {
    if (s.hadRecentInput) continue
    if (s.time - last > 1000 || s.time - first > 5000) {
      sum = 0
      first = s.time
    }
    sum += s.value
    last = s.time
    best = Math.max(best, sum)
  }
  return best
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
