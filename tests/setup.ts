/*
 * Before each test, console.error and console.warn are replaced by recorders that print nothing;
 * after it, whatever they gathered is thrown as one error.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { useDoubles } from '@/platform/registry'

// Any unexpected console error or warning fails the test that caused it.
let unexpected: string[] = []
const fail = (kind: string) => (...args: unknown[]) => {
  unexpected.push(`${kind}: ${args.map((a) => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' ')}`)
}

beforeEach(() => {
  useDoubles()
  unexpected = []
  vi.spyOn(console, 'error').mockImplementation(fail('console.error'))
  vi.spyOn(console, 'warn').mockImplementation(fail('console.warn'))
})

afterEach(() => {
  // Restoring comes before the throw, which would otherwise leave the console mocked.
  vi.restoreAllMocks()
  const seen = unexpected
  unexpected = []
  if (seen.length) throw new Error(`unexpected console output:\n${seen.join('\n')}`)
})
