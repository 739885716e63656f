/*
 * Covers the charge status from the page parameter to the refusal of a charge. A text is first
 * read as a whole number, and that number then marks a choice, gives its text and decides whether
 * the charge may go out. Unreadable text falls back to 0, which is itself refused as uncharged.
 */
import { describe, expect, it } from 'vitest'
import { chargeChoices, chargeRefusal, chargeStateText, chargeStatusParam, UNCHARGED_REFUSAL, UNKNOWN_STATUS_REFUSAL } from '@/features/work-order/charge-status'

describe('charge status of the charge screens', () => {
  it.each([
    ['2', 2],
    [' 3 ', 3],
    [undefined, 0],
    ['', 0],
    ['x', 0],
    ['1.5', 0],
    ['7', 7],
  ])('reads the parameter %j as %i', (text, status) => {
    expect(chargeStatusParam(text)).toBe(status)
  })

  it('offers the four ways in table order with numeric values, the one at the status’ position marked', () => {
    expect(chargeChoices(2)).toEqual([
      { title: '未收取', value: 0, selected: false },
      { title: '企业账单收取', value: 1, selected: false },
      { title: '现场完成收取', value: 2, selected: true },
      { title: '其他方式完成收取', value: 3, selected: false },
    ])
    expect(chargeChoices(7).some((c) => c.selected)).toBe(false)
  })

  // Statuses of 0 and below share one refusal, those past the table get the other, and an empty
  // string lets the charge through.
  it.each([
    [0, '未收取', UNCHARGED_REFUSAL],
    [1, '企业账单收取', ''],
    [3, '其他方式完成收取', ''],
    [-1, '', UNCHARGED_REFUSAL],
    [4, '', UNKNOWN_STATUS_REFUSAL],
  ])('status %i reads "%s" and a charge with it is refused with "%s"', (status, text, refusal) => {
    expect(chargeStateText(status)).toBe(text)
    expect(chargeRefusal(status)).toBe(refusal)
  })
})
