// Lease orders, the cart at checkout, trades and after-sales.
import { createRequest } from '@/utils/request/createRequest'
import { apiPath } from '@/utils/request/path'
import type { Fields, Id } from './types'

export const order = {
  orderDetails: async (data: { order_sn: Id }) => createRequest().get(apiPath`buyer/app/lease/orders/${data.order_sn}`, { data: '' }),
  queryLogisticsCompany: () => createRequest().get('buyer/app/after-sales/logistics/company', { data: '' }),
  returnGoods: (data?: Fields) => createRequest().post('buyer/app/lease/orders/return', { data }),
  leaseOrder: (data?: Fields) => createRequest().get('buyer/app/lease/orders', { data }),
  cancellationOfOrder: async (data: Fields & { order_sn: Id }) => createRequest().post(apiPath`buyer/app/lease/orders/${data.order_sn}/cancel`, { data }),
  confirmation: async (data: Fields & { order_sn: Id }) => createRequest().post(apiPath`buyer/app/lease/orders/${data.order_sn}/confirm`, { data }),
  payForPenalty: (data?: Fields) => createRequest().post('buyer/app/trade/payForPenalty', { data }),
  getTradeStatus: (data?: Fields) => createRequest().post('buyer/app/trade/getTradeStatus', { data }),
  /** Puts a SKU and a term into the server-side cart (the same call as goods.goodsRent). */
  goodsRent: (data?: Fields) => createRequest().post('buyer/app/goods/rent', { data }),
  goodsChecked: (data?: Fields) => createRequest().get('buyer/app/goods/checked', { data }),
  addressGetDefaultAddress: (data?: Fields) => createRequest().get('buyer/app/address/getDefaultAddress', { data }),
  tradeSetParams: (data?: Fields) => createRequest().post('buyer/app/trade/setParams', { data }),
  tradeGetParams: () => createRequest().post('buyer/app/trade/getParams', { data: '' }),
  createRenewalTrade: (data?: Fields) => createRequest().post('buyer/app/trade/createRenewalTrade', { data }),
  createBuyoutTrade: (data?: Fields) => createRequest().post('buyer/app/trade/createBuyoutTrade', { data }),
  showAgreement: () => createRequest().get('buyer/app/trade/getContractInfo'),
  tradeCheckOrder: (data?: Fields) => createRequest().post('buyer/app/trade/checkOrder', { data }),
  /** The order number comes from the second argument; the first is not used. */
  afterDetailOrder: async (_unused: unknown, orderSn: Id) => createRequest().get(apiPath`buyer/app/lease/orders/${orderSn}`),
  applyChangeGoods: (data?: Fields) => createRequest().post('buyer/app/after-sales/apply/change/goods', { data }),
  editApplyChangeGoods: async (data: Fields & { id: Id }) => createRequest().put(apiPath`buyer/app/after-sales/apply/modify/${data.id}`, { data }),
  applyDetail: async (value: Id) => createRequest().get(apiPath`buyer/app/after-sales/apply/details/${value}`),
  afterDetailSales: async (value: Id) => createRequest().get(apiPath`buyer/app/after-sales/log/${value}`),
  applyRevoke: (data?: Fields) => createRequest().post('buyer/app/after-sales/apply/revoke', { data }),
  applyReceipt: (data?: Fields) => createRequest().post('buyer/app/after-sales/apply/receipt', { data }),
  afterCompany: () => createRequest().get('buyer/app/after-sales/logistics/company'),
  logistics: (data?: Fields) => createRequest().post('buyer/app/after-sales/logistics', { data }),
  afterSales: (data?: Fields) => createRequest().get('buyer/app/after-sales', { data }),
}

export default order
