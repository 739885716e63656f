/*
 * Checks that amounts are read into whole cents, summed as integers and written back as yuan text
 * with two decimals. Null means the value holds no amount, which is not the same as 0 cents.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, totalCents, yuanText } from '@/features/work-order/money'

describe('money in whole cents', () => {
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    ['0.1', 10],
    [0.29, 29],
    ['.5', 50],
    ['12.', 1200],
    ['-3.5', -350],
    // finer than a cent: the nearest cent, a half cent up
    ['0.125', 13],
    ['0.1249', 12],
    [1e-7, 0],
    ['1.5e2', 15000],
    ['', null],
    ['  ', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
    [{}, null],
  ])('reads %j as %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })

  // The sign is set apart from the digits: -5 has no whole yuan, and the minus must still appear
  // in '-0.05'.
  it.each([
    [3750, '37.50'],
    [30, '0.30'],
    [0, '0.00'],
    [-5, '-0.05'],
    [1234567, '12345.67'],
  ])('writes %i cents as "%s"', (cents, text) => {
    expect(yuanText(cents)).toBe(text)
  })

  it('adds prices times counts without a float’s rounding: 12.5 × 2 + 12.5 × 1, and 0.1 × 3', () => {
    // 1250 × 2 + 1250 × 1 = 3750 cents, written as '37.50'; a number and its text give the same
    // cents.
    expect(yuanText(totalCents([{ cents: centsOf(12.5)!, count: 2 }, { cents: centsOf('12.5')!, count: 1 }]))).toBe('37.50')
    expect(yuanText(totalCents([{ cents: centsOf(0.1)!, count: 3 }]))).toBe('0.30')
    // the float sum would be 0.30000000000000004 and 0.7 × 3 = 2.0999999999999996
    expect(yuanText(totalCents([{ cents: centsOf(0.7)!, count: 3 }]))).toBe('2.10')
  })
})
