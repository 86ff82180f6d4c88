/**
 * For unit tests of the validity components: the component in a host that binds its two date
 * models both ways, as a page binds them, so a test reads back what the component wrote.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'

/** `into`: where the host is attached (the document body, for the pickers' pop-ups). */
export function mountBoundPair(component: Component, [first, second]: [string, string], into: Element, begin = '', end = '', extra: Record<string, unknown> = {}) {
  const b = ref(begin)
  const e = ref(end)
  const Host = defineComponent({
    setup: () => () =>
      h(component, {
        [first]: b.value,
        [second]: e.value,
        [`onUpdate:${first}`]: (v: string) => (b.value = v),
        [`onUpdate:${second}`]: (v: string) => (e.value = v),
        ...extra,
      }),
  })
  return { w: mount(Host, { attachTo: into }), b, e }
}
