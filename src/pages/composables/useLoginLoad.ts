/**
 * The load shared by the login page and the mini-program login: device-risk modal, device id,
 * version label, privacy consent and the store reset, in that order.
 */
import { ref, type Ref } from 'vue'
import { appRuntime, feedback } from '@/platform'
import { onLoad } from '@/router'
import { isRoot } from './device'
import { appVersion, wgtVersion } from '@/common/version'
import { RISK_TEXT } from '../rules/loginRules'
import { loadDeviceId, privacyConsentNeeded, resetOnboardingStore, sendRiskReport } from './loginSession'

export interface LoginLoad {
  /** the device id the login sends */
  device: Ref<string>
  /** the privacy pop-up */
  showPrivacy: Ref<boolean>
  version: string
}

async function showRisk(): Promise<void> {
  const { confirm } = await feedback().showModal({ content: RISK_TEXT, cancelText: '退出', confirmText: '继续' })
  if (confirm) sendRiskReport()
  else appRuntime().quit()
}

export function useLoginLoad(): LoginLoad {
  const device = ref('')
  const showPrivacy = ref(false)
  onLoad(() => {
    if (isRoot()) void showRisk()
    device.value = loadDeviceId()
    showPrivacy.value = privacyConsentNeeded()
    resetOnboardingStore()
  })
  return { device, showPrivacy, version: `${appVersion}.${wgtVersion}` }
}
