import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { msg, toast } = vi.hoisted(() => ({ msg: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ msg: (t: string) => msg(t), toast: (t: string, o?: unknown) => toast(t, o), showLoading: vi.fn(), hideLoading: vi.fn() }))
const api = vi.hoisted(() => ({ afterDetailOrder: vi.fn(), applyDetail: vi.fn(), editApplyChangeGoods: vi.fn(), applyChangeGoods: vi.fn() }))
vi.mock('@/api/order', () => ({ order: api }))
const chooseImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ chooseImage: (o: unknown) => chooseImage(o), toBase64: async () => 'data:image/png;base64,QUJD' }))

import { EntryKey, type ScreenEntry } from '@/platform/navigation'
import { markRefusal } from '@/utils/request/refusal'
import ExchangeForm from './ExchangeForm.vue'

type Hook = (arg?: unknown) => unknown

function mountForm(editing: boolean) {
  const hooks: Record<string, Hook[]> = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] }
  const entry = { hooks } as unknown as ScreenEntry
  const wrapper = mount(ExchangeForm, { props: { editing }, global: { provide: { [EntryKey as symbol]: entry } }, attachTo: document.body })
  const fire = async (name: string, arg?: unknown) => {
    hooks[name].forEach((f) => f(arg))
    await flushPromises()
  }
  return { wrapper, fire }
}

const reason = (w: ReturnType<typeof mount>) => w.find('input[name="reason"]')
const photos = (w: ReturnType<typeof mount>) => w.findAll('[data-test="photo"]').map((p) => p.attributes('src'))

beforeEach(() => {
  msg.mockReset()
  toast.mockReset()
  Object.values(api).forEach((f) => f.mockReset())
  api.afterDetailOrder.mockResolvedValue({ order_id: 5, goods_price: 10, lease_term: 7, order_sku_list: [{ name: '相机' }] })
  api.applyDetail.mockResolvedValue({ id: 9, sn: 'AS9', service_status: 'PENDING', reason: '镜头有划痕', images: ['/photos/p1', '/photos/p2'] })
  chooseImage.mockReset()
  chooseImage.mockResolvedValue([{ file: new Blob(['x']), path: 'blob:1', size: 1 }])
})

describe('the change screen', () => {
  test('restores the stored reason and photos once; later shows keep what the member changed', async () => {
    const { wrapper, fire } = mountForm(true)
    await fire('load', { targetsn: 'LO1', sn: 'AS9' })
    await fire('show')
    expect((reason(wrapper).element as HTMLInputElement).value).toBe('镜头有划痕')
    expect(photos(wrapper)).toEqual(['/photos/p1', '/photos/p2'])

    await reason(wrapper).setValue('对焦失灵')
    await wrapper.find('button[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    // new photos replace the stored ones at once
    expect(photos(wrapper)).toEqual(['data:image/png;base64,QUJD'])

    await fire('hide')
    await fire('show')
    expect(api.applyDetail).toHaveBeenCalledTimes(2)
    expect(api.afterDetailOrder).toHaveBeenCalledTimes(1)
    expect((reason(wrapper).element as HTMLInputElement).value).toBe('对焦失灵')
    expect(photos(wrapper)).toEqual(['data:image/png;base64,QUJD'])

    api.editApplyChangeGoods.mockResolvedValue({ id: 9 })
    await wrapper.find('.exchange__submit').trigger('click')
    await flushPromises()
    expect(api.editApplyChangeGoods).toHaveBeenCalledWith({ reason: '对焦失灵', images: ['QUJD'], id: 9 })
    expect(toast).toHaveBeenCalledWith('提交成功', { icon: 'success', duration: 2000 })
    wrapper.unmount()
  })

  test.each([
    ['a refusal shows its message', () => Promise.resolve(markRefusal({ code: '400', message: '当前状态不可修改' })), '当前状态不可修改'],
    ['a rejection shows its msg', () => Promise.reject({ msg: '请求未授权' }), '请求未授权'],
  ])('%s and keeps the form', async (_name, reply, text) => {
    const { wrapper, fire } = mountForm(true)
    await fire('load', { targetsn: 'LO1' })
    await fire('show')
    api.editApplyChangeGoods.mockImplementation(reply)
    await wrapper.find('.exchange__submit').trigger('click')
    await flushPromises()
    expect(msg).toHaveBeenCalledWith(text)
    expect(toast).not.toHaveBeenCalled()
    expect((reason(wrapper).element as HTMLInputElement).value).toBe('镜头有划痕')
    expect(wrapper.find('.exchange__submit').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('the request screen', () => {
  test('counts the free places for the picker and sends every photo bare', async () => {
    const { wrapper, fire } = mountForm(false)
    await fire('load', { targetsn: 'LO1' })
    await fire('show')
    expect(api.applyDetail).not.toHaveBeenCalled()
    // the picker returns at most its count, as the platform's does
    const three = [1, 2, 3].map((n) => ({ file: new Blob([String(n)]), path: 'blob:' + n, size: 1 }))
    chooseImage.mockImplementation(async (o: { count: number }) => three.slice(0, o.count))
    const add = wrapper.find('button[aria-label="添加图片"]')
    const counts: number[] = []
    for (const held of [3, 4, 3]) {
      await add.trigger('click')
      await flushPromises()
      counts.push((chooseImage.mock.lastCall![0] as { count: number }).count)
      expect(photos(wrapper)).toHaveLength(held)
    }
    // three held: room for one; four held: a whole new set replaces them
    expect(counts).toEqual([4, 1, 4])

    await wrapper.find('.exchange__submit').trigger('click')
    await flushPromises()
    expect(msg).toHaveBeenCalledWith('请正确填写表单数据')
    expect(api.applyChangeGoods).not.toHaveBeenCalled()

    await reason(wrapper).setValue('屏幕坏点')
    api.applyChangeGoods.mockResolvedValue('')
    await wrapper.find('.exchange__submit').trigger('click')
    await flushPromises()
    expect(api.applyChangeGoods).toHaveBeenCalledWith({ reason: '屏幕坏点', images: ['QUJD', 'QUJD', 'QUJD'], order_sn: 'LO1' })
    expect(toast).toHaveBeenCalledWith('提交成功', { icon: 'success', duration: 2000 })
    wrapper.unmount()
  })
})
