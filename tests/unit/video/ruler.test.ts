/*
 * Checks the recording ruler in both directions: from a scroll offset to the time under the
 * marker, and from recorded time ranges to the coloured cells. A cell is five minutes, so a day
 * has cells 0 to 287 and mark 288 is 24:00. The range cases set the time zone first, then turn a
 * platform's records into index ranges and list the cells those cover.
 */
import { describe, expect, it } from 'vitest'
import { minutesFormatHours } from '@/common/util'
import { useTimeZone } from '../time-zone'
import { cellLabel, cmsIndexed, hikIndexed, inRange, minutesAt, recordedCells } from '@/features/video/ruler'

// A 375 px phone: the strip is 6512rpx = 3256 px, seen through 375 px, so one step is 10 px.
const PHONE = { strip: 3256, view: 375 }
/**
 * The farthest the strip can scroll: 3256 - 375 = 2881 px.
 */
const END = PHONE.strip - PHONE.view

describe('the ruler: from the scroll offset to the time under the marker', () => {
  // Ten pixels are five minutes, so 125 px is 62.5 minutes and shows 01:02; offsets below zero
  // stay at 00:00.
  it.each([
    [0, '00:00'],
    [1, '00:00'],
    [125, '01:02'],
    [130, '01:05'],
    [END, '24:00'],
    [-30, '00:00'],
  ])('offset %s px shows %s', (offset, time) => {
    expect(minutesFormatHours(minutesAt(offset, PHONE.strip, PHONE.view))).toBe(time)
  })

  it('stops at 24:00 where the rounded step would carry the end of the strip past it (a 414 px phone)', () => {
    // The strip scrolls about 3180.6 px; at a step rounded to 11 px that is some 1446 minutes,
    // beyond the 1440 of a day.
    const strip = (6512 * 414) / 750
    expect(minutesFormatHours(minutesAt(strip - 414, strip, 414))).toBe('24:00')
  })

  it('on a tablet the ruler keeps a phone\'s width (600 px), and its own width is what the strip scrolls past', () => {
    const strip = 6512 * 0.8
    expect([minutesAt(1, strip, 600), minutesAt(strip - 600, strip, 600), minutesAt((strip - 600) / 2, strip, 600)].map(minutesFormatHours)).toEqual(['00:00', '24:00', '12:00'])
  })

  it('labels the hours only, 00:00 to 24:00', () => {
    expect([0, 1, 11, 12, 144, 288].map((n) => cellLabel(n))).toEqual(['00:00', '', '', '01:00', '12:00', '24:00'])
  })
})

describe('recorded cells of the chosen day', () => {
  const setZone = useTimeZone()

  // Both ends are included: range(12, 29) is 18 cells, or 90 minutes.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  // The camera-management service writes UTC; its day is the phone's local day.
  it.each([
    ['Asia/Shanghai', '2024-03-04 17:00:00', '2024-03-04 18:30:00'],
    ['America/New_York', '2024-03-05 06:00:00', '2024-03-05 07:30:00'],
  ])('camera-management, phone in %s: 01:00–02:30 local colours cells 12 to 29, not 30', (tz, begin, end) => {
    // The zone must be set before the conversion, which reads it: 17:00 UTC in Shanghai and 06:00
    // UTC in New York are both 01:00 on 5 March.
    setZone(tz)
    const ranges = cmsIndexed([{ beginDateTime: begin, endDateTime: end }], '2024-03-05')
    expect(recordedCells(ranges)).toEqual(range(12, 29))
  })

  // The second platform's day is the one at +08:00, whatever the phone's zone.
  it.each(['Asia/Shanghai', 'America/New_York'])('second platform, phone in %s: the same range at +08:00 colours the same cells', (tz) => {
    setZone(tz)
    const ranges = hikIndexed([{ beginTime: '2024-03-05T01:00:00.000+08:00', endTime: '2024-03-05T02:30:00.000+08:00' }], '2024-03-05')
    expect(recordedCells(ranges)).toEqual(range(12, 29))
  })

  it.each(['Asia/Shanghai', 'America/New_York'])('a recording past midnight (%s) colours up to cell 287, never 288, and 24:00 is not in it', (tz) => {
    setZone(tz)
    // 23:00 is cell 23 × 12 = 276; the hour after midnight belongs to the next day and is cut off.
    const ranges = hikIndexed([{ beginTime: '2024-03-05T23:00:00+08:00', endTime: '2024-03-06T01:00:00+08:00' }], '2024-03-05')
    expect(recordedCells(ranges)).toEqual(range(276, 287))
    expect(inRange(288, ranges)).toBe(false)
  })

  it('a range whose times cannot be read colours nothing', () => {
    expect(recordedCells(cmsIndexed([{ beginDateTime: 'yesterday', endDateTime: null }], '2024-03-05'))).toEqual([])
  })
})
