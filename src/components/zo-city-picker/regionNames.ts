/**
 * Region names over the province, city and district table. The table is large, so it is loaded
 * in a chunk of its own the first time a region picker opens.
 */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Province, city and district names; any of them may be empty. */
export type RegionNames = [string, string, string]

let loading: Promise<AreaList> | undefined

export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then(
    (m) => m.areaList,
    (e: unknown) => {
      // A failed chunk may load on the next try.
      loading = undefined
      throw e
    },
  )
  return loading
}

function codeOf(list: Record<string, string>, name: string, prefix: string): string | undefined {
  if (!name) return undefined
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The code the picker opens at: the deepest level whose name and every name above it match
 * exactly; "" when the province does not match (the columns then show "请选择").
 */
export function codeForNames(area: AreaList, names: readonly unknown[]): string {
  const [p, c, d] = names.map((n) => (typeof n === 'string' ? n : ''))
  const province = codeOf(area.province_list, p ?? '', '')
  if (!province) return ''
  const city = codeOf(area.city_list, c ?? '', province.slice(0, 2))
  if (!city) return province
  return codeOf(area.county_list, d ?? '', city.slice(0, 4)) ?? city
}

/** The placeholder entries of the columns carry this code; they stand for no name. */
export const EMPTY_CODE = '000000'

/** The names of the picked options, "" for a column left at "请选择". */
export function namesOf(
  options: ReadonlyArray<{ text?: unknown; value?: unknown } | undefined>,
): RegionNames {
  const name = (i: number): string => {
    const o = options[i]
    if (!o || o.value === EMPTY_CODE || typeof o.text !== 'string') return ''
    return o.text
  }
  return [name(0), name(1), name(2)]
}
