import { describe, expect, it } from 'vitest'
import { plainNumberText } from './numberText'

describe('plainNumberText', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['１３８　００１３　８０００', '13800138000'],
    ['\u00a0139\t1111\n0000 ', '13911110000'],
    ['11010119900307123Ｘ', '11010119900307123X'],
    ['6222 0212 3456 7890 123', '6222021234567890123'],
    ['１００．５', '100.5'],
    ['1e3', '1e3'],
    ['138-0013-8000', '138-0013-8000'],
    ['张三', '张三'],
    ['', ''],
  ])('%j is %j', (pasted, plain) => {
    expect(plainNumberText(pasted)).toBe(plain)
  })
})
