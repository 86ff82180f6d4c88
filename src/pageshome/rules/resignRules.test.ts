/*
 * Pins the re-signing page's pure helpers: a signature data URL becomes the bare base64 of the
 * upload record, the upload's answer is reduced to a path or '', and the pad's visibility decides
 * which button is primary.
 */
import { describe, expect, it } from 'vitest'
import { bareSignature, buttonLooks, signUploadFields, uploadedPath } from './resignRules'

describe('signature upload record', () => {
  // Without a comma there is no payload to cut out, so the last row gives '' and not the header
  // itself.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/png', ''],
  ])('%s → file %s', (dataUrl, file) => {
    expect(bareSignature(dataUrl)).toBe(file)
  })

  it('carries the fixed fields with pure base64 text', () => {
    const rec = signUploadFields('data:image/png;base64,AAAA+/==')
    expect(rec).toEqual({ source_type: 2, path_name: 'sign', file: 'AAAA+/==', suffix: 'png' })
    expect(rec.file).not.toMatch(/data:|,/)
  })
})

describe('upload answer', () => {
  // Only a `path` nested under `data` counts; the same path at the top level gives ''.
  it.each([
    [{ status: 200, data: { path: 'sign/IMG1.png' } }, 'sign/IMG1.png'],
    [{ data: { path: '' } }, ''],
    [{ data: { url: 'x' } }, ''],
    [{ path: 'sign/IMG1.png' }, ''],
    [{ data: 'sign/IMG1.png' }, ''],
    [null, ''],
    ['sign/IMG1.png', ''],
  ])('%j hands on "%s"', (answer, path) => {
    expect(uploadedPath(answer)).toBe(path)
  })
})

describe('button looks', () => {
  it.each([
    [true, { reset: 'secondary', confirm: 'primary' }],
    [false, { reset: 'primary', confirm: 'secondary' }],
  ])('pad shown %s', (pad, looks) => {
    expect(buttonLooks(pad)).toEqual(looks)
  })
})
