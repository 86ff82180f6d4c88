import { describe, expect, it } from 'vitest'
import { encryptCard, encryptName, encryptPhone, getMaskName, plusXing } from './masks'

describe('display masks', () => {
  it.each([
    ['6222021234567890', '622202******7890'],
    ['6222021234567890123', '622202******0123'],
    ['1234567890', '1234567890'],
    ['11010519491231002X', '110105******1002X'],
    ['卡号 6222021234567890 尾', '卡号 622202******7890 尾'],
    ['', ''],
  ])('encryptCard(%j) = %j', (input, out) => {
    expect(encryptCard(input)).toBe(out)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****5678'],
    ['1234567', '1234567'],
    ['电话:13812345678', '电话:138****5678'],
  ])('encryptPhone(%j) = %j', (input, out) => {
    expect(encryptPhone(input)).toBe(out)
  })

  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧*娜'],
  ])('encryptName(%j) = %j', (input, out) => {
    expect(encryptName(input)).toBe(out)
  })

  it.each([
    ['6222021234567890123', 4, 4, '*', 4, '6222 **** **** 0123'],
    ['6222021234567890', 4, 4, '*', 4, '6222 **** **** 7890'],
    ['13812345678', 3, 4, '*', 0, '138****5678'],
    ['张三丰', 1, 0, '*', 0, '张**'],
    ['abcdefghijklmn', 1, 0, '*', 0, 'a********'],
    ['ab', 1, 1, '*', 0, 'ab'],
    ['a', 3, 4, '*', 0, 'a'],
  ])('plusXing(%j, %i, %i, %j, %i) = %j', (text, front, end, cha, group, out) => {
    expect(plusXing(text, front, end, cha, group)).toBe(out)
  })

  it.each([
    ['', ''],
    ['   ', ''],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['某某个体李四', '某某个体李*'],
    ['个体户王小明', '个体户**明'],
    ['杭州个体张三丰', '杭州个体张*丰'],
    ['甲个体乙个体丙', '甲个体乙'],
  ])('getMaskName(%j) = %j', (name, out) => {
    expect(getMaskName(name)).toBe(out)
  })
})
