import { httpsAddress } from '@/common/safeUrl'

/** The tab that the top bar's back switches to: home only for "home". */
export const backTab = (backto: unknown): string => (backto === 'home' ? '/pages/home/index' : '/pages/my/index')

/** What the page frames: a parsed `https:` address, else nothing (the page says so). */
export const framedAddress = (url: unknown): string | null => httpsAddress(url)
