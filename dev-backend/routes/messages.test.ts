/*
 * Drives the message endpoints through in-process app requests. `backend()` builds the app and
 * issues a token for member 1001 straight into its state, so no test has to log in first. The
 * expected ids refer to messages that are already in the state, since no test here creates one.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app'
import { issueTokens } from '../session'

function backend() {
  const { app, state } = createApp({ distDir: '/nonexistent' })
  const token = issueTokens(state, 1001).access_token
  const post = (path: string, body: unknown, auth = token) =>
    app.request('/buyer-api' + path, { method: 'POST', headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { app, token, post }
}

/**
 * Keeps the answered order, so the `toEqual` checks pin the sorting as well as the membership.
 */
const ids = async (r: Response) => ((await r.json()) as { data: { id: number }[] }).data.map((m) => m.id)

describe('message lists', () => {
  test.each([
    ['/app/usersysmsg/getUnreadUserSysmsgByUid', 2, [1]],
    ['/app/usersysmsg/getReadUserSysmsgByUid', 2, [2]],
    ['/app/usersysmsg/getUnreadUserSysmsgByUid', 1, [3]],
    ['/app/usersysmsg/getReadUserSysmsgByUid', 0, [5]],
  ])('%s kind %i lists the caller\'s own', async (path, kind, expected) => {
    const r = await backend().post(path, { page_start: 0, uid: 1001, msg_type: kind })
    expect(await ids(r)).toEqual(expected)
  })

  test.each([
    ['no token', '', 1001, 401],
    ['another member', undefined, 1002, 400],
  ])('refuses %s', async (_, auth, uid, status) => {
    const b = backend()
    // `??` replaces only the `undefined` of the second row; the empty string of the first is sent
    // as it is and ends in 401.
    const r = await b.post('/app/usersysmsg/getUnreadUserSysmsgByUid', { page_start: 0, uid, msg_type: 2 }, auth ?? b.token)
    expect(r.status).toBe(status)
  })

  test('a read message moves from the unread to the read list', async () => {
    const b = backend()
    expect((await b.post('/app/usersysmsg/readUserSysmsg', { uid: 1001, msg_id: 1 })).status).toBe(200)
    expect(await ids(await b.post('/app/usersysmsg/getUnreadUserSysmsgByUid', { uid: 1001, msg_type: 2 }))).toEqual([])
    // Message 1 lands ahead of 2 because the list is sorted by send time, not by when a message
    // was read.
    expect(await ids(await b.post('/app/usersysmsg/getReadUserSysmsgByUid', { uid: 1001, msg_type: 2 }))).toEqual([1, 2])
    expect((await b.post('/app/usersysmsg/readUserSysmsg', { uid: 1001, msg_id: 6 })).status).toBe(400)
  })

  test('details give the time in seconds, only for the caller\'s messages', async () => {
    const b = backend()
    const r = await b.app.request('/buyer-api/app/message/details/5', { headers: { Authorization: b.token } })
    const m = (await r.json()) as { send_time: number; content: string }
    // Text without a zone is parsed as local time here and in the handler, so the check holds in
    // any time zone.
    expect(m.send_time).toBe(Math.floor(new Date('2026-12-15T12:00:00').getTime() / 1000))
    expect((await b.app.request('/buyer-api/app/message/details/6', { headers: { Authorization: b.token } })).status).toBe(400)
  })
})
