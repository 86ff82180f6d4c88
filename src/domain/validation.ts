/**
 * Field checks that forms of several page groups share. Pure: no screen, no storage.
 */

/** The mobile-number test of the forms: 11 digits, a leading 1 and a second digit 3 to 9. */
export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}

/** What a form says when `isMobile` refuses the number. */
export const PHONE_INVALID_TEXT = '请输入合理有效的手机号'

/** What a form says when `isIdNumber` refuses the number. */
export const ID_INVALID_TEXT = '请输入合理有效的身份证号'

/**
 * The identity-number test of the UI kit: 18 characters (17 digits and a digit or "X", "x"
 * allowed) or the old 15 digits, with a birth date that is a real day. Like the kit's test it
 * does not weigh the check character.
 */
export function isIdNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const id = value.toUpperCase()
  if (/^[1-9]\d{14}$/.test(id)) return validBirth('19' + id.slice(6, 12))
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  return validBirth(id.slice(6, 14))
}

function validBirth(yyyymmdd: string): boolean {
  const y = Number(yyyymmdd.slice(0, 4))
  const m = Number(yyyymmdd.slice(4, 6))
  const d = Number(yyyymmdd.slice(6, 8))
  if (y < 1900 || m < 1 || m > 12 || d < 1) return false
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

/** 8 to 32 letters, digits, blanks or "_", with an upper-case letter, a lower-case letter and a digit. */
export function inuptPassRegTest(password: string): boolean {
  return /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)[A-Za-z\d _]{8,32}$/.test(String(password ?? ''))
}
