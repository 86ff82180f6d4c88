/** The rules of the scene-photo supplement: what the hand-over from the supplement hub gives the page. */
import { isRecord, text } from '@/domain/values'
import { SCENE_SLOTS, imageList, imageUrlOf, type ImageRef } from './profilePhotoRules'

export interface SceneStart {
  customerNo: string
  customerName: string
  list: ImageRef[]
  /** each slot's picture on file, '' when none */
  pictures: Record<string, string>
}

/** The merchant, the photos on file and each slot's picture, from the stored hand-over. */
export function sceneStart(handOver: unknown): SceneStart {
  const rec = isRecord(handOver) ? handOver : {}
  const list = imageList(rec.businessImgList)
  return {
    customerNo: text(rec.customerNo),
    customerName: text(rec.customerName),
    list,
    pictures: Object.fromEntries(SCENE_SLOTS.map((s) => [s.type, imageUrlOf(list, s.type)])),
  }
}
