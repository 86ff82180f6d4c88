/** An activity account's lines (`wallet/accountList`). */
import { flagText, record } from '@/domain/values'
import { amountFilter } from './walletRules'

export interface ProfitLine {
  sign: '+' | '-'
  label: string
  createTime: string
  amount: string
}

/** The account lines with their sign and the method label of the dictionary. */
export function profitLines(content: unknown[], dict: { value?: unknown; label?: unknown }[] | null | undefined): ProfitLine[] {
  const entries = Array.isArray(dict) ? dict : []
  return content.map((raw) => {
    const r = record(raw)
    const hit = entries.find((e) => e && r.profitMethod != null && flagText(e.value) === flagText(r.profitMethod))
    return {
      sign: r.profitType === 'ADD' ? '+' : '-',
      label: hit ? flagText(hit.label) : '',
      createTime: flagText(r.createTime),
      amount: amountFilter(r.amount),
    }
  })
}
