/*
 * Covers the agreement page and the signature pad. The first block pins how outside values are
 * read: the mode and identity number, the template picture's address, the upload text and the id
 * it answers. The second pins the decisions around submitting: the pad's result, the check before
 * sending and the step after the upload. The last drives `StrokeModel` through begin, extend and
 * end, whose order decides whether a point is kept, and checks the drawing steps `strokePath`
 * makes from points.
 */
import { describe, expect, it } from 'vitest'
import { StrokeModel, afterUpload, agreementMode, agreementPicture, imageId, padResult, stripPicturePrefix, strokePath, submitProblem } from './signRules'

describe('agreement page rules', () => {
  const stored = { legalPerson: '张三', idCard: '310104199001011234' }

  // Only the exact text 'true' selects re-signing, and then a missing query number stays '' with
  // no fallback to the stored one. In the other mode the query's number is ignored, and broken
  // JSON text reads as no identity.
  it.each([
    [{ resign: 'true', idCard: '110101198001010011' }, stored, { resign: true, idCard: '110101198001010011' }],
    [{ resign: 'true' }, stored, { resign: true, idCard: '' }],
    [{}, stored, { resign: false, idCard: '310104199001011234' }],
    [{ resign: 'TRUE', idCard: '110101198001010011' }, stored, { resign: false, idCard: '310104199001011234' }],
    [{ resign: 'false', idCard: '110101198001010011' }, JSON.stringify(stored), { resign: false, idCard: '310104199001011234' }],
    [{}, '', { resign: false, idCard: '' }],
    [{}, '{broken', { resign: false, idCard: '' }],
  ])('query %j with stored identity %j reads as %j', (query, identity, mode) => {
    expect(agreementMode(query, () => identity)).toEqual(mode)
  })

  it('re-sign mode does not read the stored identity', () => {
    let read = 0
    // The identity is passed as a callback so that it is read on demand; any call would raise the
    // counter.
    agreementMode({ resign: 'true', idCard: '1' }, () => read++)
    expect(read).toBe(0)
  })

  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['data:image/jpeg;base64,BBBB', 'BBBB'],
    ['data:image/jpg;base64,CCCC', 'CCCC'],
    // the jpeg prefix is tested first and removed once, wherever it stands
    ['data:image/png;base64,data:image/jpeg;base64,DD', 'data:image/png;base64,DD'],
    ['data:image/png;base64,data:image/png;base64,EE', 'data:image/png;base64,EE'],
    ['data:image/webp;base64,FF', 'data:image/webp;base64,FF'],
  ])('%j uploads as %j', (text, bare) => {
    expect(stripPicturePrefix(text)).toBe(bare)
  })

  const OWN = 'http://127.0.0.1:8787'
  // A relative address resolves against `OWN`, and plain http passes for that origin but not for
  // the other host. Of the data addresses, the png passes and the html does not.
  it.each([
    [{ signUrl: 'https://gw.example.com/agreement/1.png' }, 'https://gw.example.com/agreement/1.png'],
    [{ signUrl: 'http://127.0.0.1:8787/sandbox-assets/img/IMG1' }, 'http://127.0.0.1:8787/sandbox-assets/img/IMG1'],
    [{ signUrl: 'http://gw.example.com/agreement/1.png' }, ''],
    [{ signUrl: 'javascript:alert(1)' }, ''],
    [{ signUrl: 'data:image/png;base64,AAAA' }, 'data:image/png;base64,AAAA'],
    [{ signUrl: 'data:text/html;base64,PHNjcmlwdD4=' }, ''],
    [{ signUrl: '/relative.png' }, 'http://127.0.0.1:8787/relative.png'],
    [{}, ''],
    [null, ''],
  ])('template %j shows %j (app served from the loopback gateway)', (answer, src) => {
    expect(agreementPicture(answer, OWN)).toBe(src)
  })

  // A numeric id becomes text; an object gives '' and not its string form.
  it.each([
    ['IMG12', 'IMG12'],
    [42, '42'],
    [null, ''],
    [{ id: 'x' }, ''],
  ])('upload answer %j is image id %j', (answer, id) => {
    expect(imageId(answer)).toBe(id)
  })
})

describe('agreement submission', () => {
  it.each([
    ['', '您还没有签署协议'],
    ['blob:sig-1', null],
  ])('with the signature %j the submission stops with %j', (path, text) => expect(submitProblem(path)).toBe(text))

  // The empty id is tested before the mode, so a failed upload neither hands back nor signs.
  it.each([
    ['', false, { kind: 'alert', text: '签名上传失败，请重试' }],
    ['', true, { kind: 'alert', text: '签名上传失败，请重试' }],
    ['IMG7', false, { kind: 'handBack', payload: { id: 'IMG7', type: 'CARDHOLDER_SIGN' } }],
    ['IMG7', true, { kind: 'signAgreement', record: { id: 'IMG7' } }],
  ])('image id %j, re-signing %s: %j', (id, resign, next) => expect(afterUpload(id, resign)).toEqual(next))

  // `drawn` is tested first: a path that comes with an undrawn pad is not handed over.
  it.each([
    [false, '', { kind: 'alert', text: '请输入手写签名' }],
    [false, 'blob:1', { kind: 'alert', text: '请输入手写签名' }],
    [true, '', { kind: 'alert', text: '签名保存失败，请重试' }],
    [true, 'blob:1', { kind: 'hand', path: 'blob:1' }],
  ])('pad drawn %s with saved path %j: %j', (drawn, path, result) => expect(padResult(drawn, path)).toEqual(result))
})

describe('signature strokes', () => {
  it('undo and reset on an empty pad change nothing', () => {
    const s = new StrokeModel()
    s.undo()
    s.reset()
    expect(s.isEmpty).toBe(true)
  })

  it('undo removes the last stroke only; a tap counts as drawn', () => {
    const s = new StrokeModel()
    s.begin({ x: 1, y: 1 })
    s.extend({ x: 5, y: 5 })
    s.end()
    s.begin({ x: 9, y: 9 })
    // No `extend` came in between: `begin` alone already stores the stroke, which is why a tap
    // counts.
    s.end()
    expect(s.all).toHaveLength(2)
    s.undo()
    expect(s.all).toEqual([[{ x: 1, y: 1 }, { x: 5, y: 5 }]])
    s.undo()
    expect(s.isEmpty).toBe(true)
  })

  it('a move without a press draws nothing, and repeated points are skipped', () => {
    const s = new StrokeModel()
    expect(s.extend({ x: 1, y: 1 })).toBe(false)
    s.begin({ x: 1, y: 1 })
    expect(s.extend({ x: 1, y: 1 })).toBe(false)
    expect(s.extend({ x: 2, y: 2 })).toBe(true)
    s.end()
    // `end` closed the stroke, so this move is dropped although its point is new.
    expect(s.extend({ x: 3, y: 3 })).toBe(false)
    expect(s.all).toEqual([[{ x: 1, y: 1 }, { x: 2, y: 2 }]])
  })

  it('strokes are smoothed through the midpoints', () => {
    expect(strokePath([])).toEqual([])
    expect(strokePath([{ x: 0, y: 0 }])).toEqual([
      { op: 'move', x: 0, y: 0 },
      { op: 'line', x: 0.1, y: 0.1 },
    ])
    // The middle point (10, 0) is the control point, and the curve ends halfway to the next one:
    // ((10 + 10) / 2, (0 + 10) / 2) = (10, 5). The closing line is needed to reach the last point,
    // where the curves stop short.
    expect(strokePath([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }])).toEqual([
      { op: 'move', x: 0, y: 0 },
      { op: 'curve', cx: 10, cy: 0, x: 10, y: 5 },
      { op: 'line', x: 10, y: 10 },
    ])
  })
})
