import { gwFail, type Gateway } from '../gateway'
import { solidPng } from '../png'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The app core's own operations: image upload and download (base64 inside JSON) and the
 * liveness pair (face token, then verification answering the face picture). The liveness
 * token is bound to the identity it was issued for.
 */
export default function appcore(gw: Gateway): void {
  const tokens = new Map<string, string>()
  gw.onReset(() => tokens.clear())

  gw.post(
    '/gateway/customer/base/image/imgUpload',
    ({ body, state }) => {
      // the kind and the bare base64 data are the request rules' (requests.ts)
      return state.saveImage(str(body.imgType), str(body.imgString))
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/base/image/imgDownload',
    ({ body, state }) => {
      const img = state.images.get(str(body.id))
      if (!img) gwFail('图片不存在')
      // the bare base64 data, as it was uploaded
      return { id: img.id, imgType: img.imgType, imgString: img.imgString }
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/auth/face/token',
    ({ body, state }) => {
      if (!str(body.channelCode)) gwFail('渠道编码不能为空')
      if (!str(body.idNo) || !str(body.name)) gwFail('身份信息不完整')
      const token = state.nextId('FACE')
      tokens.set(token, str(body.idNo))
      return token
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/auth/face/verify',
    ({ body }) => {
      const token = str(body.bizToken)
      if (!tokens.has(token)) gwFail('活体检测已失效，请重新认证')
      if (!str(body.data)) gwFail('活体数据为空')
      tokens.delete(token)
      return solidPng(60, 80, [230, 190, 160]).toString('base64')
    },
    { auth: true },
  )
}
