/** How the two top bars read their background properties into a style. */

/** Tabbar: a plain colour, and an image unless the image value is empty or itself a colour. */
export const tabbarBackground = (bgColor: string, bgImage: string): { backgroundColor: string; backgroundImage: string } => ({
  backgroundColor: bgColor,
  backgroundImage: !bgImage || bgImage.startsWith('#') ? 'none' : bgImage,
})

/** Toolbar: "none" is transparent, "#…" a plain colour, anything else a background image. */
export function toolbarBackground(bgColor: string): Record<string, string> {
  if (bgColor === 'none') return { background: 'transparent' }
  if (bgColor.startsWith('#')) return { backgroundColor: bgColor }
  return { backgroundImage: bgColor }
}
