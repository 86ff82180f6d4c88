import type { Directive } from 'vue'
import { plainNumberText } from '@/domain/numberText'

type TextField = HTMLInputElement | HTMLTextAreaElement

const fieldOf = (target: EventTarget | null): TextField | null => {
  const tag = (target as Element | null)?.tagName
  return tag === 'INPUT' || tag === 'TEXTAREA' ? (target as TextField) : null
}

/** Puts `text` where the caret is, cut to the field's own `maxlength`, and tells the field's owner. */
function insert(field: TextField, text: string): void {
  const start = field.selectionStart ?? field.value.length
  const end = field.selectionEnd ?? start
  const room = field.maxLength >= 0 ? field.maxLength - (field.value.length - (end - start)) : text.length
  field.setRangeText(text.slice(0, Math.max(0, room)), start, end, 'end')
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

// a paste or a typed full-width digit: the browser would cut it at `maxlength` as it stands
function onPaste(e: ClipboardEvent): void {
  const field = fieldOf(e.target)
  const pasted = e.clipboardData?.getData('text/plain')
  if (!field || pasted === undefined) return
  const plain = plainNumberText(pasted)
  if (plain === pasted) return
  e.preventDefault()
  insert(field, plain)
}

function onBeforeInput(e: InputEvent): void {
  const field = fieldOf(e.target)
  if (!field || e.isComposing || !e.inputType.startsWith('insert') || e.data === null) return
  const plain = plainNumberText(e.data)
  if (plain === e.data) return
  e.preventDefault()
  insert(field, plain)
}

/** Whatever got in otherwise (a finished composition, autofill): cleaned before the field reads it. */
function clean(field: TextField): boolean {
  const plain = plainNumberText(field.value)
  if (plain === field.value) return false
  const caret = plainNumberText(field.value.slice(0, field.selectionEnd ?? field.value.length)).length
  field.value = plain
  if (field.selectionEnd !== null) field.setSelectionRange(caret, caret)
  return true
}

function onInput(e: Event): void {
  const field = fieldOf(e.target)
  if (field && !(e as InputEvent).isComposing) clean(field)
}

function onCompositionEnd(e: CompositionEvent): void {
  const field = fieldOf(e.target)
  if (field && clean(field)) field.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * A phone, identity, card, code or amount field takes what is pasted or typed into it as plain
 * ASCII (blanks dropped, full-width forms made ASCII) before its length cap cuts it:
 * `v-plain-number` on the field, or on the component that wraps it.
 */
export const vPlainNumber: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('paste', onPaste, true)
    el.addEventListener('beforeinput', onBeforeInput, true)
    // capturing, so the field's own listener (and its length cap) reads the cleaned value
    el.addEventListener('input', onInput, true)
    el.addEventListener('compositionend', onCompositionEnd)
  },
  unmounted(el) {
    el.removeEventListener('paste', onPaste, true)
    el.removeEventListener('beforeinput', onBeforeInput, true)
    el.removeEventListener('input', onInput, true)
    el.removeEventListener('compositionend', onCompositionEnd)
  },
}
