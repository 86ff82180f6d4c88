import { getActivePinia } from 'pinia'
import { navigateBack } from '@/router'
import { system } from '@/platform'
import { useStore } from '@/store'

export interface BackProps {
  toHome: boolean
  back: string | number
  customBack: boolean
}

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
