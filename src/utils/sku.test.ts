/*
 * Checks how a goods' SKU list becomes spec rows and a keyed map, and how choices are then read
 * against them. Small builders make the specs and SKUs, `buildSkuTable` turns them into a table,
 * and `lookupSku` and `canSelected` are asked about that table. Choices are given by row position,
 * so the order in which specs first appear in the SKU list decides what each position means. The
 * last group reuses value ids across rows, which works only because spec ids are compared too.
 */
import { describe, expect, test } from 'vitest'
import { buildSkuTable, canSelected, lookupSku, skuKey, type SpecEntry, type Sku } from './sku'

/**
 * Picture names are derived from the value id, so an expected image can be read off the id: value
 * 11 has `img11` and `th11`.
 */
const s = (spec_id: number, spec_value_id: number, spec_value: string, spec_type = 0): SpecEntry => ({
  spec_id, spec_name: `spec${spec_id}`, spec_type, spec_value, spec_value_id, spec_image: `img${spec_value_id}`, thumbnail: `th${spec_value_id}`,
})
const black = s(1, 11, '黑', 1), white = s(1, 12, '白', 1)
const m64 = s(2, 21, '64G'), m128 = s(2, 22, '128G')
const newer = s(3, 31, '全新'), used = s(3, 32, '99新')
const sku = (sku_id: number, spec_list?: SpecEntry[], enable_quantity = 5): Sku => ({ sku_id, spec_list, enable_quantity, rent_price: sku_id, deposit: 100 })

const rowsOf = (list: Sku[]) => buildSkuTable(list).specList.map((r) => [r.spec_id, r.valueList.map((v) => v.spec_value_id)])

describe('rows and SKU map', () => {
  test.each([
    { name: 'no spec', list: [sku(1)], rows: [], keys: ['no_spec'] },
    { name: 'one row', list: [sku(1, [black]), sku(2, [white])], rows: [[1, [11, 12]]], keys: ['1:11', '1:12'] },
    { name: 'two rows', list: [sku(1, [black, m64]), sku(2, [white, m128]), sku(3, [black, m128])], rows: [[1, [11, 12]], [2, [21, 22]]], keys: ['1:11-2:21', '1:12-2:22', '1:11-2:22'] },
    {
      name: 'three rows, one SKU listing its specs in another order',
      list: [sku(1, [black, m64, newer]), sku(2, [used, white, m128])],
      rows: [[1, [11, 12]], [2, [21, 22]], [3, [31, 32]]],
      keys: ['1:11-2:21-3:31', '1:12-2:22-3:32'],
    },
  ])('$name', ({ list, rows, keys }) => {
    const t = buildSkuTable(list)
    expect(rowsOf(list)).toEqual(rows)
    // A Map keeps insertion order, so this also checks the order of the SKUs. The SKU listing 32,
    // 12, 22 still gets `1:12-2:22-3:32`, because the pairs are sorted before joining.
    expect([...t.skuMap.keys()]).toEqual(keys)
    // A SKU without specs goes into the map under `no_spec` but adds no combination.
    expect(t.skusCombination).toHaveLength(list.filter((x) => x.spec_list).length)
  })

  test('a later SKU with the same values, in any order, replaces the earlier one; the first value text stays', () => {
    const t = buildSkuTable([sku(1, [black, m64]), sku(2, [m64, { ...black, spec_value: '另一个黑' }])])
    expect(t.skuMap.size).toBe(1)
    // Both SKUs have the key `1:11-2:21`, so the second overwrites the first; the pairs are passed
    // in reverse here to show that order has no effect.
    expect(t.skuMap.get(skuKey([[2, 21], [1, 11]]))?.sku_id).toBe(2)
    // Value 11 is already in the row when the second SKU brings it, so its other text is not
    // added.
    expect(t.specList[0].valueList.map((v) => v.spec_value)).toEqual(['黑'])
    expect(t.specList[0].valueList[0].spec_value_img).toEqual({ original: 'img11', thumbnail: 'th11' })
  })

  test('an empty or absent list gives nothing', () => {
    for (const list of [[], undefined, null]) expect(buildSkuTable(list).skuMap.size).toBe(0)
  })
})

describe('lookup by the set of chosen values', () => {
  // The first SKU fixes the rows as colour, size, newness; the other two list their specs
  // differently but are still chosen in that order.
  const list = [sku(1, [black, m64, newer]), sku(2, [used, white, m128]), sku(3, [m128, black, used])]
  const t = buildSkuTable(list)
  test.each([
    { chosen: [11, 21, 31], sku: 1 },
    { chosen: [12, 22, 32], sku: 2 },
    { chosen: [11, 22, 32], sku: 3 },
    { chosen: ['11', '22', '32'], sku: 3 },
    { chosen: [11, 22, 31], sku: undefined },
    { chosen: [11, 21, undefined], sku: undefined },
    { chosen: [], sku: undefined },
  ])('$chosen → $sku', ({ chosen, sku: want }) => {
    // Ids are compared as text, so '11' finds the same SKU as 11. With [11, 21, undefined] only
    // two of three rows have a choice, and the lookup ends before the map is read.
    expect(lookupSku(t, chosen)?.sku_id).toBe(want)
  })

  test('goods without specs find their single SKU with no choice', () => {
    // With no rows, zero choices count as complete and the empty key is `no_spec`.
    expect(lookupSku(buildSkuTable([sku(9)]), [])?.sku_id).toBe(9)
  })
})

describe('canSelected', () => {
  // colour above size above newness: black comes in 64G and 128G, white only in 128G
  const t = buildSkuTable([sku(1, [black, m64, newer]), sku(2, [white, m128, used]), sku(3, [black, m128, newer], 0)])
  test.each([
    { row: 0, value: 12, chosen: [11], offered: true },
    { row: 1, value: 21, chosen: [], offered: true },
    { row: 1, value: 21, chosen: [12], offered: false },
    { row: 1, value: 22, chosen: [12], offered: true },
    { row: 1, value: 22, chosen: [11], offered: true }, // sold out, still offered
    { row: 2, value: 32, chosen: [11, undefined], offered: true },
    { row: 2, value: 32, chosen: [11, 21], offered: false },
    { row: 2, value: 32, chosen: [12, 22], offered: true },
    // only the row directly above counts
    { row: 2, value: 31, chosen: [12, 22], offered: true },
  ])('row $row value $value after $chosen: $offered', ({ row, value, chosen, offered }) => {
    // Size 21 is combined only with newness 31, so 32 is refused after [11, 21]. After [12, 22],
    // 31 is offered because SKU 3 joins 22 and 31, although no SKU has white, 128G and 31
    // together; `lookupSku` finds nothing for that choice.
    expect(canSelected(t, row, value, chosen)).toBe(offered)
  })
})

describe('value ids repeated across rows', () => {
  // Colour and size number their values from 1 each: red(1)+L(2) and blue(2)+S(1) share the ids {1, 2}.
  const red = s(1, 1, '红'), blue = s(1, 2, '蓝')
  const small = s(2, 1, 'S'), large = s(2, 2, 'L')
  const t = buildSkuTable([sku(1, [red, large]), sku(2, [blue, small]), sku(3, [small, red])])
  test.each([
    { chosen: [1, 2], sku: 1, name: 'red + L' },
    { chosen: [2, 1], sku: 2, name: 'blue + S' },
    { chosen: [1, 1], sku: 3, name: 'red + S, listed size first' },
    { chosen: [2, 2], sku: undefined, name: 'blue + L, not sold' },
  ])('$name → $sku', ({ chosen, sku: want }) => {
    // Choices [1, 2] give `1:1-2:2` and [2, 1] give `1:2-2:1`; keyed by value ids alone, these two
    // SKUs would collide.
    expect(lookupSku(t, chosen)?.sku_id).toBe(want)
  })

  test.each([
    { value: 1, chosen: [2], offered: true },
    { value: 2, chosen: [2], offered: false },
    { value: 2, chosen: [1], offered: true },
    { value: 1, chosen: [1], offered: true },
  ])('size $value after colour $chosen: $offered', ({ value, chosen, offered }) => {
    // Size 2 after colour 2 is refused because no SKU holds both pairs. Matched by value id alone,
    // red with L would count, since its 2 would stand for both.
    expect(canSelected(t, 1, value, chosen)).toBe(offered)
  })
})
