import { looseText, record } from '@/domain/values'

/** The text of a basic-function-config answer: its first entry's `parameter`, empty when there is none. */
export const firstParameter = (answer: unknown): string => (Array.isArray(answer) ? looseText(record(answer[0]).parameter) : '')
