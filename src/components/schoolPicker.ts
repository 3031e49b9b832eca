// The school picker's wheel: province, city and school columns over the university list.
import { areaData, cityData, provinceData, universityList, type PickerLabel, type UniversityEntry } from '@/data/universities'

export type WheelValue = [number, number, number]

export interface Wheel {
  value: WheelValue
  provinces: readonly PickerLabel[]
  cities: readonly PickerLabel[]
  schools: readonly PickerLabel[]
}

export interface Tables {
  list: readonly UniversityEntry[]
  provinces: readonly PickerLabel[]
  cities: readonly (readonly PickerLabel[])[]
  areas: readonly (readonly (readonly PickerLabel[])[])[]
}

export const defaultTables: Tables = { list: universityList, provinces: provinceData, cities: cityData, areas: areaData }

export const NOT_LISTED = '暂未收录'
const ALL_COUNTRY: PickerLabel = { label: '全国' }
const ALL: PickerLabel = { label: '所有' }

/** The schools of one province and city: one scan of the whole list, in list order. */
export function schoolsOf(list: readonly UniversityEntry[], province: string | undefined, city: string | undefined, onlySchool: boolean): PickerLabel[] {
  const out: PickerLabel[] = []
  for (const u of list) if (u.province === province && u.city === city) out.push({ label: u.name })
  if (onlySchool) return out.length ? out : [{ label: NOT_LISTED }]
  return [ALL, ...out]
}

function provincesOf(t: Tables, onlySchool: boolean): readonly PickerLabel[] {
  return onlySchool ? t.provinces : [ALL_COUNTRY, ...t.provinces]
}

function citiesOf(t: Tables, p: number, onlySchool: boolean): readonly PickerLabel[] {
  if (onlySchool) return t.cities[p] ?? []
  // "全国" holds only "所有"; any other province its cities, one index further on.
  return p === 0 ? [ALL] : [ALL, ...(t.cities[p - 1] ?? [])]
}

function build(t: Tables, value: WheelValue, onlySchool: boolean): Wheel {
  const provinces = provincesOf(t, onlySchool)
  const cities = citiesOf(t, value[0], onlySchool)
  const schools = schoolsOf(t.list, provinces[value[0]]?.label, cities[value[1]]?.label, onlySchool)
  return { value, provinces, cities, schools }
}

const clamp = (i: unknown, length: number): number => {
  const n = Math.floor(Number(i))
  return Number.isFinite(n) ? Math.min(Math.max(0, n), Math.max(0, length - 1)) : 0
}

/**
 * The wheel at its start: a default other than [0, 0, 0] is bounded, the province to the last
 * province, the city to that province's last city, the school to the last entry of its area list.
 */
export function startWheel(def: readonly unknown[] | undefined, onlySchool: boolean, t: Tables = defaultTables): Wheel {
  const d = [def?.[0] ?? 0, def?.[1] ?? 0, def?.[2] ?? 0]
  if (d.every((x) => Number(x) === 0)) return build(t, [0, 0, 0], onlySchool)
  const p = clamp(d[0], provincesOf(t, onlySchool).length)
  const c = clamp(d[1], citiesOf(t, p, onlySchool).length)
  const areaList = onlySchool ? t.areas[p]?.[c] : undefined
  const wheel = build(t, [p, c, 0], onlySchool)
  const s = clamp(d[2], areaList ? areaList.length : wheel.schools.length)
  return { ...wheel, value: [p, c, Math.min(s, wheel.schools.length - 1)] }
}

/**
 * A wheel move: a new province resets city and school to their first rows, a new city resets
 * the school; the school column is computed anew.
 */
export function moveWheel(prev: Wheel, next: readonly number[], onlySchool: boolean, t: Tables = defaultTables): Wheel {
  const p = next[0] ?? 0
  let [c, s] = [next[1] ?? 0, next[2] ?? 0]
  if (p !== prev.value[0]) [c, s] = [0, 0]
  else if (c !== prev.value[1]) s = 0
  return build(t, [p, c, s], onlySchool)
}

/** The event payload: the three shown texts joined by "-", and the indexes. */
export function pickedOf(w: Wheel): { label: string; value: WheelValue } {
  const label = [w.provinces[w.value[0]]?.label ?? '', w.cities[w.value[1]]?.label ?? '', w.schools[w.value[2]]?.label ?? ''].join('-')
  return { label, value: [...w.value] as WheelValue }
}

/** The school named by a picker label: everything after its second "-", so a "-" in a name stays. */
export function schoolOfLabel(label: string): string {
  const first = label.indexOf('-')
  const second = first < 0 ? -1 : label.indexOf('-', first + 1)
  return second < 0 ? '' : label.slice(second + 1)
}
