/*
 * Runs the real order steps with feedback, navigation, download, bridge and order API replaced by
 * mocks, so a check sees what reaches the edge of the app: a screen pushed, a message shown, a
 * document opened. Replies go in as the back end would send them, some tagged through
 * `markRefusal`, since acceptance depends on that mark as well as on the content. The mocks are
 * shared by every test, so their recorded calls are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ msg: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// `go` chains `.catch` onto the result of `push`, so the mock has to return a promise; a bare
// `vi.fn()` would make each opening throw.
vi.mock('@/platform/navigation', () => ({ push: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/http', () => ({ download: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:doc' })) }))
vi.mock('@/platform/bridge', () => ({ openDocument: vi.fn(async () => undefined) }))
vi.mock('@/api/order', () => ({ order: { payForPenalty: vi.fn() } }))

import { msg } from '@/platform/feedback'
import { push } from '@/platform/navigation'
import { download } from '@/platform/http'
import { openDocument } from '@/platform/bridge'
import { markRefusal } from '@/utils/request/refusal'
import { order as api } from '@/api/order'
import { isOk, openAgreementDocument, openOrder, payPenalty, penaltyData, useBusy } from './orderRoads'

// Clearing drops the recorded calls but keeps the implementations given to `vi.fn`, so `push`
// still returns its promise and `download` still answers 200.
beforeEach(() => vi.clearAllMocks())

describe('replies', () => {
  // The mark outranks the text: a String object reading "OK" is accepted, the same object marked
  // as a refusal is not.
  it.each([
    ['OK', true],
    [new String('OK'), true],
    [markRefusal(new String('OK')), false],
    ['ok', false],
    [{ message: 'OK' }, false],
    [undefined, false],
  ])('"OK" accepts: %o → %s', (res, want) => expect(isOk(res)).toBe(want))

  it.each([
    [{ code: 'OK', data: { trade_sn: 'P1' } }, { trade_sn: 'P1' }],
    [markRefusal({ code: 'OK', data: { trade_sn: 'P1' } }), undefined],
    [{ code: 'ok', data: { trade_sn: 'P1' } }, undefined],
    [{ code: 'OK', data: [1] }, undefined],
    [{ code: 'OK' }, undefined],
    ['OK', undefined],
  ])('a settlement trade: %o → %o', (res, want) => expect(penaltyData(res)).toEqual(want))
})

describe('settlement payment', () => {
  // The third row carries a usable trade but the code "200", and without the refusal mark
  // `showRefusal` stays silent too.
  it.each([
    ['an accepted trade opens the cashier with it', { code: 'OK', data: { order_sn: 'L1', trade_sn: 'P9', total_price: 312.5 } }, true, '', true],
    ['a refusal says why and opens nothing', markRefusal({ code: '400', message: '该订单无需支付' }), true, '该订单无需支付', false],
    ['another code does nothing', { code: '200', data: { trade_sn: 'P9' } }, true, '', false],
    ['a reply after the screen went does nothing', { code: 'OK', data: { trade_sn: 'P9' } }, false, '', false],
  ])('%s', async (_n, reply, here, message, cashier) => {
    vi.mocked(api.payForPenalty).mockResolvedValueOnce(reply)
    // `payPenalty` asks `here` only after the reply has come, so the last row still sends the
    // request and drops an accepted trade.
    await payPenalty({ orderSn: 'L1' }, () => here)
    expect(vi.mocked(msg).mock.calls.map((c) => c[0])).toEqual(message ? [message] : [])
    expect(push).toHaveBeenCalledTimes(cashier ? 1 : 0)
    // `orderData` is compared as one string, so the key order in `cashierQuery` counts, and 312.5
    // stays a number inside the JSON.
    if (cashier) expect(push).toHaveBeenCalledWith('/packone/pages/cashierDesk/cashierDesk', { orderData: JSON.stringify({ sn: 'L1', trade_sn: 'P9', order_price: 312.5, invalid_time: '' }) })
  })
})

describe('opening an order', () => {
  // The status is matched exactly, so the lower-case spelling falls through to the general order
  // screen.
  it.each([
    ['TO_BE_INDEMNITY', '/packone/pages/obligation/indemnity'],
    ['BREACH_OF_CONTRACT', '/packone/pages/obligation/obligation'],
    ['to_be_indemnity', '/packone/pages/obligation/obligation'],
    [undefined, '/packone/pages/obligation/obligation'],
  ])('%s opens %s with the order number, trade and amount as text', (status, path) => {
    openOrder({ sn: 'L1', trade_sn: 'T1', order_amount: 12.5, order_status: status })
    expect(push).toHaveBeenCalledWith(path, { orderSn: 'L1', trade_sn: 'T1', order_price: '12.5' })
  })
})

describe('busy buttons', () => {
  it('ignore a second tap while the step runs and are released when it fails', async () => {
    const busy = useBusy()
    // Filled in when `step` is first called; `run` calls it before its first await, so `release`
    // is set by the time it is used.
    let release!: () => void
    const step = vi.fn(() => new Promise<void>((_, reject) => (release = () => reject(new Error('dropped')))))
    // Left unawaited on purpose: the step is still pending, which keeps the key "L1" taken during
    // the next checks.
    const first = busy.run(step, 'L1')
    expect(busy.is('L1')).toBe(true)
    expect(busy.is('L2')).toBe(false)
    await busy.run(step, 'L1')
    expect(step).toHaveBeenCalledTimes(1)
    release()
    // The step's rejection is swallowed inside `run`, so this await resolves, and the `finally`
    // there has already freed the key.
    await first
    expect(busy.is('L1')).toBe(false)
    expect(msg).not.toHaveBeenCalled()
  })
})

describe('agreement documents', () => {
  it('fetch web addresses without the session headers and open them', async () => {
    await openAgreementDocument('https://files.example/contract.pdf')
    expect(download).toHaveBeenCalledWith({ url: 'https://files.example/contract.pdf' })
    expect(openDocument).toHaveBeenCalledWith('blob:doc')
  })

  // The first three parse as URLs and stop at the protocol check. The empty string has to stop
  // before parsing, because it would otherwise resolve to the page's own address.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', '', null, { url: 'x' }])('refuse %o', async (url) => {
    await openAgreementDocument(url)
    expect(download).not.toHaveBeenCalled()
    expect(openDocument).not.toHaveBeenCalled()
  })

  it('a failed download opens nothing and says nothing', async () => {
    // The reply has a file path as well, so only the status keeps the document closed.
    vi.mocked(download).mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:x' })
    await openAgreementDocument('/buyer-api/app/lease/contract/x.pdf')
    vi.mocked(download).mockRejectedValueOnce(new Error('offline'))
    await openAgreementDocument('/buyer-api/app/lease/contract/x.pdf')
    expect(openDocument).not.toHaveBeenCalled()
    expect(msg).not.toHaveBeenCalled()
  })
})
