import DOMPurify from 'dompurify'

/** Inline formatting that a gateway title may carry; everything else is dropped. */
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'span', 'small', 'big', 'sub', 'sup', 'font']

/** Gateway rich text reduced to inline formatting, safe to place as HTML. */
export function sanitizeInline(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['color'], KEEP_CONTENT: true })
}
