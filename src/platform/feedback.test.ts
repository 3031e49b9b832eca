/*
 * Drives the counted loading mask and the dialog against a mocked Vant whose loading toast records
 * its messages and closes in two arrays. The tests share one instance of the feedback module and
 * the arrays are not cleared, so the first test has to run before anything loads the controls.
 */
import { describe, expect, it, vi } from 'vitest'

const closed: string[] = []
const shown: string[] = []
vi.mock('vant', () => ({
  // feedbackKit calls this while it loads, so the mock has to offer it.
  allowMultipleToast: () => undefined,
  showToast: () => ({ close: () => undefined }),
  showLoadingToast: (o: { message: string }) => {
    shown.push(o.message)
    return { message: o.message, close: () => closed.push('loading') }
  },
  showDialog: () => Promise.resolve(),
  showConfirmDialog: () => Promise.reject(new Error('cancel')),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

import { hideLoading, loadFeedbackKit, loadingOpen, showLoading, showModal } from './feedback'

describe('loading mask', () => {
  it('opened and closed before the controls arrived shows nothing once they do', async () => {
    showLoading('加载中')
    hideLoading()
    expect(loadingOpen()).toBe(false)
    await loadFeedbackKit()
    // The queued callbacks may run after the kit's own promise settles; a zero timer lets them
    // finish first.
    await new Promise((r) => setTimeout(r, 0))
    expect(shown).toEqual([])
    expect(closed).toEqual([])
  })

  it('opened twice closes only after the second close, and extra closes do nothing', async () => {
    await loadFeedbackKit()
    showLoading('加载中')
    showLoading('支付处理中...')
    hideLoading()
    expect(loadingOpen()).toBe(true)
    expect(closed).toEqual([])
    hideLoading()
    expect(loadingOpen()).toBe(false)
    // The second showLoading only changed the message of the open mask, hence one close for two
    // opens.
    expect(closed).toEqual(['loading'])
    hideLoading()
    showLoading()
    expect(loadingOpen()).toBe(true)
    hideLoading()
  })
})

describe('dialog', () => {
  it('resolves a cancel as a choice rather than rejecting', async () => {
    await expect(showModal({ title: '提示', content: '确定吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(showModal({ content: 'ok', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
  })
})
