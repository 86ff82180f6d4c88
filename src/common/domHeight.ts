/**
 * The laid-out height of an element in a page or component, for the pages that size a list
 * by what is drawn around it. It waits for the pending render and measures through the platform.
 */
import { nextTick } from 'vue'
import { system } from '@/platform'

type Queryable = { querySelector(selector: string): Element | null }
const queryable = (v: unknown): v is Queryable => !!v && typeof (v as Queryable).querySelector === 'function'

/** The element a page or component is drawn in: an element, a template ref or a component instance. */
function holderRoot(holder: unknown): Queryable | null {
  if (queryable(holder)) return holder
  const h = holder as { $el?: unknown; value?: unknown } | null | undefined
  const inner = h?.$el ?? h?.value
  if (queryable(inner)) return inner
  // a component with several root nodes: its first node is a marker inside the parent element
  const parent = (inner as { parentElement?: unknown } | null | undefined)?.parentElement
  if (queryable(parent)) return parent
  return (inner as { $el?: unknown } | null | undefined)?.$el ? holderRoot(inner) : null
}

/**
 * Laid-out height, in layout pixels, of the first element matching the selector inside the
 * page or component; 0 when there is none. Waits for the pending render first.
 */
export async function getDomHeight(selector: string, holder: unknown): Promise<number> {
  await nextTick()
  const root = holderRoot(holder)
  let el: Element | null = null
  try {
    el = root ? root.querySelector(selector) : null
  } catch {
    // not a valid selector
  }
  return system().elementHeight(el)
}
