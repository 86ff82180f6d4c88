import { describe, expect, it } from 'vitest'
import { loadView, type LoadOutcome, type LoadView } from './loadState'

describe('loadView', () => {
  it.each<[LoadOutcome, boolean, boolean, LoadView]>([
    // nothing held: never an empty answer that did not come
    ['pending', false, false, 'pending'],
    ['pending', false, true, 'pending'],
    ['failed', false, true, 'failed'],
    ['failed', false, false, 'failed'],
    // an answer held: it shows, also while a reload runs or after one failed
    ['done', true, false, 'content'],
    ['done', true, true, 'empty'],
    ['pending', true, false, 'content'],
    ['failed', true, false, 'content'],
    ['failed', true, true, 'empty'],
  ])('%s, held %s, empty %s: %s', (outcome, held, empty, view) => expect(loadView(outcome, held, empty)).toBe(view))
})
