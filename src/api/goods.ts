// The catalog: home data, search, goods detail, favourites, the cart's rent, shops and categories.
import { createRequest } from '@/utils/request/createRequest'
import { apiPath } from '@/utils/request/path'
import type { Fields, Id } from './types'

export const goods = {
  indexData: (data?: Fields) => createRequest().get('buyer/app/goods/index', { data }),
  indexList: (data?: Fields) => createRequest().get('buyer/app/goods/search', { data }),
  goodsDetail: async (data: { goodsId: Id }) => createRequest().get(apiPath`buyer/app/goods/detail/${data.goodsId}`, { data: '' }),
  goodsAdd: (data?: Fields) => createRequest().post('buyer/app/member/collection/goods/add', { data }),
  goodsIsCollection: async (data: { id: Id }) => createRequest().get(apiPath`buyer/app/member/collection/goods/isCollection/${data.id}`, { data: '' }),
  goodsDel: async (data: { goodsId: Id }) => createRequest().delete(apiPath`buyer/app/member/collection/goods/del/${data.goodsId}`, { data: '' }),
  /** Puts a SKU and a term into the server-side cart. */
  goodsRent: (data?: Fields) => createRequest().post('buyer/app/goods/rent', { data }),
  goodsSearch: (data?: Fields) => createRequest().get('buyer/app/goods/search', { data }),
  shopGetShopInfo: async (data: { id: Id }) => createRequest().get(apiPath`buyer/app/shop/getShopInfo/${data.id}`, { data: '' }),
  categoryChildren: async (data: { parent_id: Id }) => createRequest().get(apiPath`buyer/app/goods/category/${data.parent_id}/children`, { data: '' }),
}

export default goods
