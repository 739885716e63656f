/*
 * Pins how work-order codes become texts, states, icons and request values. The helpers differ in
 * strictness: the state, channel, charge and role texts accept a number or its string, while duty
 * and online state want the exact string. A code outside its table gives an empty text or null,
 * except where the detail screen has a text of its own. Comparing codes and sending a rollback
 * status must also survive values that are not codes at all.
 */
import { describe, expect, it } from 'vitest'
import {
  dutyText,
  flowStatusOf,
  getChannelType,
  getChargeStateInfo,
  getChargeText,
  getStateText,
  onlineBadge,
  roleInBrackets,
  rollbackChargeStatus,
  sameCode,
  CHARGE_CHOICES,
} from '@/features/work-order'
import type { Code } from '@/common/code-table'

describe('work-order code texts', () => {
  it.each([
    [getStateText, '1000', '待派单'],
    [getStateText, 1250, '待收费'],
    [getStateText, '1800', '已完成'],
    [getStateText, '1900', ''],
    [getStateText, undefined, ''],
    [getChannelType, 1, '客户提报'],
    [getChannelType, '6', '巡查报单'],
    [getChannelType, '7', ''],
    // the detail names a bill without a known status; the processing screen leaves it blank
    [getChargeStateInfo, 0, '未收取'],
    [getChargeStateInfo, '3', '其他方式完成收取'],
    [getChargeStateInfo, 4, '无需收费'],
    [getChargeStateInfo, undefined, '无需收费'],
    [getChargeStateInfo, '', '无需收费'],
    [getChargeText, 2, '现场完成收取'],
    [getChargeText, 4, ''],
    [getChargeText, null, ''],
    [roleInBrackets, '2', '（副管理员）'],
    [roleInBrackets, -1, '（注册用户）'],
    [roleInBrackets, '-2', '（手动录入用户）'],
    [roleInBrackets, '4', ''],
    [roleInBrackets, undefined, ''],
  ] as const)('%o of %o gives %o', (helper, code, text) => {
    expect(helper(code)).toBe(text)
  })

  // These names exist on every plain object through its prototype, so a lookup by bare index would
  // return a function or an object instead of nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('finds nothing under the object key %o', (key) => {
    expect([getStateText(key), getChannelType(key), getChargeText(key), roleInBrackets(key), dutyText(key), onlineBadge(key)]).toEqual(['', '', '', '', '', ''])
    expect(getChargeStateInfo(key)).toBe('无需收费')
    expect(flowStatusOf(key)).toBeNull()
  })

  // The result is the table's string key, so 1200 comes back as '1200'. Nothing is trimmed: a
  // leading blank makes the code unknown.
  it('reads a state given as a number as the table’s code, and nothing for other codes', () => {
    expect(flowStatusOf(1200)).toBe('1200')
    expect(flowStatusOf('1400')).toBe('1400')
    expect(flowStatusOf(' 1400')).toBeNull()
    expect(flowStatusOf(null)).toBeNull()
  })

  it('matches a candidate’s duty and online state only by their exact texts', () => {
    expect([dutyText('4'), dutyText('1'), dutyText('2'), dutyText('3'), dutyText(1), dutyText('5')]).toEqual(['值班', '值班在岗', '值班离岗', '休息', '', ''])
    expect([onlineBadge('1'), onlineBadge('0'), onlineBadge(1), onlineBadge('')]).toEqual([
      '/static/icon_state_online1.png',
      '/static/icon_state_offline1.png',
      '',
      '',
    ])
  })

  it('offers the charge choices as numbers in table order', () => {
    expect(CHARGE_CHOICES).toEqual([
      { value: 0, title: '未收取' },
      { value: 1, title: '企业账单收取' },
      { value: 2, title: '现场完成收取' },
      { value: 3, title: '其他方式完成收取' },
    ])
  })

  // a value of the answer that is a record, whose text cannot even be taken
  const hostile = { toString: () => { throw new Error('no text') } } as unknown as Code

  // Two missing codes do not match each other, otherwise records that both lack a code would count
  // as equal. The array ['1'] would turn into "1" if converted to text, so non-primitive values
  // have to be ruled out before any conversion; the throwing record proves that on either side.
  it.each([
    { a: '1', b: 1, same: true },
    { a: 1250, b: '1250', same: true },
    { a: '', b: '', same: false },
    { a: null, b: null, same: false },
    { a: ['1'] as unknown as Code, b: '1', same: false },
    { a: hostile, b: '1', same: false },
    { a: '1', b: hostile, same: false },
  ])('$a and $b are the same code: $same', ({ a, b, same }) => {
    expect(sameCode(a, b)).toBe(same)
  })

  // Whatever cannot be read as a status goes out as '0', and the request value is a string even
  // for a numeric code.
  it.each([
    { code: 2, sent: '2' },
    { code: '3', sent: '3' },
    { code: undefined, sent: '0' },
    { code: hostile, sent: '0' },
    { code: { chargeStatus: 1 } as unknown as Code, sent: '0' },
  ])('a charge rollback sends the status $code as "$sent"', ({ code, sent }) => {
    expect(rollbackChargeStatus(code)).toBe(sent)
  })
})
