// The app configuration: the screen list with each screen's window style, the tab bar,
// the network time-outs and the splash policy.

export interface WindowStyle {
  /** Title text; null sets none, '' shows an empty bar. */
  title: string | null
  /** 'none': the screen draws its own top or none; 'custom': the screen places navTop itself. */
  nav?: 'none' | 'custom'
  tab?: true
  /** A back press on a root screen leaves the app. */
  root?: true
  noBounce?: true
  barColor?: string
  /** Title bar gradient, left colour then right colour. */
  gradient?: [string, string]
  titleColor?: string
  titleButton?: string
  /**
   * The screen's query carries identities or tokens: the screen receives it, but the mirrored
   * address leaves it out, and the screen is never opened from an address, a reload or a
   * back-end link.
   */
  privateQuery?: true
}

export interface RouteEntry extends WindowStyle {
  path: string
}

export const defaultWindow = {
  title: 'Velmora',
  titleColor: '#000000',
  titleBg: '#FFFFFF',
  background: '#F8F8F8',
} as const

/** The 77 screens in order; the first is the entry screen. */
export const screens: readonly RouteEntry[] = [
  { path: 'pages/index/start', title: null, root: true, nav: 'none' },
  { path: 'pages/index/index', title: null, tab: true, root: true, nav: 'none', noBounce: true },
  { path: 'pages/index/webView', title: '预览' },
  { path: 'pages/category/category', title: '', tab: true, root: true, nav: 'none', noBounce: true },
  { path: 'pages/category/reclassify', title: '', nav: 'custom', noBounce: true },
  { path: 'pages/user/user', title: '', tab: true, root: true, nav: 'none', noBounce: true, barColor: '#ff473f' },
  { path: 'pages/orderForm/orderForm', title: '我的订单', tab: true, root: true, noBounce: true },
  { path: 'pages/login/login', title: '登录', nav: 'custom' },
  { path: 'pages/login/pwdlogin', title: '登录', nav: 'none' },
  { path: 'pages/login/setPassword', title: '设置密码', nav: 'none', privateQuery: true },
  { path: 'pages/login/bindingMobile', title: '绑定手机', privateQuery: true },
  { path: 'pages/changePassword/changePassword', title: '找回密码', nav: 'none' },
  { path: 'pages/changePassword/newLoginPassword', title: '找回密码', nav: 'none', privateQuery: true },
  { path: 'pages/product/product', title: '商品详情' },
  { path: 'pages/storeDatum/storeDatum', title: '店铺资料' },
  { path: 'pages/confirmOrder/confirmOrder', title: '确认订单' },
  { path: 'pages/confirmOrder/RenewalConfirmOrder', title: '确认订单' },
  { path: 'pages/confirmOrder/BuyoutConfirmOrder', title: '确认订单' },
  { path: 'pages/user/aboutUs', title: '关于我们' },
  { path: 'packone/pages/cashierDesk/cashierDesk', title: 'Velmora收银台' },
  { path: 'packone/pages/obligation/obligation', title: '', nav: 'custom', noBounce: true },
  { path: 'packone/pages/obligation/indemnity', title: '', gradient: ['#FF4740', '#FF5B41'], titleColor: '#ffffff' },
  { path: 'packone/pages/obligation/breach', title: '违约订单确认', noBounce: true },
  { path: 'packone/pages/logisticsDetails/logisticsDetails', title: '物流详情' },
  { path: 'packone/pages/addNote/addNote', title: '添加备注' },
  { path: 'packone/pages/helpCenter/evaluationDetails', title: '评价详情' },
  { path: 'packone/pages/addressAdministration/addressAdministration', title: '地址管理' },
  { path: 'packone/pages/addressAdministration/newConsignee', title: '新建收货人' },
  { path: 'packone/pages/credit/credit', title: '授信管理', noBounce: true, gradient: ['#FF6969', '#E71010'], titleColor: '#ffffff' },
  { path: 'packone/pages/addressAdministration/editAddress', title: '编辑收货人', privateQuery: true },
  { path: 'packone/pages/card/myBankCard', title: '我的银行卡' },
  { path: 'packone/pages/card/card', title: '我的银行卡' },
  { path: 'packone/pages/couponCenter/discountCoupon', title: '我的优惠券', noBounce: true, titleButton: '领券中心' },
  { path: 'packone/pages/couponCenter/chooseCoupon', title: '选择优惠券', privateQuery: true },
  { path: 'packone/pages/couponCenter/couponCenter', title: '领券中心', noBounce: true },
  { path: 'packone/pages/member/member', title: '加入会员' },
  { path: 'packone/pages/problemFeedback/problemFeedback', title: '问题反馈' },
  { path: 'packone/pages/accounts/accountSetting', title: '账户设置' },
  { path: 'packone/pages/accounts/personalDetails', title: '个人信息' },
  { path: 'packone/pages/accounts/accounts', title: '账户与安全' },
  { path: 'packone/pages/setPassword/changeLoginPassword', title: '修改登录密码' },
  { path: 'packone/pages/setPassword/setPassword', title: '账户与安全', privateQuery: true },
  { path: 'packone/pages/setPassword/setupComplete', title: '账户与安全' },
  { path: 'packone/pages/accounts/accountManagement', title: '账号管理' },
  { path: 'packone/pages/accounts/changePhoneNumber', title: '更换手机账号' },
  { path: 'packone/pages/accounts/modifyPhone', title: '修改手机', privateQuery: true },
  { path: 'packone/pages/helpCenter/helpCenter', title: '帮助中心' },
  { path: 'packone/pages/messageCenter/messageCenter', title: '消息中心' },
  { path: 'packone/pages/messageCenter/messageDetails', title: '隐私信息政策' },
  { path: 'packone/pages/messageCenter/activity', title: '活动列表' },
  { path: 'packone/pages/messageCenter/order', title: '订单消息' },
  { path: 'packone/pages/messageCenter/logistics', title: '物流消息' },
  { path: 'packone/pages/messageCenter/system', title: '通知消息' },
  { path: 'packone/pages/identityAuthentication/identityAuthentication', title: '身份认证' },
  { path: 'packone/pages/infoWrite/infoIndex', title: '信息填写' },
  { path: 'packone/pages/infoWrite/linkman', title: '联系信息' },
  { path: 'packone/pages/infoWrite/addressBook', title: '选择联系人', privateQuery: true },
  { path: 'packone/pages/accounts/myInviteCode', title: '我的邀请码', privateQuery: true },
  { path: 'packone/pages/accounts/inviteCode', title: '填写邀请码', privateQuery: true },
  { path: 'packone/pages/infoWrite/creditInfo', title: '免押申请', noBounce: true },
  { path: 'packtwo/pages/faceSwiping/faceSwiping', title: '刷脸认证', privateQuery: true },
  { path: 'packtwo/pages/faceSwipingWeb/faceSwipingWeb', title: '刷脸认证', privateQuery: true },
  { path: 'packtwo/pages/applyAfterDetails/applyAfterDetails', title: '申请售后' },
  { path: 'packtwo/pages/applyAfterDetails/editApplyAfterDetails', title: '修改售后' },
  { path: 'packtwo/pages/afterDetails/afterDetails', title: '售后详情' },
  { path: 'packtwo/pages/afterSale/afterSale', title: '售后' },
  { path: 'packtwo/pages/afterSale/refundReturn', title: '填写换货信息' },
  { path: 'packtwo/pages/evaluate/evaluate', title: '去评价' },
  { path: 'packtwo/pages/returnGoods/returnGoods', title: '归还商品' },
  { path: 'packtwo/pages/agreement/userAgree', title: '用户协议' },
  { path: 'packtwo/pages/agreement/privacy', title: '隐私政策' },
  { path: 'packthree/pages/paymentResult/wxPayRes', title: '', nav: 'custom' },
  { path: 'packthree/pages/paymentResult/paymentResult', title: '支付结果' },
  { path: 'packthree/pages/creditSuccessfully/creditSuccessfully', title: '授信成功' },
  { path: 'packthree/pages/creditFailure/creditFailure', title: '授信失败' },
  { path: 'packthree/pages/creditResults/creditResults', title: '授信结果' },
  { path: 'packthree/pages/creditResults/recPackage', title: '', nav: 'custom' },
]

export const entryScreen = screens[0].path

export const tabBar = {
  color: '#6A6A6A',
  selectedColor: '#fa436a',
  fontSize: '12px',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/logo/tab/tab-home.png', selectedIconPath: 'static/logo/tab/tab-home-current.png' },
    { pagePath: 'pages/category/category', text: '分类', iconPath: 'static/logo/tab/tab-cate.png', selectedIconPath: 'static/logo/tab/tab-cate-current.png' },
    { pagePath: 'pages/orderForm/orderForm', text: '订单', iconPath: 'static/logo/tab/tab-orderForm.png', selectedIconPath: 'static/logo/tab/tab-orderForm-current.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/logo/tab/tab-my.png', selectedIconPath: 'static/logo/tab/tab-my-current.png' },
  ],
} as const

export const networkTimeout = {
  request: 100000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** The splash stays up until the app closes it; the platform shows its waiting indicator on it. */
export const splash = { autoclose: false, waiting: true } as const

export const manifest = {
  name: 'Velmora',
  versionName: '1.1.6',
  versionCode: 26,
} as const

const byPath = new Map(screens.map((s) => [s.path, s]))

/** The route entry of a screen path, with or without a leading "/". */
export function routeOf(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}
