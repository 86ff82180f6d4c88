import { getActivePinia } from 'pinia'
import { navigateBack } from '@/router'
import { system } from '@/platform'
import { useStore } from '@/store'

export interface BackProps {
  toHome: boolean
  back: string | number
  customBack: boolean
}

/** The properties both top bars have. */
export interface BarProps {
  title?: string
  /** the white back arrow */
  showBackBtn?: boolean
  /** the dark back arrow */
  showBackBtnH?: boolean
  color?: string
  fontSize?: number | string
  /** back goes to the first page of the stack */
  toHome?: boolean
  /** how many pages back goes, read as a number */
  back?: string | number
  /** back does not move; the bar emits navBack */
  customBack?: boolean
}

export const BAR_DEFAULTS = {
  title: '',
  showBackBtn: false,
  showBackBtnH: false,
  color: '#fff',
  fontSize: 36,
  toHome: false,
  back: '1',
  customBack: false,
} as const

/** Pages back for the first page of the stack; the stack clamps it. */
export const HOME_DELTA = 20

/** The back rule of both top bars, on a tap anywhere in the back area. */
export function runBack(props: BackProps, emitNavBack: () => void): void {
  if (props.customBack) {
    emitNavBack()
    return
  }
  const delta = props.toHome ? HOME_DELTA : Number(props.back) || 1
  void navigateBack(delta)
}

/** Status-bar height in screen points (from the store once it is there). */
export function statusBarHeight(): number {
  const pinia = getActivePinia()
  if (pinia) return useStore(pinia).statusBarHeight
  return system().info().statusBarHeight
}
