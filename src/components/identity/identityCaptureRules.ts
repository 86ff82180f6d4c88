import { looseText } from '@/domain/values'

/** Where the identity capture reads and writes in the page's own records. */
export interface IdentityNames {
  name: string
  idCard: string
  begin: string
  end: string
  /** when given, the photo ids are kept in the form under these names instead of in the photos */
  frontId?: string
  backId?: string
}

/** The card sides as shown, and (unless the form keeps them) their upload ids. */
export interface IdPhotos {
  front: string
  back: string
  frontId?: string
  backId?: string
}

/** The onboarding steps and the one-page edit name the rows alike. */
export const ENROLL_IDENTITY: IdentityNames = { name: 'legalPerson', idCard: 'idCard', begin: 'idNoEffectiveBegin', end: 'idNoEffectiveEnd' }

export const emptyPhotos = (): Required<IdPhotos> => ({ front: '', back: '', frontId: '', backId: '' })

/** A row's or id's value, read where the names say it lives. */
export function captureValue(form: Record<string, unknown>, photos: IdPhotos, names: IdentityNames, key: keyof IdentityNames): string {
  if (key === 'frontId' || key === 'backId') return looseText(names[key] ? form[names[key]] : photos[key])
  return looseText(form[names[key] as string])
}

/** Writes one value where it lives; the records are the page's own reactive state. */
export function setCaptureValue(form: Record<string, unknown>, photos: IdPhotos, names: IdentityNames, key: keyof IdentityNames, value: string): void {
  if (key === 'frontId' || key === 'backId') {
    const inForm = names[key]
    if (inForm) form[inForm] = value
    else photos[key] = value
    return
  }
  form[names[key] as string] = value
}
