/*
 * Tests where the status-bar height comes from and what reading it costs. A figure reported by the
 * shell wins; otherwise the CSS safe-area inset stands in, measured only when needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The module keeps what a shell reported: each test starts from a fresh copy.
const fresh = async () => {
  vi.resetModules()
  return import('@/platform/system')
}

describe('system information', () => {
  // The custom property sits on the document's root element, which outlives a module reset, so it
  // has to be removed by hand.
  afterEach(() => document.documentElement.style.removeProperty('--qv-safe-area-top'))

  it('gives the status-bar height as CSS: the safe-area inset in a browser, the shell figure once reported', async () => {
    const browser = await fresh()
    expect(browser.statusBarCss()).toBe('env(safe-area-inset-top, 0px)')
    expect(browser.statusBarCss(44)).toBe('calc(env(safe-area-inset-top, 0px) + 44px)')

    const shell = await fresh()
    shell.setSystemInfo({ statusBarHeight: 24 })
    // With a known figure the sum is done in numbers, 24 + 44 = 68, while the browser case needs
    // calc because the inset is known only to CSS.
    expect(shell.statusBarCss()).toBe('24px')
    expect(shell.statusBarCss(44)).toBe('68px')
  })

  it('measures nothing until the status-bar height is read, and never lays the page out for it', async () => {
    const { getSystemInfo } = await fresh()
    const style = vi.spyOn(window, 'getComputedStyle')
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const children = document.body.childElementCount

    const info = getSystemInfo()
    expect(info.platform).toBe('web')
    // Fetching the info object and its platform must not trigger the measurement.
    expect(style).not.toHaveBeenCalled()

    expect(typeof info.statusBarHeight).toBe('number')
    // Reads the height twice more; with the typeof check that makes three reads for one
    // getComputedStyle call, so the measured value is kept.
    expect(info.statusBarHeight).toBe(info.statusBarHeight)
    expect(style).toHaveBeenCalledTimes(1)
    expect(box).not.toHaveBeenCalled()
    expect(document.body.childElementCount).toBe(children)
  })

  it('reports the shell figure without measuring', async () => {
    const { getSystemInfo, setSystemInfo } = await fresh()
    const style = vi.spyOn(window, 'getComputedStyle')
    setSystemInfo({ platform: 'ios', statusBarHeight: 47 })
    expect(getSystemInfo()).toMatchObject({ platform: 'ios', statusBarHeight: 47 })
    expect(style).not.toHaveBeenCalled()
  })
})
