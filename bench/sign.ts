/**
 * Cleaning + signing a 30-field application record (with an array of image records) against
 * the MD5 of the same signing text alone. Prints the ratio; run with `npx tsx bench/sign.ts`.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { cleanRecord } from '../src/common/http/clean'
import { signingText } from '../src/common/http/signingText'

const SALT = 'Sbx8Salt'

function applicationRecord(): Record<string, unknown> {
  const r: Record<string, unknown> = {
    step: 'LAST',
    sumbitType: 'REGISTER',
    reqType: 'ADD',
    customerType: 'INDIVIDUAL',
    customerNo: 'M202400001',
    customerFrom: 'CUSTOMER_APP_ANDROID',
    legalPerson: '张三',
    idCard: '110101199001011234',
    idNoEffectiveBegin: '2020-01-01',
    idNoEffectiveEnd: '长期',
    phoneNo: '13800138000',
    bussinessName: '张三便利店',
    bussinessAddress: '北京市朝阳区建国路88号',
    unionOrgCode: '110105',
    category: '5411',
    mccExt: '541101',
    accountNo: '6222020200112233445',
    accountName: '张三',
    bankName: '中国工商银行',
    bankCode: '102',
    cardType: 'DC',
    accountType: 'TO_PRIVATE',
    remark: '',
    agree: true,
    faceChecked: false,
    amount: 0,
    rate: 0.38,
    content: { customer: { legalPerson: '张三', idCard: '' }, settleCard: { accountNo: '6222020200112233445' } },
    emptyList: [],
    businessImgList: ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK', 'SETTLE_CARD_IMG', 'PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG'].map((type, i) => ({
      id: `img-${i}-0123456789abcdef`,
      type,
      imgUrl: '',
    })),
  }
  return r
}

function time(label: string, n: number, fn: () => void): number {
  for (let i = 0; i < 2000; i++) fn()
  const t0 = performance.now()
  for (let i = 0; i < n; i++) fn()
  const per = ((performance.now() - t0) * 1000) / n
  console.log(`${label.padEnd(32)} ${per.toFixed(2)} µs/op`)
  return per
}

/** Measures both side by side and prints them; returns the figures for a caller such as bench/run.ts. */
export function signBench(n = 50000): { cleanSignUs: number; md5Us: number; ratio: number } {
  const record = applicationRecord()
  const text = signingText(cleanRecord(record), SALT)
  let sink = 0
  const full = time('clean + sign (30 fields)', n, () => {
    const cleaned = cleanRecord(record)
    sink += bytesToHex(md5(utf8ToBytes(signingText(cleaned, SALT, cleaned)))).length
  })
  const bare = time('MD5 of the signing text alone', n, () => {
    sink += bytesToHex(md5(utf8ToBytes(text))).length
  })
  const ratio = full / bare
  console.log(`ratio clean+sign / md5 alone: ${ratio.toFixed(2)} (signing text ${text.length} characters, ${sink > 0 ? 'ok' : '-'})`)
  return { cleanSignUs: full, md5Us: bare, ratio }
}

if (import.meta.url === `file://${process.argv[1]}`) signBench()
