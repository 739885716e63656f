/*
 * Tables of inputs and results for the small helpers on records, dates, durations, phone numbers
 * and addresses. The helpers are independent of each other and are called directly, with fixed
 * dates passed in where the current time would be used. Many rows hold odd results for empty or
 * malformed input; callers may depend on them, so they are fixed here as they are.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy, formatSeconds, hoursToMinutes, minutesFormatHours, parseURL, phoneDesensitization, removeNullPros } from '@/common/util'
import { dateStrToTimestamp, formatDate, getCurrentDate, getCurrentTime, getTimestamp } from '@/common/date'
import { dateTimeUtil, getDateYYYYMMDDHHMISS } from '@/common/date-time-util'
import { isMobile, isNull } from '@/common/validate'
import { getGUID } from '@/common/uuid'

describe('removeNullPros', () => {
  it('drops null and absent values in place and keeps "", 0 and false', () => {
    const record: Record<string, unknown> = { a: null, b: undefined, c: '', d: 0, e: false, f: 'x' }
    // The same object comes back, so the caller's record is changed too.
    expect(removeNullPros(record)).toBe(record)
    expect(record).toEqual({ c: '', d: 0, e: false, f: 'x' })
    // toEqual ignores keys whose value is undefined, so only the key list proves that b was really
    // removed.
    expect(Object.keys(record)).toEqual(['c', 'd', 'e', 'f'])
  })
})

describe('deepCopy', () => {
  it('copies a record that contains itself into a copy that contains the copy', () => {
    const a: Record<string, unknown> = { name: 'a', when: new Date(5), re: /x+/gi }
    // A copy that did not remember the objects already copied would recurse here without end.
    a.self = a
    const c = deepCopy(a)
    expect(c).not.toBe(a)
    expect(c.self).toBe(c)
    expect(c.when).not.toBe(a.when)
    expect((c.when as Date).getTime()).toBe(5)
    expect(String(c.re)).toBe('/x+/gi')
  })

  it('keeps shared parts shared and returns other values unchanged', () => {
    const shared = { n: 1 }
    const copy = deepCopy({ list: [shared, shared] })
    // One source object gives one copy, so a change to the first item of the copied list still
    // shows in the second.
    expect(copy.list[0]).toBe(copy.list[1])
    expect(copy.list[0]).not.toBe(shared)
    const fn = () => 1
    expect.soft(deepCopy(fn)).toBe(fn)
    expect(deepCopy(null)).toBe(null)
    expect(deepCopy('t')).toBe('t')
  })
})

describe('formatDate', () => {
  // A single "h" gives nothing for hour 0, hence ":00", while "hh" pads it to "00". An unreadable
  // date does not throw: the year comes out empty and the two-digit parts as "00". Without a
  // pattern the result is the date alone.
  it.each([
    ['2024-03-05 08:07:06', 'yyyy-MM-dd hh:mm:ss', '2024-03-05 08:07:06'],
    ['2024-03-05 08:07:06', 'yy/M/d', '24/3/5'],
    ['2024-03-05 00:00:00', 'h:mm', ':00'],
    ['2024-12-25 23:59:01', undefined, '2024-12-25'],
    ['not a date', 'yyyy-MM-dd hh:mm:ss', '-00-00 00:00:00'],
  ])('%s with %s gives %s', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })

  it('reads epoch milliseconds and dates directly; "H" is no token', () => {
    const t = new Date(2023, 0, 2, 3, 4, 5)
    expect(formatDate(t.getTime(), 'yyyy.MM.dd hh:mm:ss')).toBe('2023.01.02 03:04:05')
    expect(formatDate(t, 'HH d')).toBe('HH 2')
  })
})

describe('timestamps', () => {
  it('reads the first 19 characters as local time; empty gives ""', () => {
    // Months count from 0, so 2 is March. The ".123Z" of the text below is cut off, so it is not
    // read as UTC.
    const expected = new Date(2024, 2, 5, 8, 7, 6).getTime()
    expect(dateStrToTimestamp('2024-03-05 08:07:06.123Z')).toBe(expected)
    expect(getTimestamp('2024-03-05 08:07:06')).toBe(expected)
    // The result for empty text is a string, not a number, which matters to callers that calculate
    // with it.
    expect(dateStrToTimestamp('')).toBe('')
    expect(getTimestamp('')).toBe('')
  })

  it('formats now as date, date-time and 14 digits', () => {
    const now = new Date(2026, 0, 9, 7, 5, 3)
    expect(getCurrentDate(now)).toBe('2026-01-09')
    expect(getCurrentTime(now)).toBe('2026-01-09 07:05:03')
    expect(dateTimeUtil.getCurrentDateTime(now)).toBe('2026-01-09 07:05:03')
    expect(getDateYYYYMMDDHHMISS(now)).toBe('20260109070503')
    // The round trip is exact only because this date has no milliseconds; the text carries whole
    // seconds.
    expect(dateStrToTimestamp(getCurrentTime(now))).toBe(now.getTime())
  })
})

describe('formatSeconds', () => {
  // Fractions are cut, so 59.9 gives 59. A larger unit starts only above its limit: 60 stays "60秒"
  // and 61 becomes 1 and 1; 3600 stays 60 minutes. Zero minutes are left out beside hours, so 7200
  // gives "2小时0秒".
  it.each([
    [59.9, '59秒'],
    ['125', '2分5秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [3600, '60分0秒'],
    [3661, '1小时1分1秒'],
    [7200, '2小时0秒'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (value, expected) => {
    expect(formatSeconds(value)).toBe(expected)
  })
})

describe('minutes and hours', () => {
  // Hours do not wrap at a day: 6000 / 60 gives 100. Negative numbers, NaN and digits given as
  // text all read as zero.
  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [6000, '100:00'],
    [1440, '24:00'],
    [0, '00:00'],
    [-3, '00:00'],
    ['30', '00:00'],
    [Number.NaN, '00:00'],
  ])('minutesFormatHours(%s) = %s', (value, expected) => {
    expect(minutesFormatHours(value)).toBe(expected)
  })

  // Exactly two parts are needed: "01:30" is 1 * 60 + 30 = 90, while one or three parts give 0.
  it.each([
    ['01:30', 90],
    ['1:2:3', 0],
    ['12', 0],
    ['00:00', 0],
  ])('hoursToMinutes(%s) = %s', (value, expected) => {
    expect(hoursToMinutes(value)).toBe(expected)
  })
})

describe('phoneDesensitization', () => {
  // The first three and last four digits stay and the mask is repeated four times between them.
  // Ten digits come back unchanged; a number is accepted and becomes text.
  it.each([
    ['13812345678', undefined, '138****5678'],
    ['13812345678', '#', '138####5678'],
    ['1381234567', undefined, '1381234567'],
    [13812345678, undefined, '138****5678'],
  ])('%s with mask %s gives %s', (phone, mask, expected) => {
    expect(phoneDesensitization(phone, mask)).toBe(expected)
  })
})

describe('weekdays and month lengths', () => {
  it('reads a month text as its first day', () => {
    // 1 March 2024 was a Friday.
    expect(dateTimeUtil.getWeekDate('2024-03')).toBe('星期五')
    expect(dateTimeUtil.getWeekDate('2024-03-03')).toBe('星期日')
    // 4 March 2024; the month argument counts from 0.
    expect(dateTimeUtil.getWeekDate(new Date(2024, 2, 4))).toBe('星期一')
    expect(dateTimeUtil.getCurrentWeekDate(new Date(2024, 2, 9))).toBe('星期六')
  })

  // 2000 is divisible by 400 and has a leap day; 1900 is divisible by 100 but not by 400 and has
  // none.
  it.each([
    ['2024-02', 29],
    ['2023-02', 28],
    ['2000-02', 29],
    ['1900-02', 28],
    ['2024-04', 30],
    ['2024-12', 31],
  ])('%s has %i days', (month, days) => {
    expect(dateTimeUtil.getMonthDays(month)).toBe(days)
  })
})

describe('checks', () => {
  // Wider than a null test: 0, false and an empty list count as empty too, so it does not suit
  // fields where 0 is a real value. A single space and the text '0' count as filled.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    [' ', false],
    ['a', false],
  ])('isNull(%j) is %s', (value, expected) => {
    expect(isNull(value)).toBe(expected)
  })

  // Valid means a leading 1 and eleven digits in all, with nothing before or after.
  it.each([
    ['13812345678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['1381234567a', false],
    ['138123456789', false],
  ])('isMobile(%s) is %s', (value, expected) => {
    expect(isMobile(value)).toBe(expected)
  })
})

describe('parseURL', () => {
  // The question mark is optional and a fragment is cut off. When a name comes twice the first
  // value wins, and text without "=" gives an empty object rather than null.
  it.each([
    ['https://x.cn/scan?type=equipment&facilityId=7', { type: 'equipment', facilityId: '7' }],
    ['type=release&id=3&cId=p-101', { type: 'release', id: '3', cId: 'p-101' }],
    ['?type=visit&id=9#frag', { type: 'visit', id: '9' }],
    ['type=inspect&type=equipment', { type: 'inspect' }],
    ['6901234567892', {}],
    ['', {}],
  ])('%s', (url, expected) => {
    expect(parseURL(url)).toEqual(expected)
  })
})

it('getGUID gives 8-4-4-4-12 hex digits, new each time', () => {
  const a = getGUID()
  // Only the grouping and lower-case hex digits are required; no digit is tied to a fixed value.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  expect(getGUID()).not.toBe(a)
})
