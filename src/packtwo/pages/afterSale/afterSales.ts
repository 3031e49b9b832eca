// What the after-sales screens share: the request states and their buttons, the log's times and
// timeline, the goods card's reading of an order, and how a submission's reply is judged.
import dayjs from 'dayjs'
import { isRefusal } from '@/utils/request/refusal'
import { messageOf } from '@/utils/session'
import { isRecord, records, shown } from '@/utils/reply'

export const SUBMITTED = '提交成功'
/** How long the success toast stays before the orders tab opens (ms). */
export const SUBMITTED_DELAY = 2000

export type AfterSaleStatus = 'PENDING' | 'BUYER_SEND_GOODS' | 'TO_BE_COMPENSATION' | 'BUYER_TAKE_GOODS' | 'SERVICE_COMPLETE' | 'SERVICE_CANCEL'

export type AfterSaleAction = 'edit' | 'revoke' | 'ship' | 'pay' | 'receipt' | 'reapply'

export interface AfterSaleButton {
  action: AfterSaleAction
  text: string
}

const BUTTON_TEXT: Record<AfterSaleAction, string> = {
  edit: '修改申请',
  revoke: '撤销申请',
  ship: '填写换货信息',
  pay: '去支付',
  receipt: '确认收货',
  reapply: '重新申请售后',
}

const STATUS_ACTIONS: Record<AfterSaleStatus, AfterSaleAction[]> = {
  PENDING: ['edit', 'revoke'],
  BUYER_SEND_GOODS: ['ship'],
  TO_BE_COMPENSATION: ['pay'],
  BUYER_TAKE_GOODS: ['receipt'],
  SERVICE_COMPLETE: ['reapply'],
  SERVICE_CANCEL: ['reapply'],
}

/** The buttons a request in this state offers, in order; none for an unknown state. */
export function buttonsOf(status: unknown): AfterSaleButton[] {
  const actions = typeof status === 'string' && Object.hasOwn(STATUS_ACTIONS, status) ? STATUS_ACTIONS[status as AfterSaleStatus] : []
  return actions.map((action) => ({ action, text: BUTTON_TEXT[action] }))
}

function secondsOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A log time in seconds as "2021-3-5 09:07" (local time); "" when it reads as no time. */
export function formatLogTime(value: unknown): string {
  const s = secondsOf(value)
  return s === null ? '' : dayjs(s * 1000).format('YYYY-M-D HH:mm')
}

export interface AfterSaleLogEntry {
  log_time?: unknown
  operator?: unknown
  log_detail?: unknown
}

export interface TimelineNode {
  status: string
  statusName: string
  createTime: string
  acceptStation: string
  isMainNode: boolean
  /** the newest entry (drawn first) */
  isNewest: boolean
  /** the oldest entry (drawn last) */
  isFirst: boolean
}

/** The log as timeline nodes, newest first. Entries that are not records are left out. */
export function timelineNodes(logList: unknown): TimelineNode[] {
  const entries = Array.isArray(logList) ? logList.filter(isRecord) : []
  const nodes = [...entries].reverse().map((e: AfterSaleLogEntry) => {
    const s = secondsOf(e.log_time)
    return {
      status: shown(e.operator),
      statusName: shown(e.log_detail),
      createTime: s === null ? '' : dayjs(s * 1000).format('YYYY-MM-DD HH:mm'),
      acceptStation: '',
      isMainNode: true,
      isNewest: false,
      isFirst: false,
    }
  })
  if (nodes.length) {
    nodes[0].isNewest = true
    nodes[nodes.length - 1].isFirst = true
  }
  return nodes
}

/** A reply that is a record the back end answered, not a refusal. */
export function recordOf<T extends object = Record<string, unknown>>(reply: unknown): T | undefined {
  return isRecord(reply) && !isRefusal(reply) ? (reply as T) : undefined
}

/** A list reply taken only as its records. */
export function recordsOf<T extends object = Record<string, unknown>>(reply: unknown): T[] {
  return isRefusal(reply) ? [] : records<T>(reply)
}

/**
 * How a submission's reply reads: accepted, or refused with the text to show ("" when the request
 * layer has already said what went wrong, or is renewing the session). A refusal of the back end
 * is never an acceptance.
 */
export function submissionOutcome(reply: unknown): { accepted: true } | { accepted: false; message: string } {
  if (isRefusal(reply)) return { accepted: false, message: messageOf(reply) || '提交失败，请稍后重试' }
  if (reply === undefined || reply === null || reply === false) return { accepted: false, message: '' }
  return { accepted: true }
}

/** The text of a rejected call: its `msg` or `message`, or the no-reply text. */
export function rejectionText(e: unknown, fallback: string): string {
  if (isRecord(e)) {
    for (const k of ['msg', 'message']) {
      const v = e[k]
      if (typeof v === 'string' && v) return v
    }
  }
  return fallback
}

export interface CourierCompany {
  id: string | number
  name: string
}

export interface PickerOption {
  text: string
  value: string | number
}

/** Courier companies as picker options; entries without an id or a name are left out. */
export function courierOptions(reply: unknown): PickerOption[] {
  return recordsOf<Record<string, unknown>>(reply)
    .filter((c) => (typeof c.id === 'number' || (typeof c.id === 'string' && c.id !== '')) && typeof c.name === 'string' && c.name !== '')
    .map((c) => ({ text: c.name as string, value: c.id as string | number }))
}

/** The goods card of an order: what its first goods line and the order itself say. */
export interface GoodsCard {
  shop: string
  image: string
  name: string
  price: string
  term: string
  /** the first line's spec values */
  specs: string[]
  /** whether the order has goods lines at all */
  hasLines: boolean
}

export function goodsCard(order: unknown): GoodsCard | undefined {
  if (!isRecord(order)) return undefined
  const lines = Array.isArray(order.order_sku_list) ? order.order_sku_list : undefined
  const line = isRecord(lines?.[0]) ? lines[0] : {}
  const specs = Array.isArray(line.spec_list) ? line.spec_list.filter(isRecord).map((s) => shown(s.spec_value)).filter(Boolean) : []
  return {
    shop: shown(line.seller_name) || shown(order.seller_name),
    image: shown(line.goods_image),
    name: shown(line.name),
    price: shown(order.goods_price),
    term: shown(order.lease_term),
    specs,
    hasLines: !!lines,
  }
}
