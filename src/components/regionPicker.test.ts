/*
 * Runs the region tree against a fake loader that answers from a fixed tree and logs the ids it is
 * asked for. Each case that builds a tree calls `start` first, because `move` bounds its indexes
 * against the lists already loaded and stops when there is no province. Between them the cases
 * check the order of the requests, the nodes the replies fill and the indexes the wheel ends on.
 * Held replies let one move finish while another still waits for its answer.
 */
import { describe, expect, it } from 'vitest'
import { markRefusal } from '@/utils/request/refusal'
import { boundIndexes, choiceAt, choiceText, regionsOf, useRegionTree, type RegionLoader } from './regionPicker'

const r = (id: number, local_name: string) => ({ id, local_name })
// A small tree: two provinces, the first with two cities, the second with one.
const TREE: Record<string, unknown> = {
  0: [r(1, '北京市'), r(19, '广东省')],
  1: [r(72, '北京市'), r(73, '郊县')],
  72: [r(3000, '东城区'), r(3001, '西城区'), r(3002, '朝阳区')],
  73: [r(3100, '密云区')],
  19: [r(269, '深圳市')],
  269: [r(4856, '南山区')],
}

/** A loader answering from `tree`, recording the ids asked; `hold` keeps chosen replies until released. */
function fakeLoader(tree: Record<string, unknown> = TREE) {
  const asked: (string | number)[] = []
  // One list of resolvers per id, so two calls that wait for the same id are both kept and both
  // answered.
  const held = new Map<string, (() => void)[]>()
  const hold = new Set<string>()
  const loader: RegionLoader = (id) => {
    asked.push(id)
    if (!hold.has(String(id))) return Promise.resolve(tree[String(id)])
    return new Promise((resolve) => held.set(String(id), [...(held.get(String(id)) ?? []), () => resolve(tree[String(id)])]))
  }
  // The id leaves `hold` before the waiting calls are answered, so a later call for it resolves at
  // once. The flush then lets the moves that were waiting run on before the test looks at the
  // tree.
  const release = async (id: number) => {
    hold.delete(String(id))
    for (const go of held.get(String(id)) ?? []) go()
    await flush()
  }
  return { loader, asked, hold, release }
}

/**
 * A timer callback runs only after the queued promise callbacks, so a whole chain of awaits on
 * resolved replies is through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const names = (nodes: { local_name: string }[] | undefined) => (nodes ?? []).map((n) => n.local_name)

describe('region start chain', () => {
  it('asks 0, 1 and 72 in turn and files the answers under the first province and its first city', async () => {
    const f = fakeLoader()
    const t = useRegionTree(f.loader)
    await t.start()
    expect(f.asked).toEqual([0, 1, 72])
    expect(names(t.list)).toEqual(['北京市', '广东省'])
    expect(names(t.list[0].children)).toEqual(['北京市', '郊县'])
    expect(names(t.list[0].children![0].children)).toEqual(['东城区', '西城区', '朝阳区'])
    // Counties are filled without a `children` list, while provinces and cities get an empty one
    // for `move` to fill later.
    expect(t.list[0].children![0].children![0].children).toBeUndefined()
    expect(t.list[1].children).toEqual([])
  })

  // Each row gives the replies, the ids asked before the chain stops, and the number of provinces
  // left. With `1: undefined` the provinces arrive, the city reply is no list, and 72 is never
  // asked: [0, 1] and 2 provinces.
  it.each([
    ['no provinces', { 0: null }, [0], 0],
    ['a refused province list', { 0: markRefusal([r(1, 'x')]) }, [0], 0],
    ['a record for a list', { 0: { id: 1 } }, [0], 0],
    ['an HTML page', { 0: '<html>' }, [0], 0],
    ['no cities', { ...TREE, 1: undefined }, [0, 1], 2],
    ['no counties', { ...TREE, 72: 0 }, [0, 1, 72], 2],
  ])('%s ends the chain there and leaves that level empty', async (_n, tree, asked, provinces) => {
    const f = fakeLoader(tree as Record<string, unknown>)
    const t = useRegionTree(f.loader)
    await t.start()
    expect(f.asked).toEqual(asked)
    expect(t.list).toHaveLength(provinces)
    expect(choiceAt(t.list, [0, 0, 0])).toBeUndefined()
  })

  it('a rejected call ends the chain like a falsy reply', async () => {
    // Only the call for id 1 rejects; `load` turns that into undefined, so `start` still resolves
    // and the provinces already filed stay.
    const t = useRegionTree((id) => (id === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(TREE[String(id)])))
    await t.start()
    expect(t.list[0].children).toEqual([])
  })
})

describe('regions of a reply', () => {
  it('keeps records with an id, names as text, and drops the rest', () => {
    // `[1]` passes the object check but has no `id`, so it is dropped. The id '3' stays text, and
    // a missing or object name becomes an empty text instead of costing the record.
    expect(regionsOf([r(1, 'a'), null, 7, { id: '', local_name: 'x' }, { id: 2 }, { id: '3', local_name: 9 }, [1], { id: 4, local_name: { zh: 'd' } }])).toEqual([
      r(1, 'a'),
      { id: 2, local_name: '' },
      { id: '3', local_name: '9' },
      { id: 4, local_name: '' },
    ])
  })
})

describe('region wheel moves', () => {
  it('a move to a province whose cities are loaded still asks both calls and changes nothing', async () => {
    const f = fakeLoader()
    const t = useRegionTree(f.loader)
    await t.start()
    const before = JSON.stringify(t.list)
    await t.move([0, 1, 0])
    // The first three ids belong to `start`. City index 1 is 郊县, so the move asks 1 for the cities
    // and then 73 for the counties.
    expect(f.asked.slice(3)).toEqual([1, 73])
    expect(names(t.list[0].children![1].children)).toEqual(['密云区'])
    await t.move([0, 1, 0])
    expect(f.asked.slice(5)).toEqual([1, 73])
    // The first move filled the empty county list of 73, so the tree differs from the snapshot
    // taken after `start`. The snapshot below is taken with that branch filled, and the next move
    // only meets filled lists.
    expect(JSON.stringify(t.list)).not.toBe(before)
    const after = JSON.stringify(t.list)
    await t.move([0, 0, 2])
    expect(JSON.stringify(t.list)).toBe(after)
    expect(choiceText(choiceAt(t.list, t.valueArr.value)!)).toBe('北京市 北京市 朝阳区')
  })

  it('indexes beyond a shorter list start that column at its first entry', async () => {
    const f = fakeLoader()
    const t = useRegionTree(f.loader)
    await t.start()
    // the wheel still reports the county index 2 of 朝阳区 after the move to a one-county city
    await t.move([0, 1, 2])
    // The indexes are bounded before any reply arrives: the county list of 郊县 is still empty, so 2
    // becomes 0.
    expect(t.valueArr.value).toEqual([0, 1, 0])
    // Province 1 has no cities yet, so both lower indexes fall to 0. The city to ask for is picked
    // again once the cities are in, which gives 269.
    await t.move([1, 1, 2])
    expect(f.asked.slice(-2)).toEqual([19, 269])
    expect(t.valueArr.value).toEqual([1, 0, 0])
    expect(choiceAt(t.list, t.valueArr.value)).toEqual({ province: r(19, '广东省'), city: r(269, '深圳市'), county: r(4856, '南山区') })
    // An index outside its list goes to 0, not to the last entry: 5 of two provinces, -1 and NaN
    // all give 0.
    await t.move([5, -1, Number.NaN])
    expect(t.valueArr.value).toEqual([0, 0, 0])
  })

  it('a late reply fills the province it was asked for, though the wheel moved on', async () => {
    const f = fakeLoader()
    const t = useRegionTree(f.loader)
    await t.start()
    f.hold.add('19')
    // Left unawaited, since it can't finish before 19 is released; it has already set the indexes
    // to [1, 0, 0], which the next move overwrites.
    const first = t.move([1, 0, 0])
    await t.move([0, 1, 0])
    await f.release(19)
    await first
    expect(names(t.list[1].children)).toEqual(['深圳市'])
    expect(names(t.list[0].children)).toEqual(['北京市', '郊县'])
    expect(t.valueArr.value).toEqual([0, 1, 0])
  })

  it('two replies for one empty list fill it once', async () => {
    const f = fakeLoader()
    const t = useRegionTree(f.loader)
    await t.start()
    f.hold.add('19')
    const a = t.move([1, 0, 0])
    // Both moves ask 19 while the list is empty, so both replies reach `fill`. The second finds
    // the list filled and adds nothing; without that check 深圳市 would stand there twice.
    const b = t.move([1, 0, 0])
    await f.release(19)
    await Promise.all([a, b])
    expect(names(t.list[1].children)).toEqual(['深圳市'])
    expect(names(t.list[1].children![0].children)).toEqual(['南山区'])
  })
})

describe('region wheel open, cancel and confirm', () => {
  it('cancel keeps the indexes; confirm answers the regions there, or nothing while the county is missing', async () => {
    // An empty list is a valid reply, so 郊县 keeps an empty county column and no choice can be made
    // there.
    const f = fakeLoader({ ...TREE, 73: [] })
    const t = useRegionTree(f.loader)
    await t.start()
    t.open()
    // `visible` runs opposite to its name: false while the wheel is open, true once it is closed.
    expect(t.visible.value).toBe(false)
    await t.move([0, 0, 1])
    t.cancel()
    expect([t.visible.value, t.valueArr.value]).toEqual([true, [0, 0, 1]])
    t.open()
    expect(t.confirm()?.county).toEqual(r(3001, '西城区'))
    await t.move([0, 1, 0])
    t.open()
    expect(t.confirm()).toBeUndefined()
    // The wheel closes even when there is no choice to hand over.
    expect(t.visible.value).toBe(true)
  })

  // For [3, 9, 9] the province falls to 0 first, and the city and county are then bounded against
  // that province's own lists. In [1, 0, 0] the city stays 0 although province 1 has no cities
  // yet.
  it.each([
    [[0, 0, 0], [0, 0, 0]],
    [[3, 9, 9], [0, 0, 0]],
    [[1, 0, 0], [1, 0, 0]],
  ])('bounds %j to %j on the start tree', async (at, bounded) => {
    const t = useRegionTree(fakeLoader().loader)
    await t.start()
    expect(boundIndexes(t.list, at)).toEqual(bounded)
  })
})
