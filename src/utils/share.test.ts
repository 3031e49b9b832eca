/*
 * Runs the share module against a fake native bridge and a mocked toast, from the entry list
 * through the checks in `shareStep` to the sheet in the page. The module asks for its providers
 * while it loads, so a test first puts its bridge on `window`, then imports a fresh copy and waits
 * for the provider answer. The default fake records requests in `shared`, which is emptied before
 * each test along with the toast calls. The last test skips the shared loader, because it needs
 * the time before that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// Vitest hoists this call above the imports, and `vi.resetModules` keeps registered mocks, so a
// freshly loaded share module calls the same `toast` the tests inspect.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

import { toast } from '@/platform/feedback'
import type { NativeBridge, ShareRequest } from '@/platform/bridge'

async function loadShare(bridge: NativeBridge) {
  // The bridge must be in place before the import, since the module requests providers as it
  // loads.
  window.velmoraNative = bridge
  // Without the reset, the import would return the cached module, with the entries built from an
  // earlier test's providers.
  vi.resetModules()
  const mod = await import('./share')
  // The entries are added when the providers answer; read earlier, `shareList` would still be
  // empty.
  await mod.shareListReady
  return mod
}

const shared: ShareRequest[] = []
const bridge = (over: NativeBridge = {}): NativeBridge => ({
  getProviders: () => ['qq', 'weixin'],
  share: (req) => void shared.push(req),
  ...over,
})

const full = { shareTitle: '好物', shareUrl: 'https://d.example', shareContent: '描述', shareImg: 'https://d.example/p.png' }

beforeEach(() => {
  // Emptied in place, because the fake bridge pushes into this same array.
  shared.length = 0
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  delete window.velmoraNative
  document.body.innerHTML = ''
})

describe('share entries', () => {
  it('puts the two WeChat entries in front when the providers include WeChat', async () => {
    const { shareList } = await loadShare(bridge())
    // `onClick` is left out, so the comparison covers only plain data.
    expect(shareList.map(({ icon, text, provider, scene, type }) => ({ icon, text, provider, scene, type }))).toEqual([
      { icon: './static/icon/weixin.png', text: '微信好友', provider: 'weixin', scene: 'WXSceneSession', type: 0 },
      { icon: './static/icon/icon_pengyouquan.png', text: '朋友圈', provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
    ])
  })

  it('offers nothing when the share service lacks WeChat', async () => {
    const { shareList } = await loadShare(bridge({ getProviders: () => ['qq'] }))
    expect(shareList).toEqual([])
  })
})

describe('share step', () => {
  const stop = (text: string) => ({ toast: text })
  // entry provider, kind of share, options, the toast that stops it (or what is shared)
  it.each([
    ['web page without a picture', 'weixin', 0, { ...full, shareImg: '' }, stop('缺失分享的图片')],
    ['web page without an address', 'weixin', 0, { ...full, shareUrl: undefined }, stop('缺失分享的地址')],
    ['web page without a description', 'weixin', 0, { ...full, shareContent: '' }, stop('缺失分享的描述')],
    ['nothing at all, to WeChat: the address is checked first', 'weixin', 0, {}, stop('缺失分享的地址')],
    ['nothing at all, to qq: the title is checked first', 'qq', 0, {}, stop('缺失分享的标题')],
    ['qq text without an address', 'qq', 1, { shareTitle: 't', shareContent: 'c' }, stop('缺失分享的地址')],
    ['text without a description', 'weixin', 1, { shareTitle: 't' }, stop('缺失分享的描述')],
    ['picture without a picture', 'weixin', 2, { shareContent: 'c' }, stop('缺失分享的图片')],
    ['audio without a description', 'weixin', 3, { mediaUrl: 'm' }, stop('缺失分享的描述')],
    ['video without its address', 'weixin', 4, { shareContent: 'c' }, stop('缺失分享的音视频地址')],
    ['mini program without a picture', 'weixin', 5, { appId: 'a', appPath: 'p', appWebUrl: 'w' }, stop('缺失分享的图片')],
    ['mini program without its path', 'weixin', 5, { shareImg: 'i', appId: 'a', appWebUrl: 'w' }, stop('缺失分享小程序的参数')],
    ['web page without a title, to WeChat', 'weixin', 0, { ...full, shareTitle: '' },
      { share: { provider: 'weixin', type: 0, scene: 'S', href: full.shareUrl, summary: full.shareContent, imageUrl: full.shareImg } }],
    ['a picture', 'weixin', 2, { shareImg: 'i' }, { share: { provider: 'weixin', type: 2, scene: 'S', imageUrl: 'i' } }],
    ['a mini program', 'weixin', 5, { shareTitle: 't', shareImg: 'i', appId: 'a', appPath: 'p', appWebUrl: 'w', appType: 2 },
      { share: { provider: 'weixin', type: 5, scene: 'S', title: 't', imageUrl: 'i', miniProgram: { id: 'a', path: 'p', webUrl: 'w', type: 2 } } }],
  ] as [string, string, number, Record<string, unknown>, { toast?: string; share?: ShareRequest }][])(
    '%s',
    async (_n, provider, type, options, outcome) => {
      const { shareStep } = await loadShare(bridge())
      const success = vi.fn()
      // The entry says type 0 while the options carry the row's type, so rows 1 to 5 also show
      // that the type in the options wins.
      const item = { icon: '', text: '', onClick: shareStep, provider, scene: 'S', type: 0 }
      // The spread gives `shareStep` its own object. For type 2 with only `shareImg: 'i'`, WeChat
      // needs no title and no address or description is asked for, so the request holds provider,
      // type, scene and `imageUrl`.
      shareStep(item, { ...options, type }, success)
      // A refusal toasts before `shareStep` returns; the extra microtask gives a share started by
      // mistake a chance to show up.
      await Promise.resolve()
      if (outcome.toast) {
        expect(toast).toHaveBeenCalledTimes(1)
        expect(toast).toHaveBeenCalledWith(outcome.toast)
        expect(shared).toEqual([])
        expect(success).not.toHaveBeenCalled()
      } else {
        // Success is reported from a promise callback, so it has to be awaited.
        await vi.waitFor(() => expect(success).toHaveBeenCalledWith(item))
        expect(toast).not.toHaveBeenCalled()
        expect(shared).toEqual([outcome.share])
      }
    },
  )

  it.each([[0, 'WXSceneSession'], [1, 'WXSceneTimeline']])('options without a type, through entry %i, become a web-page share and keep it', async (entry, scene) => {
    const { shareList, shareStep } = await loadShare(bridge())
    const options: { type?: number } & typeof full = { ...full }
    shareStep(shareList[entry], options)
    // `shareStep` writes the entry's type into the caller's own object, which is why the test
    // keeps a reference to it.
    expect(options.type).toBe(0)
    // Read without waiting: the request has to reach the bridge during the `shareStep` call
    // itself.
    expect(shared[0]).toMatchObject({ type: 0, scene })
  })

  it('a share the platform fails toasts "分享失败" with its message', async () => {
    const { shareList, shareStep } = await loadShare(bridge({ share: () => Promise.reject({ code: -8, message: '未安装微信' }) }))
    const success = vi.fn()
    shareStep(shareList[0], { ...full }, success)
    // The fixed text and the rejection's message are joined without a separator; the code -8 does
    // not appear.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('分享失败未安装微信', { duration: 2000 }))
    expect(success).not.toHaveBeenCalled()
  })
})

describe('share sheet', () => {
  it('shows the entries, shares the tapped one, and closeShare removes it', async () => {
    const { default: openShare, closeShare } = await loadShare(bridge())
    closeShare() // nothing open: nothing happens
    const success = vi.fn()
    openShare({ ...full }, success)
    await nextTick()
    const options = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['微信好友', '朋友圈'])
    // The sheet reports the tapped index, here 1, and `openShare` runs the entry at that index;
    // the timeline scene below proves the right one was used.
    options[1].click()
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    expect(shared[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline' })
    closeShare()
    await nextTick()
    expect(document.querySelector('.van-share-sheet')).toBeNull()
  })

  it('a sheet opened before the share services answer fills when they do', async () => {
    // The promise executor assigns this when the module asks for providers, which the type checker
    // can't see, hence the `!`.
    let answer!: (p: string[]) => void
    window.velmoraNative = bridge({ getProviders: () => new Promise<string[]>((r) => (answer = r)) })
    vi.resetModules()
    // `loadShare` would hang here, as it waits for an answer that this test gives only later.
    const mod = await import('./share')
    mod.openShare({ ...full })
    await nextTick()
    expect(document.querySelectorAll('.van-share-sheet__option')).toHaveLength(0)
    answer(['weixin'])
    // Two waits are needed: this one until the entries are in the list, the next until the open
    // sheet has rendered them.
    await mod.shareListReady
    await nextTick()
    const options = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['微信好友', '朋友圈'])
    // The cleanup after each test only empties the body; this unmounts the sheet's app as well.
    mod.closeShare()
  })
})
