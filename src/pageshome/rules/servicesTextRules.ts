/**
 * Gateway texts of the value-added service pages (notices, rules) as safe rich text: the two
 * characters backslash and "n", then every line feed, become line breaks; markup is reduced to
 * inline formatting.
 */
import { sanitizeInline } from '@/common/richText'

/** The text with its line breaks as `<br>`; anything but a text gives ''. */
export function withLineBreaks(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/\\n/g, '<br>').replace(/\r?\n/g, '<br>')
}

/** `withLineBreaks`, then sanitised: ready for v-html. */
export const gatewayRichText = (text: unknown): string => sanitizeInline(withLineBreaks(text))

/** The merchant number of the stored login record, '' without one. */
