// The province, city and county tree behind the region wheel: filled lazily from the base
// service, one branch at a time, and kept for the life of the screen that uses it.
import { reactive, ref } from 'vue'
import member from '@/api/member'
import { isRefusal } from '@/utils/request/refusal'
import { shown } from '@/utils/reply'

export interface Region {
  id: string | number
  local_name: string
}

export interface RegionNode extends Region {
  /** cities of a province, counties of a city; counties carry none */
  children?: RegionNode[]
}

/** The three regions that "确认" hands over. */
export interface RegionChoice {
  province: Region
  city: Region
  county: Region
}

export type RegionLoader = (id: string | number) => Promise<unknown>

/** The first province of the back end's list and that province's first city. */
export const START_CHAIN = [0, 1, 72] as const

const defaultLoader: RegionLoader = (id) => member.regionsChildren({ id })

/** The regions of a reply: only a list, only its records with an id; names as text. */
export function regionsOf(reply: unknown): Region[] | undefined {
  if (!Array.isArray(reply) || isRefusal(reply)) return undefined
  const out: Region[] = []
  for (const r of reply) {
    if (!r || typeof r !== 'object') continue
    const { id, local_name } = r as Record<string, unknown>
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') continue
    out.push({ id, local_name: shown(local_name) })
  }
  return out
}

/** Indexes into the tree, each kept inside its list (0 where the list is shorter or empty). */
export function boundIndexes(list: RegionNode[], indexes: readonly number[]): [number, number, number] {
  const within = (n: unknown, len: number): number => {
    const i = Math.floor(Number(n))
    return Number.isFinite(i) && i >= 0 && i < len ? i : 0
  }
  const p = within(indexes[0], list.length)
  const cities = list[p]?.children ?? []
  const c = within(indexes[1], cities.length)
  const counties = cities[c]?.children ?? []
  return [p, c, within(indexes[2], counties.length)]
}

/** The wheel's three columns at these indexes. */
export function columnsAt(list: RegionNode[], indexes: readonly number[]): [RegionNode[], RegionNode[], RegionNode[]] {
  const [p, c] = boundIndexes(list, indexes)
  const cities = list[p]?.children ?? []
  return [list, cities, cities[c]?.children ?? []]
}

/** The province, city and county at these indexes, or undefined while the county is missing. */
export function choiceAt(list: RegionNode[], indexes: readonly number[]): RegionChoice | undefined {
  const [p, c, k] = boundIndexes(list, indexes)
  const province = list[p]
  const city = province?.children?.[c]
  const county = city?.children?.[k]
  if (!province || !city || !county) return undefined
  const plain = (r: RegionNode): Region => ({ id: r.id, local_name: r.local_name })
  return { province: plain(province), city: plain(city), county: plain(county) }
}

/** The row text of a choice: the three names joined by single spaces. */
export function choiceText(choice: RegionChoice): string {
  return [choice.province.local_name, choice.city.local_name, choice.county.local_name].join(' ')
}

/** Appends the regions to a list that is still empty; a filled list stays as it is. */
function fill(target: RegionNode[], regions: Region[], withChildren: boolean): void {
  if (target.length) return
  for (const r of regions) target.push(withChildren ? { ...r, children: [] } : { ...r })
}

async function load(loader: RegionLoader, id: string | number): Promise<Region[] | undefined> {
  try {
    return regionsOf(await loader(id))
  } catch {
    return undefined
  }
}

/** The tree, the wheel's indexes and the open state of one screen's region picker. */
export function useRegionTree(loader: RegionLoader = defaultLoader) {
  const list = reactive<RegionNode[]>([])
  const valueArr = ref<[number, number, number]>([0, 0, 0])
  const visible = ref(true)

  /** The start chain: provinces, then the first province's cities, then its first city's counties. */
  async function start(): Promise<void> {
    const provinces = await load(loader, START_CHAIN[0])
    if (!provinces) return
    fill(list, provinces, true)
    const province = list[0]
    if (!province) return
    const cities = await load(loader, START_CHAIN[1])
    if (!cities) return
    fill(province.children!, cities, true)
    const city = province.children![0]
    if (!city) return
    const counties = await load(loader, START_CHAIN[2])
    if (counties) fill(city.children!, counties, false)
  }

  /**
   * The wheel moved. Every move asks for the province's cities and then that city's counties,
   * each reply filling the node it was asked for, and only while that node is still empty.
   */
  async function move(indexes: readonly number[]): Promise<void> {
    const at = boundIndexes(list, indexes)
    valueArr.value = at
    const province = list[at[0]]
    if (!province) return
    const cities = await load(loader, province.id)
    if (!cities) return
    province.children ??= []
    fill(province.children, cities, true)
    const city = province.children[boundIndexes(list, at)[1]]
    if (!city) return
    const counties = await load(loader, city.id)
    if (!counties) return
    city.children ??= []
    fill(city.children, counties, false)
  }

  const open = (): void => {
    visible.value = false
  }

  /** Closes the wheel; the indexes stay, so it reopens where it was left. */
  const cancel = (): void => {
    visible.value = true
  }

  /** Closes the wheel and answers the regions at its indexes (undefined while the county is missing). */
  const confirm = (): RegionChoice | undefined => {
    visible.value = true
    return choiceAt(list, valueArr.value)
  }

  return { list, valueArr, visible, start, move, open, cancel, confirm }
}
