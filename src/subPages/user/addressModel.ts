/**
 * The older shipping addresses: the record, the form's checks and the region columns. The
 * regions come from the app's region table: provinces with their cities, and for the four
 * municipalities the city itself with its districts (the table knows no other districts).
 */
import regionTable from './regionTable'
import { idOf, numOf, rowOf, textOf, type Id } from '@/utils/apiData'

export interface Address {
  /** As the server gave it: it goes back so; "" for an address not saved yet. */
  id: Id
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: number
}

export function addressOf(v: unknown): Address {
  const r = rowOf(v)
  return {
    id: idOf(r.id),
    real_name: textOf(r.real_name),
    phone: textOf(r.phone),
    province: textOf(r.province),
    city: textOf(r.city),
    district: textOf(r.district),
    detail: textOf(r.detail),
    is_default: numOf(r.is_default, 0),
  }
}

export type AddressForm = Omit<Address, 'is_default'>

export function emptyAddressForm(): AddressForm {
  return { id: '', real_name: '', phone: '', province: '', city: '', district: '', detail: '' }
}

export function formOfAddress(a: Address): AddressForm {
  const { is_default: _ignored, ...form } = a
  return form
}

/** The first problem of the form, or '' when it may be saved; the phone has no check. */
export function addressProblem(form: AddressForm, hasRegion: boolean): string {
  if (!form.real_name) return '请填写收货人姓名'
  if (!hasRegion) return '请选择所在地区'
  if (!form.detail) return '请填写详细地址'
  return ''
}

/** Every address not default, the tapped one default. */
export function markDefault(list: Address[], id: Id): Address[] {
  return list.map((a) => ({ ...a, is_default: a.id === id ? 1 : 0 }))
}

export function addressLine(a: Address): string {
  return `${a.province}${a.city}${a.district}${a.detail}`
}

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

const PROVINCES: Readonly<Record<string, string>> = {
  '11': '北京市',
  '12': '天津市',
  '13': '河北省',
  '14': '山西省',
  '15': '内蒙古自治区',
  '21': '辽宁省',
  '22': '吉林省',
  '23': '黑龙江省',
  '31': '上海市',
  '32': '江苏省',
  '33': '浙江省',
  '34': '安徽省',
  '35': '福建省',
  '36': '江西省',
  '37': '山东省',
  '41': '河南省',
  '42': '湖北省',
  '43': '湖南省',
  '44': '广东省',
  '45': '广西壮族自治区',
  '46': '海南省',
  '50': '重庆市',
  '51': '四川省',
  '52': '贵州省',
  '53': '云南省',
  '54': '西藏自治区',
  '61': '陕西省',
  '62': '甘肃省',
  '63': '青海省',
  '64': '宁夏回族自治区',
  '65': '新疆维吾尔自治区',
  '66': '台湾省',
  '67': '香港特别行政区',
  '68': '澳门特别行政区',
}
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])

function buildRegions(): RegionOption[] {
  const out: RegionOption[] = []
  for (const group of regionTable) {
    const code = group[0]?.value.slice(0, 2) ?? ''
    const name = PROVINCES[code]
    if (!name) continue
    const entries = group.map((e) => ({ text: e.label, value: e.value }))
    const cities = MUNICIPALITIES.has(code)
      ? [{ text: name, value: `${code}00`, children: entries }]
      : entries
    out.push({ text: name, value: code, children: cities })
  }
  return out
}

export const REGION_OPTIONS: RegionOption[] = buildRegions()

/** The values of a starting selection given as indexes (province, city, district). */
export function valuesAt(indexes: readonly number[]): string[] {
  const values: string[] = []
  let column: readonly RegionOption[] | undefined = REGION_OPTIONS
  for (const i of indexes) {
    const option: RegionOption | undefined = column?.[i] ?? column?.[0]
    if (!option) break
    values.push(option.value)
    column = option.children
  }
  return values
}

/** The picked names as province, city and district; a city without districts gives ''. */
export function labelsOf(options: ReadonlyArray<{ text?: unknown } | undefined>): string[] {
  const names = options.map((o) => textOf(o?.text))
  return [names[0] ?? '', names[1] ?? '', names[2] ?? '']
}

export const START_SELECTION = [0, 0, 1] as const
