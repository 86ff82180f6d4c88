import { describe, expect, it } from 'vitest'
import { logoLeft, startTarget } from './startRules'

const GUIDE = { move: 'replace', url: '/pages/home/pages/guide' }
const HOME = { move: 'switchTab', url: '/pages/home/index' }
const LOGIN = { move: 'relaunch', url: '/pages/login/login' }

describe('where the start page goes', () => {
  it.each([
    ['a first start', { isGuide: '', token: '', isAgree: '' }, GUIDE],
    ['a registered merchant (token, no flags)', { isGuide: '', token: 'T', isAgree: '' }, HOME],
    ['a device that gave consent only', { isGuide: '', token: '', isAgree: 1 }, LOGIN],
    ['after a login request', { isGuide: 1, token: '', isAgree: 1 }, LOGIN],
    ['logged in', { isGuide: 1, token: 'T', isAgree: 1 }, HOME],
    ['a token that is no text', { isGuide: 1, token: 5, isAgree: 1 }, LOGIN],
    ['flags read as null', { isGuide: null, token: null, isAgree: null }, GUIDE],
  ])('%s: %j', (_name, keys, want) => {
    expect(startTarget(keys)).toEqual(want)
  })
})

describe('how long the logo still shows', () => {
  it.each([
    ['no launch screen before the page', 0, 1000],
    ['the launch screen up for 320 ms', 320, 680],
    ['a fraction of a millisecond is rounded', 320.4, 680],
    ['the launch screen up for longer than a second', 1500, 0],
    ['a clock that reads backwards', -5, 1000],
  ])('%s', (_name, shownFor, left) => {
    expect(logoLeft(shownFor)).toBe(left)
  })
})
