/**
 * Numbers arrive pasted from messages and documents: grouped by blanks ("138 0013 8000") or
 * written in full-width forms ("１３８", "Ｘ", "．"). Phone, identity, card, code and amount fields
 * take them as the plain ASCII text, before their length cap is applied.
 */

// every full-width form of a printable ASCII character sits 0xFEE0 above it
const FULL_WIDTH = /[\uFF01-\uFF5E]/g

/** The text without white space (the ideographic blank included), full-width forms made ASCII. */
export function plainNumberText(text: string): string {
  return text.replace(/\s+/g, '').replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}
