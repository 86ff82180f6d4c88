/**
 * What a hardware key means to a digit pad: a digit, the key that takes the last one off, or
 * nothing (letters, keys held with Ctrl, Alt or Meta, which belong to the browser).
 */
export function typedKey(e: KeyboardEvent): { digit: string } | 'back' | null {
  if (e.ctrlKey || e.metaKey || e.altKey) return null
  if (/^[0-9]$/.test(e.key)) return { digit: e.key }
  return e.key === 'Backspace' ? 'back' : null
}

/** The ten digit keys of the pay-password keypad in a fresh random order. */
export function shuffledDigits(random: () => number = Math.random): string[] {
  const d = '0123456789'.split('')
  for (let i = d.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[d[i], d[j]] = [d[j], d[i]]
  }
  return d
}
