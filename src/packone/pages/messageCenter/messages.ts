// The member's messages: their record, kinds, the time shown beside them, how a list screen loads
// them (unread first, then read, newest first) and how a tap marks one read.
import { ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { member as api } from '@/api/member'
import { getStorageSync } from '@/platform/storage'
import { isRefusal } from '@/utils/request/refusal'
import { shown } from '@/utils/reply'

export interface Message {
  id?: number | string
  title?: string
  content?: string
  /** a local date-time text */
  send_time?: string
  is_read?: unknown
  is_active?: unknown
  send_type?: unknown
}

/** `msg_type` of each kind. */
export const MSG_TYPE = { order: 2, logistics: 1, notice: 0 } as const

const DAY = 86_400_000

/** The time beside a message: "HH:mm" today, "昨天", "前天", else the full date and time. */
export function formatTime(sendTime: unknown, now: Date = new Date()): string {
  // Only a text (or number) is a time; a record or list from an odd reply shows nothing.
  const given = shown(sendTime)
  if (given === '') return ''
  const sent = dayjs(given)
  if (!sent.isValid()) return given
  const d = now.getTime() - sent.valueOf()
  const ws = sent.day()
  const wn = now.getDay()
  const stepsBack = (wn - ws + 7) % 7
  if (d < DAY && stepsBack === 0) return sent.format('HH:mm')
  if (d < 2 * DAY && stepsBack === 1) return '昨天'
  if (d < 3 * DAY && stepsBack === 2) return '前天'
  return sent.format('YYYY-MM-DD HH:mm:ss')
}

/** A seconds value as "YYYY-MM-DD HH:mm:ss" ("" before there is one). */
export function handleTime(seconds: unknown): string {
  const n = parseInt(String(seconds ?? ''), 10)
  const d = dayjs(n * 1000)
  return Number.isFinite(n) && d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}

/**
 * The order number a logistics message names between its first "【" and the first "】" after it.
 * A text without both marks names no order.
 */
export function orderNumberOf(content: unknown): string | null {
  const text = typeof content === 'string' ? content : ''
  const open = text.indexOf('【')
  if (open < 0) return null
  const close = text.indexOf('】', open + 1)
  if (close < 0) return null
  const sn = text.slice(open + 1, close).trim()
  return sn === '' ? null : sn
}

const isRecord = (v: unknown): v is Message => !!v && typeof v === 'object' && !Array.isArray(v)

/** The messages of a list reply, or null when the reply carries no `data` list. */
export function messagesOf(reply: unknown): Message[] | null {
  if (!reply || isRefusal(reply) || typeof reply !== 'object') return null
  const data = (reply as { data?: unknown }).data
  return Array.isArray(data) ? data.filter(isRecord) : null
}

const timeOf = (m: Message): number => {
  const t = dayjs(String(m.send_time ?? ''))
  return t.isValid() ? t.valueOf() : -Infinity
}

/** Unread and read together, newest first; equal times keep unread before read. */
export function newestFirst(unread: Message[], read: Message[]): Message[] {
  return [...unread, ...read]
    .map((m, i) => ({ m, i }))
    .sort((a, b) => timeOf(b.m) - timeOf(a.m) || a.i - b.i)
    .map((x) => x.m)
}

/** The signed-in member's id ("" when signed out). */
export function currentUid(): string | number {
  const rec = getStorageSync<Record<string, unknown> | ''>('loginParameters')
  const uid = rec && typeof rec === 'object' ? rec.uid : undefined
  return typeof uid === 'number' || typeof uid === 'string' ? uid : ''
}

export const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** One kind's list screen: loaded at every show, unread first and then read. */
export function useMessageList(msgType: number): {
  list: Ref<Message[]>
  /** Resolves true once the unread messages came in (the read ones may still have failed). */
  load: () => Promise<boolean>
  markRead: (m: Message) => void
} {
  const list = ref<Message[]>([])
  let unreadList: Message[] = []
  let readList: Message[] = []
  let run = 0
  const uid = ref<string | number>('')

  async function load(): Promise<boolean> {
    const mine = ++run
    uid.value = currentUid()
    const fields = { page_start: 0, uid: uid.value, msg_type: msgType }
    const unread = messagesOf(await api.getUnreadlist(fields).catch(() => undefined))
    if (mine !== run || !unread) return false
    unreadList = unread
    list.value = newestFirst(unreadList, readList)
    const read = messagesOf(await api.getReadlist(fields).catch(() => undefined))
    if (mine !== run) return false
    if (read) {
      readList = read
      list.value = newestFirst(unreadList, readList)
    }
    return true
  }

  function markRead(m: Message): void {
    if (m.is_read) return
    m.is_read = 1
    list.value = [...list.value]
    void api.readUserMsg({ uid: uid.value, msg_id: m.id }).catch(() => undefined)
  }

  return { list, load, markRead }
}
