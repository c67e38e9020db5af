/**
 * Checks a form's values against a rule table, field by field in the table's order, and reports
 * the message of the first rule that fails. The member forms of the family group use it.
 */
import { isIdCard } from './idCard'

export const NUMBER = 'number'
export const DATE = 'date'
export const ID_CARD = 'idCard'

export const DEFAULT_MESSAGE = '表单校验失败'

export interface FormRule {
  type?: string
  require?: boolean
  reg?: RegExp
  max?: number
  decimal?: number
  /** Lower-case key: the identity-card test for a rule without a type. */
  idcard?: boolean
  message?: string
}

export type RuleTable = Record<string, FormRule | readonly FormRule[]>
export type FormValues = Record<string, unknown>

export type CheckName = 'checkRequire' | 'checkReg' | 'checkMax' | 'checkDecimal' | 'checkIdCard'
export type CheckStatus = 'pending' | 'fulfilled' | 'rejected'

interface PendingCheck {
  field: string
  name: CheckName
  rule: FormRule
  text: string
}

/** Which checks a rule of each type gets, in the order they run, with the flag that enables each. */
const CHECKS_BY_TYPE: Record<string, ReadonlyArray<[CheckName, keyof FormRule]>> = {
  '': [
    ['checkRequire', 'require'],
    ['checkReg', 'reg'],
    ['checkIdCard', 'idcard'],
  ],
  [NUMBER]: [
    ['checkRequire', 'require'],
    ['checkReg', 'reg'],
    ['checkMax', 'max'],
    ['checkDecimal', 'decimal'],
  ],
}

function textOfValue(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function flagSet(rule: FormRule, flag: keyof FormRule): boolean {
  const v = rule[flag]
  return v !== undefined && v !== null && v !== false
}

export class FormChecker {
  // Held once for the class: a run is synchronous, so two runs never share them.
  static rules: RuleTable = {}
  static params: FormValues = {}
  static cacheStrategies: PendingCheck[] = []
  static checkRecord: Record<string, Array<{ name: CheckName; status: CheckStatus }>> = {}

  constructor(rules: RuleTable = {}, params: FormValues = {}) {
    FormChecker.rules = { ...rules }
    FormChecker.params = params
  }

  add(rules: RuleTable): this {
    FormChecker.rules = { ...FormChecker.rules, ...rules }
    return this
  }

  check(onFail?: (message: string) => void): boolean {
    const failed = FormChecker.run()
    if (failed === null) return true
    onFail?.(failed.message || DEFAULT_MESSAGE)
    return false
  }

  /** The first failing rule of the current table and values, or null when all pass. */
  static run(): FormRule | null {
    FormChecker.cacheStrategies = []
    const rules = FormChecker.filterRules()
    for (const field of Object.keys(rules)) {
      const entry = rules[field]
      if (!entry) continue
      const text = textOfValue(FormChecker.params[field])
      FormChecker.checkRecord[field] = []
      const failed = Array.isArray(entry)
        ? FormChecker.checkArray(field, entry, text)
        : FormChecker.checkObject(field, entry as FormRule, text)
      if (failed) return failed
    }
    return null
  }

  /** Only the rules of fields the values hold, in the table's order. */
  static filterRules(): RuleTable {
    const out: RuleTable = {}
    for (const [field, rule] of Object.entries(FormChecker.rules)) {
      if (Object.prototype.hasOwnProperty.call(FormChecker.params, field)) out[field] = rule
    }
    return out
  }

  static checkObject(field: string, rule: FormRule, text: string): FormRule | null {
    return FormChecker.checkProcess(field, rule, text, rule.type ?? '')
  }

  static checkArray(field: string, list: readonly FormRule[], text: string): FormRule | null {
    const type = list.find((r) => r.type)?.type ?? ''
    for (const rule of list) {
      const failed = FormChecker.checkProcess(field, rule, text, type)
      if (failed) return failed
    }
    return null
  }

  /** Queues the checks of one rule by its type and runs them; the failing rule, or null. */
  static checkProcess(field: string, rule: FormRule, text: string, type: string): FormRule | null {
    if (type === ID_CARD) FormChecker.addStrategies(field, 'checkIdCard', rule, text)
    else {
      for (const [name, flag] of CHECKS_BY_TYPE[type] ?? []) {
        if (flagSet(rule, flag)) FormChecker.addStrategies(field, name, rule, text)
      }
    }
    return FormChecker.checkStrategies()
  }

  static addStrategies(field: string, name: CheckName, rule: FormRule, text: string): void {
    FormChecker.cacheStrategies.push({ field, name, rule, text })
    ;(FormChecker.checkRecord[field] ??= []).push({ name, status: 'pending' })
  }

  /** Runs the queue from the front; the first failure drops the rest. */
  static checkStrategies(): FormRule | null {
    while (FormChecker.cacheStrategies.length) {
      const next = FormChecker.cacheStrategies.shift()!
      const passed = FormChecker.strategies(next.name, next.rule, next.text)
      const record = FormChecker.checkRecord[next.field]?.find(
        (r) => r.name === next.name && r.status === 'pending',
      )
      if (record) record.status = passed ? 'fulfilled' : 'rejected'
      if (!passed) {
        FormChecker.cacheStrategies = []
        return next.rule
      }
    }
    return null
  }

  static strategies(name: CheckName, rule: FormRule, text: string): boolean {
    switch (name) {
      case 'checkRequire':
        return text !== ''
      case 'checkReg':
        if (!rule.reg) return true
        // A global pattern keeps its position between tests; every check starts afresh.
        rule.reg.lastIndex = 0
        return rule.reg.test(text)
      case 'checkMax': {
        const n = text === '' ? 0 : Number(text)
        return Number.isFinite(n) && n < (rule.max ?? Infinity)
      }
      case 'checkDecimal': {
        const point = text.indexOf('.')
        if (point < 0) return false
        const places = text.slice(point + 1).split('.')[0] ?? ''
        return places !== '' && places.length <= (rule.decimal ?? 0)
      }
      case 'checkIdCard':
        return text === '' || isIdCard(text)
    }
  }
}

export default FormChecker
