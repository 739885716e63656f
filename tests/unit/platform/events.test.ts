/*
 * Drives the event bus with recording listeners to pin down delivery, one-time listeners, removal,
 * and what happens when a listener throws. Each case builds its own bus, so no registration
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@/platform/events'

describe('event bus', () => {
  it('delivers one payload to each listener; off and once remove them', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    bus.on('repair-dispatch-list', a)
    bus.on('repair-dispatch-list', b)
    bus.once('repair-dispatch-list', c)
    bus.emit('repair-dispatch-list', { idList: ['1'] })
    bus.off('repair-dispatch-list', a)
    bus.emit('repair-dispatch-list', { idList: ['2'] })
    expect(a).toHaveBeenCalledTimes(1)
    expect(b.mock.calls).toEqual([[{ idList: ['1'] }], [{ idList: ['2'] }]])
    expect(c).toHaveBeenCalledTimes(1)
  })

  it('a once listener can be removed before it fires, and a failing listener does not stop the others', () => {
    const log = { error: vi.fn() }
    const bus = createEventBus(log)
    const once = vi.fn()
    const after = vi.fn()
    bus.once('e', once)
    // `off` is given the function passed to `once`, so the bus has to find the registration by
    // that function even if it stores a wrapper around it.
    bus.off('e', once)
    bus.on('e', () => {
      throw new Error('boom')
    })
    bus.on('e', after)
    bus.emit('e', 1)
    expect(once).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledWith(1)
    expect(log.error).toHaveBeenCalledTimes(1)
  })
})
