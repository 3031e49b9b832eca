// What the credit line screen shows of the quota record and of each change record.
import { formatAmount, formatDate, formatDateTime } from '@/utils/format'
import { looseEqual } from '@/utils/compare'
import type { MyQuota } from '@/store'

export const initialQuota = (): MyQuota => ({ state: '0', creditValidTerm: '--', availableQuota: 0, usedQuota: 0, totalQuota: 0 })

/** The quota state's tag; the credit line shows none for a state it does not know. */
export function stateTag(state: unknown): string {
  if (looseEqual(state, '1')) return '生效中'
  if (looseEqual(state, '2')) return '已失效'
  if (looseEqual(state, '0')) return '暂无'
  return ''
}

export interface QuotaCard {
  available: string
  tag: string
  validTo: string
  used: string
  total: string
}

export function quotaCard(q: MyQuota): QuotaCard {
  return {
    available: '￥' + formatAmount(q.availableQuota),
    tag: stateTag(q.state),
    validTo: formatDate(q.creditValidTerm),
    used: '￥' + formatAmount(q.usedQuota),
    total: '￥' + formatAmount(q.totalQuota),
  }
}

export interface ChangeRecord {
  create_time?: unknown
  type?: unknown
  operation_quota?: unknown
}

/** "-" for a use or a cut, "+" for a refund or a raise, nothing for any other type. */
export function recordSign(type: unknown): string {
  if (type === '使用' || type === '降额') return '-'
  if (type === '退还' || type === '涨额') return '+'
  return ''
}

export function recordRow(r: ChangeRecord): { time: string; type: string; amount: string } {
  const type = typeof r.type === 'string' || typeof r.type === 'number' ? String(r.type) : ''
  return { time: formatDateTime(r.create_time), type, amount: recordSign(r.type) + '￥' + formatAmount(r.operation_quota) }
}
