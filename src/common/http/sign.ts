import { settings } from '@/common/settings'
import type { ParamRecord } from './clean'
import { md5Hex, signingText } from './signingText'

export { md5Hex, numberText, signingText } from './signingText'

/** Signs a cleaned record in place: flags to 1/0, `data_sign` set (lower-case hex MD5). */
export function readymd5(record: ParamRecord, salt: string = settings.signSalt): ParamRecord {
  const text = signingText(record, salt, record)
  record.data_sign = md5Hex(text)
  return record
}
