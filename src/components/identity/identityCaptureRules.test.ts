/*
 * Checks that captured identity values are read from and written to the right record. Rows live in
 * the form under configurable names; photo ids live in the photos unless the names place them in
 * the form.
 */
import { describe, expect, it } from 'vitest'
import { ENROLL_IDENTITY, captureValue, emptyPhotos, setCaptureValue, type IdentityNames } from './identityCaptureRules'

/**
 * Unlike ENROLL_IDENTITY this set names frontId and backId, which moves the ids into the form.
 */
const OTHER: IdentityNames = { name: 'legalPerson', idCard: 'idCard', begin: 'idCardEffectiveBegin', end: 'idCardEffectiveEnd', frontId: 'legelPresonHeadImg', backId: 'legelPresonTailsImg' }

describe('where the identity capture reads and writes', () => {
  it.each([
    [ENROLL_IDENTITY, 'begin', { idNoEffectiveBegin: '2020-01-01' }, {}, '2020-01-01'],
    [OTHER, 'begin', { idCardEffectiveBegin: '2019-05-05', idNoEffectiveBegin: 'x' }, {}, '2019-05-05'],
    [ENROLL_IDENTITY, 'frontId', { legelPresonHeadImg: 'no' }, { frontId: 'F1' }, 'F1'],
    [OTHER, 'frontId', { legelPresonHeadImg: 'IMG1' }, { frontId: 'no' }, 'IMG1'],
    [ENROLL_IDENTITY, 'name', { legalPerson: undefined }, {}, ''],
    [ENROLL_IDENTITY, 'idCard', { idCard: 110101 }, {}, '110101'],
  ] as const)('%j %s of %j / %j is %j', (names, key, form, photos, value) => {
    // Values such as "x" and "no" are decoys in the place that must not be read.
    expect(captureValue(form, { ...emptyPhotos(), ...photos }, names, key)).toBe(value)
  })

  it.each([
    [ENROLL_IDENTITY, 'backId', {}, { backId: 'B9' }],
    [OTHER, 'backId', { legelPresonTailsImg: 'B9' }, {}],
    [OTHER, 'end', { idCardEffectiveEnd: 'B9' }, {}],
  ] as const)('%j writes %s into form %j, photos %j', (names, key, form, photos) => {
    const f: Record<string, unknown> = {}
    const p = emptyPhotos()
    setCaptureValue(f, p, names, key, 'B9')
    // Both records are compared whole, so a write to the wrong one shows as well.
    expect(f).toEqual(form)
    expect(p).toEqual({ ...emptyPhotos(), ...photos })
  })
})
