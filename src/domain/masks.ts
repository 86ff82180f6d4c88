/**
 * The display masks for card or identity numbers, phone numbers and names: they change only
 * what is shown. Apart from the other formatting (format.ts) because the page helpers that
 * every page carries from start-up need only these.
 */

/**
 * Keeps `front` leading and `end` trailing characters and puts one mask character for each
 * character left out between them, at most 8. With `group` > 0 a blank goes before the first
 * mask character and after every group-th one.
 */
export function plusXing(str: string, front: number, end: number, cha = '*', group = 0): string {
  const text = str == null ? '' : String(str)
  const count = Math.min(text.length - front - end, 8)
  let middle = group > 0 ? ' ' : ''
  for (let i = 0; i < count; i++) {
    middle += cha
    if (group > 0 && (i + 1) % group === 0) middle += ' '
  }
  const head = text.substring(0, front)
  // a text shorter than front + end must not repeat characters: the tail starts after the head
  const tail = end > 0 ? text.substring(Math.max(head.length, text.length - end)) : ''
  return head + middle + tail
}

const maskPart = (s: string): string => (s.length > 2 ? plusXing(s, 1, 1, '*') : plusXing(s, 1, 0, '*'))

/** Masks a name; for a sole trader's name only the part after "个体" is masked. */
export function getMaskName(name: string): string {
  if (name == null || !String(name).trim()) return ''
  const text = String(name)
  if (text.includes('个体')) {
    const parts = text.split('个体')
    return parts[0] + '个体' + maskPart(parts[1])
  }
  return maskPart(text)
}

/** The first run of at least 11 digits as its first 6, "******" and its last 4 digits. */
export function encryptCard(text: string): string {
  if (text == null) return ''
  return String(text).replace(/\d{11,}/, (run) => run.slice(0, 6) + '******' + run.slice(-4))
}

/** The first run of at least 8 digits as its first 3, "****" and its last 4 digits. */
export function encryptPhone(text: string): string {
  if (text == null) return ''
  return String(text).replace(/\d{8,}/, (run) => run.slice(0, 3) + '****' + run.slice(-4))
}

/** Two characters: the first and "*"; three or more: the first, "*" and the last. */
export function encryptName(text: string): string {
  if (text == null) return ''
  const chars = Array.from(String(text))
  if (chars.length === 2) return chars[0] + '*'
  if (chars.length >= 3) return chars[0] + '*' + chars[chars.length - 1]
  return String(text)
}
