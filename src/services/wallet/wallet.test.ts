/*
 * Checks the wallet's pure helpers with tables of inputs and expected results: amount validation,
 * the fill-in for "全部", bound flags and review states. Numbers and their text forms are mixed on
 * purpose, as the helpers take both.
 */
import { describe, expect, it } from 'vitest'
import { allMoneyOf, checkStatusOf, isBoundFlag, isWayBound, moneyCents, withdrawalProblem } from '.'

describe('withdrawal checks', () => {
  // 12.51 against 12.5 is 1251 cents over 1250 and refused, while 12.50 equals the balance and
  // passes. An amount of 0 is no problem here either.
  it.each([
    ['', 'wechat', '100', '请输入提现金额'],
    ['   ', 'wechat', '100', '请输入提现金额'],
    ['1.2.3', 'wechat', '100', '请输入正确的提现金额，最多两位小数'],
    ['-5', 'wechat', '100', '请输入正确的提现金额，最多两位小数'],
    ['1e3', 'wechat', '100', '请输入正确的提现金额，最多两位小数'],
    ['1.234', 'wechat', '100', '请输入正确的提现金额，最多两位小数'],
    ['abc', 'wechat', '100', '请输入正确的提现金额，最多两位小数'],
    ['12.51', 'wechat', '12.5', '提现金额不能超过账户余额'],
    ['12.50', 'wechat', '12.5', null],
    [12.5, 'alipay', '12.50', null],
    ['0', 'wechat', '100', null],
    ['5', '', '100', '请选择提现方式'],
    // An unknown balance is the server's to judge.
    ['5000', 'wechat', undefined, null],
  ])('amount %j, way %j, balance %j -> %j', (amount, way, balance, problem) => {
    expect(withdrawalProblem(amount, way, balance)).toBe(problem)
  })

  // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give 28
  // instead of 29.
  it('compares in whole cents, never through floating point', () => {
    expect(moneyCents('0.29')).toBe(29)
    expect(moneyCents('1.1')).toBe(110)
    expect(withdrawalProblem('0.3', 'wechat', '0.29')).toBe('提现金额不能超过账户余额')
  })

  it.each([
    ['12.50', 12.5],
    [8, 8],
    ['0', ''],
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('"全部" with a balance of %j fills in %j', (balance, filled) => {
    expect(allMoneyOf(balance)).toBe(filled)
  })
})

describe('payout account flags', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['false', false],
  ])('flag %j counts as bound: %j', (flag, bound) => {
    expect(isBoundFlag(flag)).toBe(bound)
  })

  // The two flags differ, so reading the wrong one fails. The text '0' is truthy in JavaScript yet
  // means not bound.
  it('reads the flag of the way asked for', () => {
    const user = { is_bind_wx_withdraw_account: 1, is_bind_alipay_withdraw_account: '0' }
    expect([isWayBound(user, 'wechat'), isWayBound(user, 'alipay')]).toEqual([true, false])
  })
})

describe('review states', () => {
  it.each([
    ['1', '审核中', false],
    [2, '已审核', false],
    ['3', '审核驳回', true],
  ])('%j shows %s', (status, text, rejected) => {
    expect(checkStatusOf(status)).toEqual({ text, rejected })
  })

  // 'constructor' and 'toString' exist on every plain object, so a bare key lookup would find a
  // function; the own-key check gives null.
  it.each(['0', '', null, 'constructor', 'toString'])('%j shows nothing', (status) => {
    expect(checkStatusOf(status)).toBeNull()
  })
})
