// Every setting of the app. Each is read from a VITE_ variable at build time and falls back to a
// local default, so one build can be pointed at any back end.
const env = import.meta.env as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

export const settings = {
  /** Base service (captchas, regions, option lists); no trailing "/". */
  baseApi: read('VITE_BASE_API', '/base-api').replace(/\/+$/, ''),
  /** Buyer service (members, goods, trades, orders ...); no trailing "/". */
  buyerApi: read('VITE_BUYER_API', '/buyer-api').replace(/\/+$/, ''),
  /** Hosted customer-service chat page (tenant number and configuration id in its query). */
  kefuUrl: read('VITE_KEFU_URL', 'https://chat.velmora.example/chat/index.html?tenantId=10086&configId=velmora-app'),
  /** WeChat id and version type of the payment mini program. */
  wxMiniId: read('VITE_WX_MINI_ID', 'gh_velmora_pay'),
  wxMiniType: Number(read('VITE_WX_MINI_TYPE', '0')),
  /** WeChat open-platform app id used in the share options. */
  wxAppId: read('VITE_WX_APP_ID', 'wx0000000000velmora'),
  /** Service telephone number. */
  serviceTel: read('VITE_SERVICE_TEL', '400-000-0000'),
  /** Remote pictures: the list's back-to-top button and its empty state. */
  backTopImg: read('VITE_BACK_TOP_IMG', './static/list/back-top.svg'),
  emptyImg: read('VITE_EMPTY_IMG', './static/list/empty.svg'),
  /** The credit line screen's rules picture. */
  creditRulesImg: read('VITE_CREDIT_RULES_IMG', './static/credit/rules.svg'),
  /** Remote pictures of the credit screens: the video face check's face, the result background, the refusal mark. */
  faceImg: read('VITE_FACE_IMG', './static/credit/face.svg'),
  creditBgImg: read('VITE_CREDIT_BG_IMG', './static/credit/credit-bg.svg'),
  creditFailImg: read('VITE_CREDIT_FAIL_IMG', './static/credit/credit-fail.svg'),
  /** Empty state of the address list. */
  addressEmptyImg: read('VITE_ADDRESS_EMPTY_IMG', './static/user/address-empty.svg'),
  /** Download page linked from shared products. */
  downloadUrl: read('VITE_DOWNLOAD_URL', 'https://www.velmora.example/download'),
  /** Fixed agreement address of the renewal checkout. */
  renewalAgreementUrl: read('VITE_RENEWAL_AGREEMENT_URL', 'https://www.velmora.example/buyer-api/app/trade/getContractInfo'),
  /** Placeholder device identifier (two 15-digit device numbers joined by a comma), stored until the device reports its own. */
  placeholderUuid: read('VITE_PLACEHOLDER_UUID', '860000000000001,860000000000002'),
  /** App id and advertising id of the package manifest. */
  appId: read('VITE_APP_ID', '__VELMORA_APP__'),
  adId: read('VITE_AD_ID', '0000000000'),
  /** Home tab's fixed search keyword and the category tab's placeholder word. */
  homeKeyword: read('VITE_HOME_KEYWORD', '手机'),
  categoryPlaceholder: read('VITE_CATEGORY_PLACEHOLDER', '笔记本电脑'),
  /** Shop profile's fixed shop number (a lowercase letter and nine digits) and opening date. */
  shopNumber: read('VITE_SHOP_NUMBER', 'v202400001'),
  shopOpenDate: read('VITE_SHOP_OPEN_DATE', '2024-01-01'),
  /** Remote pictures of the about screen and of the membership screen (four, top to bottom). */
  aboutImg: read('VITE_ABOUT_IMG', './static/user/about.svg'),
  memberImgs: read('VITE_MEMBER_IMGS', './static/member/member-1.svg,./static/member/member-2.svg,./static/member/member-3.svg,./static/member/member-4.svg').split(','),
  /** Operator named in the agreement texts. */
  operatorName: read('VITE_OPERATOR_NAME', 'Velmora（示例）科技有限公司'),
  operatorEmail: read('VITE_OPERATOR_EMAIL', 'privacy@velmora.example'),
  operatorAddress: read('VITE_OPERATOR_ADDRESS', '示例省示例市示例区示例路1号'),
} as const

export type Settings = typeof settings
