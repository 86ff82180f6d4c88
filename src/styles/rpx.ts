import { textSize } from '@/styles/textSize'

/**
 * Lengths in screen units: 750 to the width of the screen. The app style sheet sets --rpx
 * (capped for desktop browsers); the fallback keeps a component right on its own.
 */
export const rpx = (n: number | string): string => `calc(${Number(n) || 0} * var(--rpx, 100vw / 750))`

/** A font size in screen units, drawn as the style sheets' font sizes are (see textSize). */
export const textRpx = (n: number | string): string => textSize(rpx(n))
