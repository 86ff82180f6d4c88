import type { CustomerDetail } from '@/common/http/types'

/** The id of the record's identity-card portrait photo ("LEGAL_PERSON_ID_POSITIVE"), or "". */
export function legalIdPhotoId(record: CustomerDetail | null | undefined): string {
  const list = Array.isArray(record?.businessImgList) ? record.businessImgList : []
  const id = list.find((i) => i && i.type === 'LEGAL_PERSON_ID_POSITIVE')?.id
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''
}
