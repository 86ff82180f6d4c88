import { describe, expect, it } from 'vitest'
import { promptPhrases } from './photoSlotRules'

describe('promptPhrases', () => {
  it.each([
    ['请拍摄上传门头照片', ['请拍摄上传', '门头照片']],
    ['请拍摄上传收银台照片', ['请拍摄上传', '收银台照片']],
    ['点击上传结算卡正面照片', ['点击上传', '结算卡正面照片']],
    // nothing after the lead-in, or no lead-in: one phrase
    ['请拍摄上传', ['请拍摄上传']],
    ['门头照', ['门头照']],
    ['', ['']],
  ])('%s → %j', (text, parts) => {
    expect(promptPhrases(text)).toEqual(parts)
  })
})
