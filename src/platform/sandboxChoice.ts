import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

export interface ChoiceOption<T extends string> {
  value: T
  name: string
}

/**
 * Sandbox builds only: an action sheet that lets the tester choose how a native plugin
 * answers. Resolves with the chosen value, or null when the sheet is dismissed.
 */
export function chooseOutcome<T extends string>(title: string, options: Array<ChoiceOption<T>>): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (v: T | null) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(v)
      // let the sheet slide out before it is removed
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: options.map((o) => ({ name: o.name, value: o.value })),
          cancelText: '取消',
          // the sheet closes itself when answered; a select arrives after update:show otherwise
          closeOnClickAction: false,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) answer(null)
          },
          onSelect: (action: { value: T }) => answer(action.value),
          onCancel: () => answer(null),
        }),
    })
    app.mount(host)
  })
}
