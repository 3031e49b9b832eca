// Members, credit, trades, coupons, cards, payments and messages.
import { createRequest } from '@/utils/request/createRequest'
import { apiPath } from '@/utils/request/path'
import type { Fields, Id } from './types'

export const member = {
  staticDataFindByCodeList: (data?: Fields) => createRequest().get('base/staticData/findByCodeList', { data }),
  authCheckAuthState: (data?: Fields) => createRequest().post('buyer/app/member/auth/checkAuthState', { data }),
  personalDetails: (data?: Fields) => createRequest().put('buyer/app/member/auth/editMember', { data }),
  authGetMember: (data?: Fields) => createRequest().get('buyer/app/member/auth/getMember', { data }),
  regionsChildren: async (data: { id: Id }) => createRequest().get(apiPath`base/regions/${data.id}/children`, { data: '' }),
  addressAdd: (data?: Fields) => createRequest().post('buyer/app/address/add', { data }),
  getMessageList: (data?: Fields) => createRequest().get('buyer/app/message/list', { data }),
  getMessageContent: async (data: { id: Id }) => createRequest().get(apiPath`buyer/app/message/details/${data.id}`, { data: '' }),
  addressEdit: async (data: Fields & { addr_id: Id }) => createRequest().put(apiPath`buyer/app/address/edit/${data.addr_id}`, { data }),
  addressDelete: async (data: Fields & { addr_id: Id }) => createRequest().delete(apiPath`buyer/app/address/delete/${data.addr_id}`, { data }),
  authSaveCreditAuthInfo: (data?: Fields) => createRequest().post('buyer/app/member/auth/saveCreditAuthInfo', { data }),
  getCreditInfo: () => createRequest().post('buyer/app/member/auth/getAuthInfo', { data: '' }),
  tradeCreateTrade: (data?: Fields) => createRequest().post('buyer/app/trade/createTrade', { data }),
  tradeSetIdempotent: (data?: Fields) => createRequest().post('buyer/app/trade/setIdempotent', { data }),
  getStaticDataList: (data?: Fields) => createRequest().get('base/staticData/findByCodeList', { data }),
  /** The number to read aloud in the video face check (not the cart's goodsRent). */
  goodsRent: (data?: Fields) => createRequest().post('buyer/app/member/auth/getRandomNumber', { data }),
  authSaveFullAuthInfo: (data?: Fields) => createRequest().post('buyer/app/member/auth/saveFullAuthInfo', { data }),
  getMyQuota: () => createRequest().post('buyer/app/creditManage/myQuota', { data: '' }),
  queryChangeRecord: (data?: Fields) => createRequest().get('buyer/app/creditManage/queryChangeRecord', { data }),
  couponAll: (data?: Fields) => createRequest().get('buyer/members/coupon/listClaimableCoupon', { data }),
  couponReceive: (data?: Fields) => createRequest().post('buyer/members/coupon/receive', { data }),
  couponList: (data?: Fields) => createRequest().get('buyer/members/coupon/list', { data }),
  couponDetail: async (data: { id: Id }) => createRequest().get(apiPath`buyer/app/coupon/details/${data.id}`),
  setCoupon: (data?: Fields) => createRequest().post('buyer/app/goods/setCoupon', { data }),
  addressQueryList: (data?: Fields) => createRequest().get('buyer/app/address/queryList', { data }),
  paymentMethod: async (data: { clientType: Id; memberId: Id }) =>
    createRequest().get(apiPath`buyer/app/pay/paymentMethod/${data.clientType}/${data.memberId}`, { data: '' }),
  doPay: (data?: Fields) => createRequest().post('buyer/app/pay/doPay', { data }),
  payResultSearch: async (value: Id) => createRequest().post(apiPath`buyer/app/pay/payResultSearch/${value}`, { data: '' }),
  findCardList: async (value: Id) => createRequest().get(apiPath`buyer/app/card/findCardList/${value}`, { data: '' }),
  bindCardRequest: (data?: Fields) => createRequest().post('buyer/app/card/bindCardRequest', { data }),
  bankCardinformation: (data?: Fields) => createRequest().get('buyer/app/card/findBankList', { data }),
  smsVerify: (data?: Fields) => createRequest().post('buyer/app/card/smsVerify', { data }),
  idCardInvalid: () => createRequest().post('buyer/app/member/auth/idCardOcrInValidTime', { data: '' }),
  faceInvalid: () => createRequest().post('buyer/app/member/auth/liveInValidTime', { data: '' }),
  getPayParam: (data?: Fields) => createRequest().post('buyer/app/pay/wxPay/getPayParam', { data }),
  getTencentAppParam: (data?: Fields) => createRequest().post('buyer/tencent/ocr/param', { data }),
  getH5FaceIdFlow: (data?: Fields) => createRequest().post('buyer/tencent/ocr/flow', { data }),
  getOcrServer: () => createRequest().post('buyer/app/member/auth/ocrServer', { data: '' }),
  readUserMsg: (data?: Fields) => createRequest().post('buyer/app/usersysmsg/readUserSysmsg', { data }),
  getReadlist: (data?: Fields) => createRequest().post('buyer/app/usersysmsg/getReadUserSysmsgByUid', { data }),
  getUnreadlist: (data?: Fields) => createRequest().post('buyer/app/usersysmsg/getUnreadUserSysmsgByUid', { data }),
  readInsiteUserMsg: (data?: Fields) => createRequest().post('buyer/app/insitemsg/readInsitemsgByUid', { data }),
  getInsiteReadlist: (data?: Fields) => createRequest().post('buyer/app/insitemsg/getInsiteReadMsg', { data }),
  getInsiteUnreadlist: (data?: Fields) => createRequest().post('buyer/app/insitemsg/getInsiteUnreadMsg', { data }),
}

export default member
