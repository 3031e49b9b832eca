// The spec rows and the SKU map of a goods detail, and which values a row offers.

export interface SpecEntry {
  spec_id: number | string
  spec_name: string
  /** the number 1: the values of this spec have pictures */
  spec_type?: number | string
  spec_value: string
  spec_value_id: number | string
  spec_image?: string
  thumbnail?: string
}

export interface Sku {
  sku_id: number | string
  thumbnail?: string
  rent_price?: number | string
  deposit?: number | string
  enable_quantity?: number | string
  spec_list?: SpecEntry[] | null
}

export interface SpecImage {
  original: string
  thumbnail: string
}

export interface SpecValue {
  spec_value: string
  spec_value_id: number | string
  spec_value_img: SpecImage
  selected: boolean
}

export interface SpecRow {
  spec_id: number | string
  spec_name: string
  spec_type?: number | string
  valueList: SpecValue[]
}

/** A value as one SKU combines it: with the row it belongs to. */
export interface CombinedValue extends SpecValue {
  spec_id: number | string
}

export interface SkuTable {
  specList: SpecRow[]
  /** one list per SKU with specs: its values in the SKU's own order */
  skusCombination: CombinedValue[][]
  skuMap: Map<string, Sku>
}

export const NO_SPEC = 'no_spec'

/** One chosen value with the row (spec) it was chosen in. */
export type SpecChoice = readonly [specId: number | string, valueId: number | string]

/**
 * The key of a set of (spec, value) pairs: the same whatever order they are listed in, so a SKU is
 * found even when it lists its specs in another order than the rows; and the spec is part of it,
 * since value ids may repeat across rows (red 1 + L 2 is not blue 2 + S 1).
 */
export function skuKey(choices: readonly SpecChoice[]): string {
  if (!choices.length) return NO_SPEC
  return [...new Set(choices.map(([spec, value]) => `${String(spec)}:${String(value)}`))].sort().join('-')
}

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

function valueOf(e: SpecEntry): SpecValue {
  return {
    spec_value: e.spec_value,
    spec_value_id: e.spec_value_id,
    spec_value_img: { original: e.spec_image ?? '', thumbnail: e.thumbnail ?? '' },
    selected: false,
  }
}

export function buildSkuTable(skuList: readonly Sku[] | null | undefined): SkuTable {
  const specList: SpecRow[] = []
  const skusCombination: CombinedValue[][] = []
  const skuMap = new Map<string, Sku>()
  for (const sku of skuList ?? []) {
    const specs = sku.spec_list
    if (!specs || !specs.length) {
      skuMap.set(NO_SPEC, sku)
      continue
    }
    const combination: CombinedValue[] = []
    for (const e of specs) {
      combination.push({ ...valueOf(e), spec_id: e.spec_id })
      const row = specList.find((r) => same(r.spec_id, e.spec_id))
      if (!row) specList.push({ spec_id: e.spec_id, spec_name: e.spec_name, spec_type: e.spec_type, valueList: [valueOf(e)] })
      else if (!row.valueList.some((v) => same(v.spec_value_id, e.spec_value_id))) row.valueList.push(valueOf(e))
    }
    skusCombination.push(combination)
    // A later SKU with the same set of values replaces an earlier one.
    skuMap.set(skuKey(specs.map((e) => [e.spec_id, e.spec_value_id])), sku)
  }
  return { specList, skusCombination, skuMap }
}

/** Chosen value ids per row index; a row without a choice holds undefined. */
export type Selection = readonly (number | string | undefined)[]

/**
 * A value of row 0 is always offered; a value of a later row is offered while the row above has no
 * choice, else only when some SKU combines it with that choice. Stock is not looked at.
 */
export function canSelected(table: Pick<SkuTable, 'skusCombination' | 'specList'>, rowIndex: number, valueId: number | string, selected: Selection): boolean {
  if (rowIndex <= 0) return true
  const above = selected[rowIndex - 1]
  if (above === undefined || above === '') return true
  const aboveSpec = table.specList[rowIndex - 1]?.spec_id
  const ownSpec = table.specList[rowIndex]?.spec_id
  const holds = (combo: CombinedValue[], spec: unknown, value: unknown) => combo.some((v) => same(v.spec_id, spec) && same(v.spec_value_id, value))
  return table.skusCombination.some((combo) => holds(combo, aboveSpec, above) && holds(combo, ownSpec, valueId))
}

/**
 * The SKU that the chosen values name, or undefined: a miss clears the selection rather than keep
 * a SKU other than the one the sheet shows.
 */
export function lookupSku(table: Pick<SkuTable, 'skuMap' | 'specList'>, selected: Selection): Sku | undefined {
  const choices: SpecChoice[] = []
  table.specList.forEach((row, i) => {
    const v = selected[i]
    if (v !== undefined && v !== '') choices.push([row.spec_id, v])
  })
  // Every row needs a choice; a partial choice would otherwise match nothing or, with "no_spec", the wrong SKU.
  if (choices.length < table.specList.length) return undefined
  return table.skuMap.get(skuKey(choices))
}
