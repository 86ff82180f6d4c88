/*
 * Pins which page paths follow elder mode, by passing sample paths to `followsElderMode` and
 * comparing the boolean.
 */
import { describe, expect, it } from 'vitest'
import { followsElderMode } from './elderPages'

describe('followsElderMode', () => {
  // Paths under `pageshome` appear with both results, so that prefix alone cannot decide; a
  // leading slash and a query must be tolerated too.
  it.each([
    ['pages/home/index', true],
    ['/pagesmy/pages/settings?type=old', true],
    ['pageshome/pages/businessInfo', true],
    ['pageshome/pages/qualificationRenewal', true],
    ['pageshome/pages/transactionQuery', true],
    ['pageshome/pages/deviceManagement', true],
    ['pagesmy/pages/wallet/withdraw', true],
    // onboarding and card authentication keep their sizes
    ['pageshome/pages/addInfoOne', false],
    ['pageshome/selectCity/indexOne', false],
    ['pageshome/pages/creditAuth', false],
    ['pageshome/pages/zfbSignSta', false],
  ])('%s → %s', (path, follows) => {
    expect(followsElderMode(path)).toBe(follows)
  })
})
