// The member's system messages by kind (2 order, 1 logistics, 0 notice), their read marks and the
// message details. The member is the one the token names; a `uid` of another member is refused.
import type { Context } from 'hono'
import type { Area } from '../context'
import type { State } from '../state'
import { caller, type Member } from '../session'

interface StoredMessage {
  id: number
  uid: number
  msg_type: number
  title: string
  content: string
  /** local date-time text */
  send_time: string
  /**
   * Tested for truthiness: 0 puts a message in the unread list, any other number in the read one.
   */
  is_read: number
  is_active?: number
  send_type?: number
}

interface MessagesArea {
  messages: StoredMessage[]
}

const area = (state: State): MessagesArea => {
  const a = state.area<MessagesArea>('messages')
  a.messages ??= []
  return a
}

const refuse = (c: Context, message: string, status: 400 | 401) => c.json({ code: String(status), message }, status)

/**
 * A missing or malformed body, an array or a bare value all become `{}`, so handlers see absent
 * fields instead of an exception.
 */
async function fields(c: Context): Promise<Record<string, unknown>> {
  const v = (await c.req.json().catch(() => ({}))) as unknown
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The caller, when the call's `uid` (if any) is the caller's own. */
async function owner(c: Context, state: State): Promise<{ m: Member; body: Record<string, unknown> } | Response> {
  const m = caller(state, c)
  if (!m) return refuse(c, '请先登录', 401)
  const body = await fields(c)
  // Compared as text, so 1001 and "1001" both pass. A left-out `uid` passes too, but null becomes
  // "null" and is refused.
  if (body.uid !== undefined && String(body.uid) !== String(m.uid)) return refuse(c, '无权查看该会员的消息', 400)
  return { m, body }
}

/**
 * Text order equals time order only while every `send_time` has the same zero-padded, year-first
 * form.
 */
const newestFirst = (a: StoredMessage, b: StoredMessage) => b.send_time.localeCompare(a.send_time)

export const messages: Area = ({ buyer, state }) => {
  const list = (read: boolean) => async (c: Context) => {
    const who = await owner(c, state)
    // `owner` has already built the refusal, so it must be returned before `who.m` is touched.
    if (who instanceof Response) return who
    // A missing `msg_type` gives NaN, which equals no kind, so the list is empty; null or an empty
    // string gives 0 and lists the notices.
    const kind = Number(who.body.msg_type)
    const data = area(state)
      .messages.filter((x) => x.uid === who.m.uid && x.msg_type === kind && !!x.is_read === read)
      .sort(newestFirst)
    // With 5 matches, a `page_size` of 2 answers the newest two and a `data_total` of 5. A
    // missing, zero or non-numeric size answers them all.
    const size = Number(who.body.page_size) > 0 ? Number(who.body.page_size) : data.length
    return c.json({ data: data.slice(0, size), data_total: data.length })
  }
  buyer.post('/app/usersysmsg/getUnreadUserSysmsgByUid', list(false))
  buyer.post('/app/usersysmsg/getReadUserSysmsgByUid', list(true))

  buyer.post('/app/usersysmsg/readUserSysmsg', async (c) => {
    const who = await owner(c, state)
    if (who instanceof Response) return who
    // The owner is part of the match, so another member's message gets the same answer as an
    // unknown id.
    const msg = area(state).messages.find((x) => x.uid === who.m.uid && String(x.id) === String(who.body.msg_id))
    if (!msg) return refuse(c, '消息不存在', 400)
    msg.is_read = 1
    return c.json({ code: '200', message: 'OK' })
  })

  buyer.get('/app/message/details/:id', (c) => {
    const m = caller(state, c)
    if (!m) return refuse(c, '请先登录', 401)
    const msg = area(state).messages.find((x) => x.uid === m.uid && String(x.id) === c.req.param('id'))
    if (!msg) return refuse(c, '消息不存在', 400)
    // The `T` turns "2026-12-15 12:00:00" into ISO form, read in the server's local zone; the
    // division turns milliseconds into whole seconds.
    const seconds = Math.floor(new Date(msg.send_time.replace(' ', 'T')).getTime() / 1000)
    return c.json({ id: msg.id, title: msg.title, content: msg.content, send_time: seconds })
  })
}
