/*
 * Mounts the address list with the navigation calls and the member API replaced, then drives it
 * through its screen hooks as the platform would. Each test opens the screen, runs `show` to load
 * the list, and checks the cards or the recorded navigation calls. The cases cover choosing an
 * address, editing one, odd field values, and replies that must not wipe a list already shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the mocks its factories use must be created by vi.hoisted
 * to exist in time.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()), emit: vi.fn(), push: vi.fn(() => Promise.resolve()) }))
// Only `back`, `emit` and `push` are replaced; the rest stays real, including EntryKey, which
// `open` needs to provide the entry.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), ...nav }))
const queryList = vi.hoisted(() => vi.fn<() => Promise<unknown>>())
vi.mock('@/api/member', () => ({ default: { addressQueryList: () => queryList() } }))

import { EntryKey, type ScreenEntry } from '@/platform/navigation'
import { markRefusal } from '@/utils/request/refusal'
import AddressList from './addressAdministration.vue'

const HOME = { addr_id: 11, name: '林小雨', mobile: '13800138000', province: '北京市', city: '北京市', county: '朝阳区', county_id: 3002, addr: '建国路88号', def_addr: 1 }
const WORK = { addr_id: 12, name: '陈一鸣', mobile: '13900139000', province: '广东省', city: '深圳市', county: '南山区', county_id: 4856, addr: '深南大道9988号', def_addr: 0 }

/**
 * The mounted screen puts its handlers into these arrays, so the load hooks can run only after
 * `mount`. `show` is handed back rather than run, which lets a test set the next reply first or
 * show the screen repeatedly.
 */
function open(query: Record<string, string> = {}) {
  const hooks = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] } as unknown as ScreenEntry['hooks']
  const w = mount(AddressList, { global: { provide: { [EntryKey as symbol]: { hooks } } } })
  hooks.load.forEach((f) => f(query))
  const show = async () => {
    hooks.show.forEach((f) => f())
    await flushPromises()
  }
  return { w, show }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Sets the default answer of two cards again for each test; the Once variants below override it
  // for a single call.
  queryList.mockResolvedValue([HOME, WORK])
})

describe('address list', () => {
  it('in choice mode a tapped card goes to the opener once and the list goes back once', async () => {
    const { w, show } = open({ fromType: '1' })
    await show()
    const cards = w.findAll('.address-card__body')
    await cards[1].trigger('click')
    // The mocked `back` leaves the list mounted, so this second tap does reach a card and must be
    // ignored.
    await cards[0].trigger('click')
    expect(nav.emit).toHaveBeenCalledTimes(1)
    expect(nav.emit).toHaveBeenCalledWith('addressChoose', WORK)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('in plain mode a tapped card does nothing; the edit icon hands the record over as JSON', async () => {
    const { w, show } = open()
    await show()
    await w.findAll('.address-card__body')[0].trigger('click')
    expect(nav.emit).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    await w.findAll('[data-test=address-edit]')[1].trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/packone/pages/addressAdministration/editAddress', { data: JSON.stringify(WORK) })
  })

  it('shows the tag, the three names run together, the street, name and mobile', async () => {
    const { w, show } = open()
    await show()
    const [home, work] = w.findAll('[data-test=address-card]').map((c) => c.text())
    expect(home).toContain('默认北京市北京市朝阳区')
    expect(work).not.toContain('默认')
    expect(work).toContain('广东省深圳市南山区')
    expect(work).toContain('深南大道9988号')
    expect(work).toContain('陈一鸣13900139000')
  })

  // Of the spoiled fields only the numeric mobile may appear, as text; the untouched county shows
  // that the card itself is kept.
  it('a card whose fields are records, lists or null shows only its texts', async () => {
    queryList.mockResolvedValueOnce([{ ...WORK, name: { first: '陈' }, province: null, city: ['深圳市'], addr: { street: 'x' }, mobile: 13900139000 }])
    const { w, show } = open()
    await show()
    const card = w.find('[data-test=address-card]').text()
    expect(card).toContain('南山区')
    expect(card).toContain('13900139000')
    expect(card).not.toMatch(/object|深圳市|street|null|undefined/)
  })

  // The first show loads two cards, so a 2 means the unusable reply left the old list standing. A
  // true empty list does replace it, and of the five junk entries only the bare WORK record
  // survives. The text 'reject' is a marker that makes the call fail.
  it.each([
    ['no reply', undefined, 2],
    ['a refused list', markRefusal([WORK]), 2],
    ['a record for a list', { data: [WORK] }, 2],
    ['an HTML page', '<html></html>', 2],
    ['a failed call', 'reject', 2],
    ['an empty list', [], 0],
    ['a list with junk', [null, 3, 'x', [WORK], WORK], 1],
  ])('after a first list, %s on the next show leaves %i cards', async (_n, reply, cards) => {
    const { w, show } = open()
    await show()
    if (reply === 'reject') queryList.mockRejectedValueOnce(new Error('offline'))
    else queryList.mockResolvedValueOnce(reply)
    await show()
    expect(w.findAll('[data-test=address-card]')).toHaveLength(cards)
    expect(w.find('[data-test=address-empty]').exists()).toBe(cards === 0)
    expect(w.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('shows the empty state until the first reply, and asks again at every show', async () => {
    let answer!: (v: unknown) => void
    // The promise is held open so the screen can be examined before any reply; its executor runs
    // at once, so `answer` is set by the time it is called.
    queryList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { w, show } = open()
    void show()
    await flushPromises()
    expect(w.find('[data-test=address-empty]').text()).toContain('您还有没有收获地址')
    answer([HOME])
    await flushPromises()
    expect(w.findAll('[data-test=address-card]')).toHaveLength(1)
    await show()
    expect(queryList).toHaveBeenCalledTimes(2)
  })
})
