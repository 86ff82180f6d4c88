import { onBeforeUnmount, ref, type Ref } from 'vue'

export interface PageToast {
  /** the text on screen, '' while none */
  message: Ref<string>
  /** shows the text for the duration (3000 ms unless given), replacing any text before it */
  show(text: string, duration?: number): void
  hide(): void
}

/**
 * A page's own toast for short messages, apart from the shared toast and loading place: a
 * refresh that shows the loading indicator right after the message does not erase it.
 */
export function usePageToast(): PageToast {
  const message = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null
  const hide = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    message.value = ''
  }
  onBeforeUnmount(hide)
  return {
    message,
    show(text, duration) {
      hide()
      message.value = String(text ?? '')
      timer = setTimeout(hide, duration || 3000)
    },
    hide,
  }
}
