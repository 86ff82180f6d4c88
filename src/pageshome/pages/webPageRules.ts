import { httpsAddress } from '@/common/safeUrl'

/** The tab that the top bar's back switches to: home only for "home". */
export const backTab = (backto: unknown): string => (backto === 'home' ? '/pages/home/index' : '/pages/my/index')

/** What the page frames: a parsed `https:` address, else nothing (the page says so). */
export const framedAddress = (url: unknown): string | null => httpsAddress(url)

/**
 * The framed page runs with its own opaque origin: scripts and forms work, but it can reach
 * neither this app's storage nor its window.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
