/**
 * How a font size is drawn. Lengths are screen units, so a narrow phone shrinks every text;
 * no text may end up under TEXT_MIN there, and a page in large-text mode grows its texts by
 * --vx-font-scale (elder.css). The floor grows with them: otherwise a narrow phone's smallest
 * texts would sit at the floor in both modes. The style sheets keep writing plain sizes; the
 * build runs every font-size of the app's own sheets through textSize, and inline sizes use
 * textRpx.
 */
export const TEXT_MIN = '12px'

const SCALE = 'var(--vx-font-scale, 1)'
const FLOOR = `calc(${TEXT_MIN} * ${SCALE})`
// sizes relative to the parent already carry its size; keywords and zero are left as written
const LEFT_ALONE = /\d(r?em|ex|ch)\b|\d%|^(inherit|initial|unset|revert|revert-layer|smaller|larger|medium|x*-?small|x*-?large|0|0px)$|--van-/

/** one wrapping calc( … ) around the whole value */
function calcBody(v: string): string | null {
  if (!v.startsWith('calc(') || !v.endsWith(')')) return null
  let depth = 0
  for (let i = 4; i < v.length; i++) {
    if (v[i] === '(') depth++
    else if (v[i] === ')' && --depth === 0 && i !== v.length - 1) return null
  }
  return v.slice(5, -1)
}

export function textSize(value: string): string {
  const important = /\s*!important\s*$/i.exec(value)
  const v = (important ? value.slice(0, important.index) : value).trim()
  if (!v || LEFT_ALONE.test(v) || v.startsWith(`max(${FLOOR},`)) return value
  const scaled = v.includes('--vx-font-scale') ? v : `calc(${calcBody(v) ?? v} * ${SCALE})`
  return `max(${FLOOR}, ${scaled})${important ? ' !important' : ''}`
}

interface Decl {
  value: string
  source?: { input?: { file?: string } }
}

/** The build step: every font-size of the app's own style sheets, none of the UI kit's. */
export function textSizePlugin(): { postcssPlugin: string; Declaration: Record<string, (d: Decl) => void> } {
  return {
    postcssPlugin: 'vx-text-size',
    Declaration: {
      'font-size': (d) => {
        if (d.source?.input?.file?.includes('node_modules')) return
        d.value = textSize(d.value)
      },
    },
  }
}
