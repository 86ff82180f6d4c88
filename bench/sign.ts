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

/** µs per call of each function: rounds alternate between them, and the median round counts */
function timeSideBySide(fns: Array<() => void>, n: number, rounds = 7): number[] {
  for (const fn of fns) for (let i = 0; i < 5000; i++) fn()
  const per: number[][] = fns.map(() => [])
  for (let r = 0; r < rounds; r++) {
    fns.forEach((fn, k) => {
      const t0 = performance.now()
      for (let i = 0; i < n; i++) fn()
      per[k].push(((performance.now() - t0) * 1000) / n)
    })
  }
  return per.map((xs) => xs.sort((a, b) => a - b)[xs.length >> 1])
}

/** Measures both side by side and prints them; returns the figures for a caller such as bench/run.ts. */
export function signBench(n = 50000): { cleanSignUs: number; md5Us: number; ratio: number } {
  const record = applicationRecord()
  const text = signingText(cleanRecord(record), SALT)
  let sink = 0
  const [full, bare] = timeSideBySide(
    [
      () => {
        const cleaned = cleanRecord(record)
        sink += bytesToHex(md5(utf8ToBytes(signingText(cleaned, SALT, cleaned)))).length
      },
      () => {
        sink += bytesToHex(md5(utf8ToBytes(text))).length
      },
    ],
    Math.ceil(n / 7),
  )
  console.log(`${'clean + sign (30 fields)'.padEnd(32)} ${full.toFixed(2)} µs/op`)
  console.log(`${'MD5 of the signing text alone'.padEnd(32)} ${bare.toFixed(2)} µs/op`)
  const ratio = full / bare
  console.log(`ratio clean+sign / md5 alone: ${ratio.toFixed(2)} (signing text ${text.length} characters, ${sink > 0 ? 'ok' : '-'})`)
  return { cleanSignUs: full, md5Us: bare, ratio }
}

if (import.meta.url === `file://${process.argv[1]}`) signBench()
