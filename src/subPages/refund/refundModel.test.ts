/*
 * Checks the refund rules and, in a second suite, the wording of account balance movements from
 * the neighbouring balance model. Both turn state or type codes from the server into what the page
 * shows, so numbers, numeric texts and unknown codes are tried.
 */
import { describe, expect, it } from 'vitest'
import { movementKind, moneyKind, balanceTitle } from '@/subPages/accountBalance/balanceModel'
import { checkBank, stateEntry, verifyBody } from './refundModel'
import type { BankForm } from '@/api/business/refund'

/**
 * Passes every check as it stands; a case overrides just the fields it wants to break.
 */
const form = (over: Partial<BankForm> = {}): BankForm => ({
  bankAccount: '6222',
  bankBranchName: '鼓楼支行',
  bankName: '工行',
  bankofDeposit: '102',
  receiveMan: '林晓',
  parentRemark: '',
  ...over,
})

describe('refund', () => {
  it.each([
    [form({ bankAccount: '   ', bankofDeposit: '', receiveMan: '' }), '请填写银行账号'],
    [form({ bankofDeposit: '', receiveMan: '' }), '请选择开户支行'],
    [form({ receiveMan: ' ' }), '请填写收款人姓名'],
    [form(), ''],
  ])('the checks run in order (%#)', (f, toast) => {
    // The first row breaks all three checks and expects the account message, which fixes the
    // order; each later row repairs the field before it.
    expect(checkBank(f)).toBe(toast)
  })

  it.each([
    [1, 'send', 1],
    [2, 'none', undefined],
    ['3', 'send', 2],
    [4, 'none', undefined],
    [5, 'back', undefined],
  ])('state %s: %s with verify type %s', (state, action, type) => {
    // The '3' given as text must find the same entry as the number 3.
    expect([stateEntry(state)?.action, stateEntry(state)?.verifyType]).toEqual([action, type])
  })

  it('a state outside 1 to 5 has no entry', () => {
    expect([stateEntry(7), stateEntry(undefined)]).toEqual([undefined, undefined])
  })

  it('sends the payee as bankName and not the bank names', () => {
    // The form has both a payee and a bank name, so the expected '林晓' shows which of them goes out
    // under `bankName`.
    const body = verifyBody(form(), { refundId: 'r1', campusNo: 'C', studentNo: 'S' }, 2)
    expect(body).toEqual({
      bankName: '林晓',
      bankNo: '6222',
      bankofDeposit: '102',
      bizId: 'r1',
      reason: '',
      campusNo: 'C',
      studentNo: 'S',
      type: 2,
    })
  })
})

describe('balance movements', () => {
  it.each([
    [1, '转入', '+', false],
    [4, '转入', '+', true],
    ['3', '提现', '-', true],
    [2, '使用', '-', false],
    [9, '', '', false],
    ['x', '', '', false],
  ])('msgType %j: %s %s penalty %s', (type, word, sign, penalty) => {
    // Types 1 and 4 share word and sign and differ only in `penalty`.
    expect(movementKind(type)).toEqual({ word, sign, penalty })
  })

  it('titles and kinds of money', () => {
    expect([balanceTitle(2), balanceTitle(9)]).toEqual(['余额使用通知', '余额通知'])
    expect([moneyKind('3'), moneyKind(7), moneyKind(undefined)]).toEqual(['充值款', '--', '--'])
  })
})
