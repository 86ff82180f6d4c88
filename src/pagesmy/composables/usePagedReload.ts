import { useTemplateRef } from 'vue'

/** What a page may do with its PagedList. */
export interface PagedListHandle<T = Record<string, unknown>> {
  /** loads again from the first page */
  reload: () => Promise<void>
  /** replaces the rows shown, e.g. after one row was refreshed */
  setRows: (rows: T[]) => void
}

/**
 * The page's handle on the PagedList it names `ref="<key>"`, and the reload a new month, filter or
 * event asks for; before the list is mounted a reload does nothing.
 */
export function usePagedReload<T = Record<string, unknown>>(key = 'list'): { list: Readonly<{ value: PagedListHandle<T> | null }>; reload: () => void } {
  const list = useTemplateRef<PagedListHandle<T>>(key)
  return { list, reload: () => void list.value?.reload() }
}
