// Sharing to WeChat from a share sheet. The entries are built once, when the module loads, from
// the share service's providers; the answer arrives later, so the list fills in asynchronously and
// a sheet already open fills with it.
import { createApp, h, ref, shallowReactive, type App } from 'vue'
import { ShareSheet } from 'vant'
import 'vant/es/share-sheet/style'
import { getProviders, share, type BridgeError, type ShareRequest } from '@/platform/bridge'
import { toast } from '@/platform/feedback'
import { looseIn } from '@/utils/compare'

export interface ShareOptions {
  /** 0 web page, 1 text, 2 picture, 3 audio, 4 video, 5 mini program; taken from the entry when missing */
  type?: number
  shareTitle?: string
  shareUrl?: string
  shareContent?: string
  shareImg?: string
  mediaUrl?: string
  appId?: string
  appPath?: string
  appWebUrl?: string
  appType?: number
}

export type ShareSuccess = (item: ShareItem) => void

export interface ShareItem {
  icon: string
  text: string
  onClick: (item: ShareItem, options: ShareOptions, success?: ShareSuccess) => void
  provider: string
  scene?: string
  type: number
}

const missing = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Checks the options against the kind of share and hands a valid share to the share service. */
export function shareStep(item: ShareItem, options: ShareOptions, success?: ShareSuccess): void {
  if (missing(options.type)) options.type = item.type
  const type = options.type
  const req: ShareRequest = { provider: item.provider, type: Number(type) }
  const stop = (text: string): void => toast(text)

  if (!missing(options.shareTitle)) req.title = options.shareTitle
  else if (item.provider === 'qq') return stop('缺失分享的标题')

  if (looseIn(type, 0) || item.provider === 'qq') {
    if (missing(options.shareUrl)) return stop('缺失分享的地址')
    req.href = options.shareUrl
  }
  if (looseIn(type, 0, 1, 3, 4)) {
    if (missing(options.shareContent)) return stop('缺失分享的描述')
    req.summary = options.shareContent
  }
  if (looseIn(type, 0, 2, 5)) {
    if (missing(options.shareImg)) return stop('缺失分享的图片')
    req.imageUrl = options.shareImg
  }
  if (looseIn(type, 3, 4)) {
    if (missing(options.mediaUrl)) return stop('缺失分享的音视频地址')
    req.mediaUrl = options.mediaUrl
  }
  if (looseIn(type, 5)) {
    if (missing(options.appId) || missing(options.appPath) || missing(options.appWebUrl)) return stop('缺失分享小程序的参数')
    req.miniProgram = { id: options.appId!, path: options.appPath!, webUrl: options.appWebUrl! }
    if (!missing(options.appType)) req.miniProgram.type = options.appType
  }
  if (item.scene) req.scene = item.scene

  share(req).then(
    () => success?.(item),
    (e: BridgeError) => toast('分享失败' + (e?.message ?? ''), { duration: 2000 }),
  )
}

/** The share sheet's entries, WeChat's two in front once the providers include it. */
export const shareList: ShareItem[] = shallowReactive([])

/** Settles when the provider answer has been taken into `shareList`. */
export const shareListReady: Promise<void> = getProviders('share')
  .then((providers) => {
    if (!providers.includes('weixin')) return
    shareList.unshift(
      { icon: './static/icon/weixin.png', text: '微信好友', onClick: shareStep, provider: 'weixin', scene: 'WXSceneSession', type: 0 },
      { icon: './static/icon/icon_pengyouquan.png', text: '朋友圈', onClick: shareStep, provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
    )
  })
  .catch(() => undefined)

let sheet: { app: App; el: HTMLElement } | null = null

/** Shows the share sheet; a tap on an entry runs its share step with these options. */
export function openShare(options: ShareOptions, success?: ShareSuccess): void {
  closeShare()
  const show = ref(true)
  // The live list, not a copy: a sheet opened before the share services answered fills when they do.
  const items = shareList
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({
    render: () =>
      h(ShareSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        options: items.map((i) => ({ name: i.text, icon: i.icon })),
        onSelect: (_opt: unknown, index: number) => items[index].onClick(items[index], options, success),
      }),
  })
  app.mount(el)
  sheet = { app, el }
}

/** Closes the open sheet and its mask; nothing when none is open. */
export function closeShare(): void {
  if (!sheet) return
  sheet.app.unmount()
  sheet.el.remove()
  sheet = null
}

export default openShare
