/*
 * Checks the school wheel in two parts: its rules on a small hand-made table, then the real
 * university list and region tables against the area data package. The wheel finds schools by
 * comparing province and city names as text, so the second part makes sure that the names in the
 * list and in the picker columns agree. `startWheel` builds the first wheel, `moveWheel` derives
 * the next from the previous indexes, and `pickedOf` reads the label from the result.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { areaData, cityData, provinceData, universityList } from '@/data/universities'
import { moveWheel, pickedOf, schoolOfLabel, schoolsOf, startWheel, type Tables } from './schoolPicker'

// A small table that shows each rule: interleaved cities, a city without schools, a "-" in a name.
const tables: Tables = {
  list: [
    { province: '甲省', city: '一市', name: '一市大学' },
    { province: '甲省', city: '二市', name: '二市学院' },
    { province: '甲省', city: '一市', name: '一市师范学院' },
    { province: '乙省', city: '乙省', name: '乙省大学-联合学院' },
  ],
  provinces: [{ label: '甲省' }, { label: '乙省' }],
  cities: [[{ label: '一市' }, { label: '二市' }, { label: '三市' }], [{ label: '乙省' }]],
  areas: [[[{ label: 'a' }, { label: 'b' }], [{ label: 'c' }], [{ label: '暂未收录' }]], [[{ label: 'd' }]]],
}
const labels = (l: readonly { label: string }[]) => l.map((x) => x.label)

describe('school picker wheel', () => {
  it('starts on the first province, its first city and that city’s first school in list order', () => {
    const w = startWheel([0, 0, 0], true, tables)
    expect(w.value).toEqual([0, 0, 0])
    expect(labels(w.cities)).toEqual(['一市', '二市', '三市'])
    // The two schools of 一市 stand at positions 0 and 2 of the list, with one of 二市 between them;
    // the scan picks them out and keeps their order.
    expect(labels(w.schools)).toEqual(['一市大学', '一市师范学院'])
    expect(pickedOf(w)).toEqual({ label: '甲省-一市-一市大学', value: [0, 0, 0] })
  })

  // Each row gives the previous indexes, the reported ones, the resulting ones and the school
  // column. From [0, 0, 1] to [0, 1, 1] the city changed, so the school goes back to 0 although
  // the wheel reported 1.
  it.each([
    ['a province move resets city and school', [0, 1, 0], [1, 1, 0], [1, 0, 0], ['乙省大学-联合学院']],
    ['a city move resets the school', [0, 0, 1], [0, 1, 1], [0, 1, 0], ['二市学院']],
    ['a school move keeps province and city', [0, 0, 0], [0, 0, 1], [0, 0, 1], ['一市大学', '一市师范学院']],
    ['a city without schools shows "暂未收录"', [0, 0, 0], [0, 2, 0], [0, 2, 0], ['暂未收录']],
  ])('%s', (_n, from, to, value, schools) => {
    // Only `value` is replaced; the columns remain those of the start, which is enough because
    // `moveWheel` reads nothing else from the previous wheel.
    const prev = { ...startWheel([0, 0, 0], true, tables), value: from as [number, number, number] }
    const w = moveWheel(prev, to, true, tables)
    expect(w.value).toEqual(value)
    expect(labels(w.schools)).toEqual(schools)
  })

  // Too large an index stops at the last entry here. [9, 9, 9] gives province 1, its single city 0
  // and school 0; [0, 0, 5] stops at 1, as the area list of 一市 has two entries. Negative and NaN
  // give 0.
  it.each([
    ['within the tables', [0, 1, 0], [0, 1, 0]],
    ['past every end', [9, 9, 9], [1, 0, 0]],
    ['a school past its area list', [0, 0, 5], [0, 0, 1]],
    ['negative and broken indexes', [-1, Number.NaN, 1], [0, 0, 1]],
  ])('a default %s is bounded', (_n, def, value) => {
    expect(startWheel(def, true, tables).value).toEqual(value)
  })

  it('a school whose name holds "-" gives a label of four parts; the school is all after the second "-"', () => {
    const w = moveWheel(startWheel([0, 0, 0], true, tables), [1, 0, 0], true, tables)
    const { label, value } = pickedOf(w)
    // The name's own "-" makes the fourth part, so splitting the label and taking the third part
    // would cut the name short.
    expect(label.split('-')).toHaveLength(4)
    expect(value).toEqual([1, 0, 0])
    expect(schoolOfLabel(label)).toBe('乙省大学-联合学院')
  })

  // A label with fewer than two "-" has no school part and gives an empty text.
  it.each([
    ['甲-乙-丙', '丙'],
    ['甲-乙-丙-丁', '丙-丁'],
    ['甲-乙', ''],
    ['甲乙', ''],
  ])('the school of %j is %j', (label, school) => expect(schoolOfLabel(label)).toBe(school))

  it('labels are matched character for character', () => {
    // The trailing space is enough to match no school, and the column then holds the single
    // placeholder row.
    expect(schoolsOf(tables.list, '甲省', '一市 ', true)).toEqual([{ label: '暂未收录' }])
  })

  // The leading rows shift the indexes by one: province 1 is 甲省, whose cities are entry 0 of the
  // table.
  it('without onlySchool "全国" and "所有" lead the columns', () => {
    const start = startWheel([0, 0, 0], false, tables)
    expect(labels(start.provinces)).toEqual(['全国', '甲省', '乙省'])
    expect(labels(start.cities)).toEqual(['所有'])
    expect(labels(start.schools)).toEqual(['所有'])
    const jia = moveWheel(start, [1, 0, 0], false, tables)
    expect(labels(jia.cities)).toEqual(['所有', '一市', '二市', '三市'])
    expect(labels(moveWheel(jia, [1, 1, 0], false, tables).schools)).toEqual(['所有', '一市大学', '一市师范学院'])
    // 三市 has no schools, but "所有" already fills the column, so no placeholder is added.
    expect(labels(moveWheel(jia, [1, 3, 0], false, tables).schools)).toEqual(['所有'])
  })
})

describe('university list and region tables', () => {
  it('holds records of exactly three non-empty texts', () => {
    expect(universityList.length).toBeGreaterThan(2800)
    for (const u of universityList) {
      expect(Object.keys(u)).toEqual(['province', 'city', 'name'])
      // Surrounding spaces are ruled out because the wheel compares these texts exactly.
      expect(Object.values(u).every((v) => typeof v === 'string' && v.trim() === v && v !== '')).toBe(true)
    }
  })

  it('lists the provinces in division-code order, named as the region data names them', () => {
    const byCode = Object.entries(areaList.province_list)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([, name]) => name)
    expect(labels(provinceData)).toEqual(byCode)
    // every province's schools stand together, in the provinces' order
    const order = [...new Set(universityList.map((u) => u.province))]
    // Provinces without a school are left out of the expected order, since they can't appear in
    // the list.
    expect(order).toEqual(labels(provinceData).filter((p) => order.includes(p)))
    // Counts the places where a new province begins. The count equals the number of distinct
    // provinces only if none comes back later: A, A, B, A has three runs but two provinces.
    const runs = universityList.filter((u, i) => i === 0 || universityList[i - 1].province !== u.province).length
    expect(runs).toBe(order.length)
  })

  it('finds every (province, city) of the list among the picker labels, and schools for each', () => {
    // A picker city may carry a name from either the city or the county table, so both count as
    // known.
    const cityNames = new Set(Object.values(areaList.city_list).concat(Object.values(areaList.county_list)))
    for (const u of universityList) {
      const p = labels(provinceData).indexOf(u.province)
      expect(p, u.province).toBeGreaterThanOrEqual(0)
      const c = labels(cityData[p]).indexOf(u.city)
      expect(c, `${u.province} ${u.city}`).toBeGreaterThanOrEqual(0)
      expect(labels(areaData[p][c])).toContain(u.name)
    }
    for (const [p, list] of cityData.entries()) {
      // `startWheel` reads the area list by the city's index, so the two tables must stay equally
      // long.
      expect(areaData[p]).toHaveLength(list.length)
      // A province's own name is also accepted, as for the municipalities, whose one city repeats
      // it.
      for (const c of list) expect(cityNames.has(c.label) || c.label === provinceData[p].label, c.label).toBe(true)
    }
  })

  it('gives the municipalities one city of their own name', () => {
    for (const name of ['北京市', '天津市', '上海市', '重庆市']) expect(labels(cityData[labels(provinceData).indexOf(name)])).toEqual([name])
  })
})
