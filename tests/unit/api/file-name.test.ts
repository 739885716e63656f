/*
 * Pins that the name is whatever follows the last slash, even if nothing does.
 */
import { describe, expect, it } from 'vitest'
import { getFileName } from '@/api/dravonel'

describe('getFileName', () => {
  it.each([
    ['a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['blob:http://127.0.0.1/5f1d', '5f1d'],
    ['a/', ''],
  ])('%s -> "%s"', (path, name) => {
    expect(getFileName(path)).toBe(name)
  })
})
