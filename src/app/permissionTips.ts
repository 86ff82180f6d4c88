/** Rationale shown by the permission-tips plugin while Android asks for each permission. */
const tip = (title: string, text: string): string => `<h4 style="font-size:40px;">${title}</h4><font color=#cccccc>${text}</font>`

export const PERMISSION_TIPS: Readonly<Record<string, string>> = Object.freeze({
  'android.permission.CAMERA': tip('正在读取相机权限', '需要相机权限用于扫码和拍照，确保条形码、二维码、OCR图像识别'),
  'android.permission.WRITE_EXTERNAL_STORAGE': tip('正在读取存储权限', '存储权限用于读取相册、保存图片至相册，方便您分享给他人'),
  'android.permission.RECORD_AUDIO': tip('正在读取麦克风权限', '麦克风权限用于录制语音,以用于意愿核身视频录制'),
  'android.permission.ACCESS_COARSE_LOCATION': tip('正在读取定位权限', '定位权限用于获取地理位置,在入网需要填写地址时自动定位回显,提升体验'),
  'android.permission.ACCESS_FINE_LOCATION': tip('正在读取定位权限', '定位权限用于获取地理位置,在入网需要填写地址时自动定位回显,提升体验'),
  'android.permission.CALL_PHONE': tip('正在读取拨打电话权限', '拨打电话权限用于电话联系代理商、客服'),
})

/**
 * The Huawei rule: rebuilt from the full table every time, so a permission refused once gets
 * its tip back in a later request where it is not refused.
 */
export function tipsAfterRequest(brand: string, results: Record<string, string>): { tips: Record<string, string>; anyDenied: boolean } | null {
  if (brand.toLowerCase() !== 'huawei') return null
  const tips: Record<string, string> = {}
  let anyDenied = false
  for (const [perm, html] of Object.entries(PERMISSION_TIPS)) {
    if (results[perm] === 'denied') anyDenied = true
    else tips[perm] = html
  }
  return { tips, anyDenied }
}
