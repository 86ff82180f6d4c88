import { service, UNDER_TEST } from './registry'

/**
 * Classes on the document's root element, for looks that must reach what is drawn outside the
 * app's own element: the UI kit puts its toasts, dialogs and teleported pop-ups under body.
 */
export interface DocumentMarksService {
  mark(name: string, on: boolean): void
}

export function createBrowserDocumentMarks(): DocumentMarksService {
  return {
    mark(name, on) {
      document.documentElement.classList.toggle(name, on)
    },
  }
}

export interface DocumentMarksDouble extends DocumentMarksService {
  marks: Set<string>
}

export function createDocumentMarksDouble(): DocumentMarksDouble {
  const d: DocumentMarksDouble = {
    marks: new Set(),
    mark(name, on) {
      if (on) d.marks.add(name)
      else d.marks.delete(name)
    },
  }
  return d
}

export const documentMarks = service<DocumentMarksService>('documentMarks', createBrowserDocumentMarks, UNDER_TEST && createDocumentMarksDouble)
