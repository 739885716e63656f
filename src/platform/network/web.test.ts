/*
 * Checks the browser network service against a bare EventTarget and a plain object with onLine, so
 * connection events can be raised by hand without a window.
 */
import { describe, expect, it } from 'vitest'
import { createWebNetwork } from './web'

describe('web network status', () => {
  it('reports online and offline events until the listener is removed', () => {
    const target = new EventTarget()
    const nav = { onLine: false }
    const network = createWebNetwork({ target, navigator: nav })
    const seen: boolean[] = []
    const stop = network.onStatusChange(({ isConnected }) => seen.push(isConnected))

    expect(network.isConnected()).toBe(false)
    target.dispatchEvent(new Event('online'))
    target.dispatchEvent(new Event('offline'))
    stop()
    // Dispatched after stop(), so seen must still hold two entries; a third would mean the online
    // handler stayed attached.
    target.dispatchEvent(new Event('online'))
    expect(seen).toEqual([true, false])
  })

  it('assumes a connection and reports nothing where the browser cannot tell', () => {
    const network = createWebNetwork({ target: null, navigator: null })
    expect(network.isConnected()).toBe(true)
    expect(() => network.onStatusChange(() => {})()).not.toThrow()
  })
})
