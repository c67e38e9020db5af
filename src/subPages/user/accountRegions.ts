/**
 * The province and city columns of the profile form. Provinces are shown in the reverse of the
 * order answered, cities as answered; each province's cities are fetched once and kept by the
 * province's position, until a failure empties that cache.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { socialApi } from '@/api'
import { post } from '@/utils/HttpRequest'
import { tipUtils } from '@/utils/tipUtils'
import type { AddressNode } from '@/api/social/user'

export type { AddressNode }

const FIRST_PLACEHOLDER = '加载中..'
const RELOAD_PLACEHOLDER = '加载中...'
const LOADING_TITLE = '加载中...'
const NOT_CHOSEN = '请选择'
const PROVINCE_LEVEL = 1
const CITY_LEVEL = 2

export interface RegionCodes {
  provinceCode: number | string
  cityCode: number | string
}

function isNode(v: unknown): v is AddressNode {
  if (typeof v !== 'object' || v === null) return false
  const { id, name } = v as Record<string, unknown>
  return (typeof id === 'number' || typeof id === 'string') && id !== '' && typeof name === 'string'
}

/** The region endpoint answers a bare list of nodes; anything else is a failure. */
async function fetchNodes(body: Record<string, unknown>): Promise<AddressNode[]> {
  const answer: unknown = await post(socialApi.LIST_OF_PROVINCES_AND_CITIES, {
    isAbroad: 0,
    ...body,
  })
  if (!Array.isArray(answer)) throw new Error('regions: no list in the answer')
  return answer.filter(isNode)
}

function sameId(node: AddressNode | undefined, code: unknown): boolean {
  return node?.id !== undefined && Number(node.id) === Number(code)
}

export function useAccountRegions() {
  const addressList = shallowRef<[AddressNode[], AddressNode[]]>([
    [{ name: FIRST_PLACEHOLDER }],
    [{ name: FIRST_PLACEHOLDER }],
  ])
  const address = ref<number[]>([])
  /** The provinces did not come: the place row offers "重试". */
  const regionsFailed = ref(false)
  const addressData = new Map<number, AddressNode[]>()
  let provincesLoad: Promise<boolean> | null = null
  // Only the newest column turn may fill column 1.
  let turn = 0

  const provincesLoaded = () => addressList.value[0][0]?.id !== undefined

  async function getCities(position: number, provinces = addressList.value[0]) {
    const hit = addressData.get(position)
    if (hit) return hit
    const province = provinces[position]
    if (province?.id === undefined) throw new Error(`regions: no province at ${position}`)
    const list = await fetchNodes({ parentId: province.id, type: CITY_LEVEL })
    addressData.set(position, list)
    return list
  }

  /** Loads the provinces once, with the cities of `provinceCode` (else of the first one). */
  function loadProvinces(provinceCode?: number | string): Promise<boolean> {
    if (provincesLoaded()) return Promise.resolve(true)
    provincesLoad ??= (async () => {
      tipUtils.loading(LOADING_TITLE)
      regionsFailed.value = false
      try {
        const provinces = (await fetchNodes({ type: PROVINCE_LEVEL })).reverse()
        if (!provinces.length) throw new Error('regions: no provinces')
        const given = provinceCode !== undefined && provinceCode !== null && provinceCode !== ''
        // A code that names no province is read as none.
        const position = given
          ? Math.max(
              0,
              provinces.findIndex((p) => sameId(p, provinceCode)),
            )
          : 0
        const cities = await getCities(position, provinces)
        addressList.value = [provinces, cities]
        await nextTick()
        return true
      } catch (e) {
        addressData.clear()
        regionsFailed.value = true
        console.warn('[accountInfo] regions not loaded', e instanceof Error ? e.message : e)
        return false
      } finally {
        tipUtils.loaded()
        provincesLoad = null
      }
    })()
    return provincesLoad
  }

  /** Column 0 turned to `position`: the city goes back to the first of that province. */
  async function columnChange(position: number): Promise<void> {
    const mine = ++turn
    const provinces = addressList.value[0]
    tipUtils.loading(LOADING_TITLE)
    addressList.value = [provinces, [{ name: RELOAD_PLACEHOLDER }]]
    address.value = [position, 0]
    try {
      const cities = await getCities(position, provinces)
      await nextTick()
      if (mine === turn) addressList.value = [provinces, cities]
    } catch (e) {
      addressData.clear()
      console.warn('[accountInfo] cities not loaded', e instanceof Error ? e.message : e)
    } finally {
      await nextTick()
      tipUtils.loaded()
    }
  }

  /** [province position, city position] of two stored codes; empty when either is unknown. */
  function positionsOf(provinceCode: unknown, cityCode: unknown): number[] {
    const p = addressList.value[0].findIndex((node) => sameId(node, provinceCode))
    if (p < 0) return []
    const c = (addressData.get(p) ?? []).findIndex((node) => sameId(node, cityCode))
    return c < 0 ? [] : [p, c]
  }

  /** The codes of the chosen place, or null when either cannot be resolved. */
  function codesOf(chosen: number[]): RegionCodes | null {
    const [p, c] = chosen
    if (p === undefined || c === undefined) return null
    const provinceCode = addressList.value[0][p]?.id
    const cityCode = addressData.get(p)?.[c]?.id
    if (provinceCode === undefined || cityCode === undefined) return null
    return { provinceCode, cityCode }
  }

  const addressText = computed(() => {
    const [p, c] = address.value
    if (p === undefined || c === undefined) return NOT_CHOSEN
    const province = addressList.value[0][p]?.name ?? ''
    const city = (addressData.get(p) ?? addressList.value[1])[c]?.name ?? ''
    return `${province}/${city}`
  })

  return {
    addressList,
    address,
    regionsFailed,
    addressText,
    loadProvinces,
    columnChange,
    positionsOf,
    codesOf,
  }
}
