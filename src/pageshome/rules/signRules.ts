/** Rules of the agreement page and the signature pad. */
import { imageAddress } from '@/common/safeUrl'
import type { SignCompletePayload } from '@/common/events'
import { record, text } from '@/domain/values'
import type { SignAgreementRequest } from '@/common/http/types'

export const SIGN_IMG_TYPE: SignCompletePayload['type'] = 'CARDHOLDER_SIGN'
export const NO_SIGNATURE_TEXT = '您还没有签署协议'
export const EMPTY_PAD_TEXT = '请输入手写签名'
export const SIGNED_TEXT = '协议签署成功'
export const RESIGN_BACK_DELAY = 1500

export type { SignCompletePayload }

export type AgreementMode = { resign: true; idCard: string } | { resign: false; idCard: string }

/**
 * Re-sign mode takes the identity number from the query; onboarding mode from the identity
 * record of the natural-person flow, which may be kept as a record or as its JSON text.
 */
export function agreementMode(query: Record<string, unknown>, readIdentity: () => unknown): AgreementMode {
  if (query.resign === 'true') return { resign: true, idCard: text(query.idCard) }
  let rec = readIdentity()
  if (typeof rec === 'string') {
    try {
      rec = JSON.parse(rec)
    } catch {
      rec = null
    }
  }
  const idCard = text(record(rec).idCard)
  return { resign: false, idCard }
}

/** The agreement picture's address from the template answer, through the shared picture check. */
export function agreementPicture(answer: unknown, origin: string): string {
  return imageAddress(record(answer).signUrl, origin)
}

const PREFIXES = ['data:image/jpeg;base64,', 'data:image/jpg;base64,', 'data:image/png;base64,']

/** The first of the three picture prefixes that the text contains is removed once. */
export function stripPicturePrefix(dataUrl: string): string {
  for (const p of PREFIXES) if (dataUrl.includes(p)) return dataUrl.replace(p, '')
  return dataUrl
}

/** The upload image id as text; an answer that is not one cannot be handed on. */
export function imageId(answer: unknown): string {
  return typeof answer === 'string' || typeof answer === 'number' ? String(answer) : ''
}

export const READ_FAILED_TEXT = '签名图片读取失败，请重新签署'
export const UPLOAD_FAILED_TEXT = '签名上传失败，请重试'
export const SAVE_FAILED_TEXT = '签名保存失败，请重试'

/** The message that stops "提交" before anything is sent, or null. */
export const submitProblem = (signaturePath: string): string | null => (signaturePath ? null : NO_SIGNATURE_TEXT)

export type AfterUpload =
  | { kind: 'alert'; text: string }
  /** onboarding: the step that opened the page records the signature */
  | { kind: 'handBack'; payload: SignCompletePayload }
  /** re-signing: the agreement is signed here */
  | { kind: 'signAgreement'; record: SignAgreementRequest }

/** What follows the signature upload, from the id it answered. */
export function afterUpload(id: string, resign: boolean): AfterUpload {
  if (!id) return { kind: 'alert', text: UPLOAD_FAILED_TEXT }
  if (!resign) return { kind: 'handBack', payload: { id, type: SIGN_IMG_TYPE } }
  return { kind: 'signAgreement', record: { id } }
}

/** The pad's result: the saved picture's path to hand over, or the message to show. */
export function padResult(drawn: boolean, path: string): { kind: 'alert'; text: string } | { kind: 'hand'; path: string } {
  if (!drawn) return { kind: 'alert', text: EMPTY_PAD_TEXT }
  if (!path) return { kind: 'alert', text: SAVE_FAILED_TEXT }
  return { kind: 'hand', path }
}

// ---- signature pad

export interface Point {
  x: number
  y: number
}

/** The strokes drawn so far; a stroke is the points of one touch from down to up. */
export class StrokeModel {
  private strokes: Point[][] = []
  private current: Point[] | null = null

  begin(p: Point): void {
    this.current = [p]
    this.strokes.push(this.current)
  }

  /** false when no stroke is open (a move without a press) */
  extend(p: Point): boolean {
    if (!this.current) return false
    const last = this.current[this.current.length - 1]
    if (last.x === p.x && last.y === p.y) return false
    this.current.push(p)
    return true
  }

  end(): void {
    this.current = null
  }

  undo(): void {
    this.current = null
    this.strokes.pop()
  }

  reset(): void {
    this.current = null
    this.strokes = []
  }

  /** A tap leaves a dot, which counts as drawn. */
  get isEmpty(): boolean {
    return this.strokes.length === 0
  }

  get all(): readonly (readonly Point[])[] {
    return this.strokes
  }
}

export type PathStep = { op: 'move'; x: number; y: number } | { op: 'line'; x: number; y: number } | { op: 'curve'; cx: number; cy: number; x: number; y: number }

/**
 * A smoothed path through a stroke: quadratic curves through the midpoints of its points,
 * with each point as the control point. A single point becomes a tiny line, so a dot shows.
 */
export function strokePath(points: readonly Point[]): PathStep[] {
  if (!points.length) return []
  const [first] = points
  const steps: PathStep[] = [{ op: 'move', x: first.x, y: first.y }]
  if (points.length === 1) {
    steps.push({ op: 'line', x: first.x + 0.1, y: first.y + 0.1 })
    return steps
  }
  for (let i = 1; i < points.length - 1; i++) {
    const p = points[i]
    const n = points[i + 1]
    steps.push({ op: 'curve', cx: p.x, cy: p.y, x: (p.x + n.x) / 2, y: (p.y + n.y) / 2 })
  }
  const last = points[points.length - 1]
  steps.push({ op: 'line', x: last.x, y: last.y })
  return steps
}

/** A signature handed over without an outcome: nothing the app reads tells whether it arrived. */
export const SIGN_UNKNOWN_TEXTS = {
  title: '签名提交结果未知',
  content: '暂未收到本次签名的提交结果，签名可能已经提交成功，请勿重复提交。',
  notice: '上次签名提交结果未知，签名可能已经提交成功',
  again: '上次签名可能已经提交成功，再次提交将以本次签名为准。确定再次提交吗？',
}
