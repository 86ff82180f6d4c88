/** The step bars of the two application flows: labels in order, the last one is the finish. */
export const STEP_LABELS = ['实名认证', '身份核验', '结算信息', '商户信息'] as const
export const BS_STEP_LABELS = ['实名认证', '结算信息', '商户信息'] as const

export interface StepView {
  label: string
  /** `current` is at least this step's number */
  reached: boolean
  /** the finish mark instead of a plain step mark */
  finish: boolean
  /** a dashed joint to the next step */
  joint: boolean
}

/** Step n (1-based) counts as reached when `current` >= n; a missing or odd `current` reaches none. */
export function stepViews(labels: readonly string[], current: unknown): StepView[] {
  const n = typeof current === 'number' ? current : Number(current)
  const at = Number.isFinite(n) ? n : 0
  return labels.map((label, i) => ({
    label,
    reached: at >= i + 1,
    finish: i === labels.length - 1,
    joint: i < labels.length - 1,
  }))
}
