/*
 * Runs setupPush against a fake push service and checks what it does on connecting, on an arriving
 * notification and on an opened one. launch wires the service to a recording audio player, a
 * navigate mock and a log mock, and the tests then fire events through the fake. Arrival may play
 * a sound but does not navigate; opening navigates but plays nothing. The registration id and the
 * voiceReminder setting pass through the shared storage, so their values have to be set or cleared
 * per test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { createFakePushService } from '@/platform/push/fake'
import type { AudioPlayer, SoundOptions } from '@/platform/audio'
import type { Platform } from '@/platform/system'
import { REGISTER_ID_KEY, setupPush } from '@/push/setup'

const NEW_ORDER = '/static/new_repair_order.mp3'
const TIME_OUT = '/static/repair_order_time_out.mp3'

/**
 * Builds a fresh service and fresh mocks for each call, so two launches in one test don't mix
 * their records. The mocks are returned for checking.
 */
function launch({ platform = 'android' as Platform, failPlay = false } = {}) {
  const push = createFakePushService()
  const played: string[] = []
  const audio: AudioPlayer = {
    play(options: SoundOptions) {
      played.push(options.src)
      // The refusal is reported through onError during play, not thrown, which is the path the
      // set-up has to handle.
      if (failPlay) options.onError?.(new DOMException('autoplay refused', 'NotAllowedError'))
      return { stop() {} }
    },
  }
  // The mock returns undefined unless a test gives it a result, so the set-up has to cope with a
  // plain return value as well as with a promise.
  const navigate = vi.fn<(url: string) => unknown>()
  const log = { log: vi.fn(), warn: vi.fn() }
  setupPush({ service: push.service, platform, audio, navigate, log })
  return { push, played, navigate, log }
}

describe('push set-up', () => {
  it('starts the service with its logging on, and asks for notification permission on iOS only', async () => {
    const ios = launch({ platform: 'ios' })
    const android = launch({ platform: 'android' })
    await flushPromises()
    // The whole list is compared, so the order counts too: init first, then logging, then the
    // permission request.
    expect(ios.push.calls).toEqual(['init', 'setLoggerEnable:true', 'requestNotificationAuthorization'])
    expect(android.push.calls).toEqual(['init', 'setLoggerEnable:true'])
  })

  it('stores the registration id each time the connection comes up, but never an empty one', async () => {
    const { push } = launch()
    push.connect('rid-1')
    await flushPromises()
    expect(storage.get(REGISTER_ID_KEY)).toBe('rid-1')
    // An empty id must not overwrite the good one: rid-1 stays until rid-2 arrives.
    push.connect('')
    await flushPromises()
    expect(storage.get(REGISTER_ID_KEY)).toBe('rid-1')
    push.connect('rid-2')
    await flushPromises()
    expect(storage.get(REGISTER_ID_KEY)).toBe('rid-2')
  })

  it('survives a registration-id query that fails', async () => {
    const { push, log } = launch()
    // The method is swapped after setupPush has run, so this works only if the set-up looks it up
    // on the service at connection time.
    push.service.getRegistrationID = () => Promise.reject(new Error('not registered yet'))
    push.connect()
    await flushPromises()
    // This needs a store that no longer holds rid-2 from the test before; a key without a value
    // reads as an empty text.
    expect(storage.get(REGISTER_ID_KEY)).toBe('')
    expect(log.warn).toHaveBeenCalled()
  })
})

describe('arriving notifications', () => {
  // Every row carries the same repairId, so the sound depends on the type alone. Nothing is
  // awaited before the check: the sound has to be requested while the event is being handled.
  it.each([
    ['20005', [NEW_ORDER]],
    ['33009', [NEW_ORDER]],
    ['20009', [NEW_ORDER]],
    ['20010', [TIME_OUT]],
    ['20001', []],
    ['20007', []],
    ['99999', []],
  ])('%s plays %j', (msgType, sounds) => {
    const { push, played, navigate } = launch()
    push.arrive({ msgType, repairId: 'r-1' })
    expect(played).toEqual(sounds)
    expect(navigate).not.toHaveBeenCalled()
  })

  // The type is compared as text, so the number 20005 is silent although '20005' has a sound.
  // Extras that can't be read must not throw here.
  it.each([
    ['the number 20005', { msgType: 20005 }],
    ['missing extras', undefined],
    ['unreadable extras', '{oops'],
  ])('%s plays nothing', (_, extras) => {
    const { push, played } = launch()
    push.arrive(extras)
    expect(played).toEqual([])
  })

  it('reads extras sent as a JSON text', () => {
    const { push, played } = launch()
    push.arrive('{"msgType":"20010","repairId":"r-1"}')
    expect(played).toEqual([TIME_OUT])
  })

  // Only '0' switches the sound off; without a stored value it is on.
  it.each([
    ['unset', undefined, [TIME_OUT]],
    ['"1"', '1', [TIME_OUT]],
    ['"0"', '0', []],
  ])('with voiceReminder %s a time-out plays %j', (_, setting, sounds) => {
    // The unset case writes nothing at all, which keeps the key absent instead of storing the text
    // "undefined".
    if (setting !== undefined) storage.set('voiceReminder', setting)
    const { push, played } = launch()
    push.arrive({ msgType: '20010', repairId: 'r-1' })
    expect(played).toEqual(sounds)
  })

  // Each arrival makes its own play request; the second neither waits for the first nor is dropped
  // because of it.
  it('gives each notification its own sound, so two arriving together overlap', () => {
    const { push, played } = launch()
    push.arrive({ msgType: '20005', repairId: 'r-1' })
    push.arrive({ msgType: '20010', repairId: 'r-2' })
    expect(played).toEqual([NEW_ORDER, TIME_OUT])
  })

  it('only logs a sound that cannot be played', () => {
    const { push, log } = launch({ failPlay: true })
    expect(() => push.arrive({ msgType: '20005', repairId: 'r-1' })).not.toThrow()
    expect(log.warn).toHaveBeenCalledWith('[push] alert sound not played', NEW_ORDER, expect.any(DOMException))
  })
})

describe('opened notifications', () => {
  // voiceReminder governs sounds only, so a '0' must not stop the navigation.
  it('opens the screen of the type, also with the alert sounds switched off, and plays nothing', async () => {
    storage.set('voiceReminder', '0')
    const { push, played, navigate } = launch()
    push.open({ msgType: '20010', repairId: 'r-1' })
    await flushPromises()
    expect(navigate).toHaveBeenCalledWith('/pages/repair-v1/repair-detail/repair-detail?id=r-1')
    expect(played).toEqual([])
  })

  it.each([
    ['40001 opens nothing', { msgType: '40001' }, []],
    ['20008 opens the clock-in screen', { msgType: '20008' }, ['/pages/schedule/clock-in/clock-in']],
    ['an unknown type opens the message centre', { msgType: '12345' }, ['/pages/msg-list/msg-list']],
    ['missing extras open the message centre', undefined, ['/pages/msg-list/msg-list']],
  ])('%s', async (_, extras, urls) => {
    const { push, navigate } = launch()
    push.open(extras)
    await flushPromises()
    // Comparing the full list of calls also proves that each event navigates at most once, and
    // that 40001 does not reach navigate at all, not even with null.
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(urls)
  })

  it('ignores other events and events that are not records', async () => {
    const { push, navigate, played } = launch()
    // The extras would open a repair screen if the event type were not checked first.
    push.deliver({ notificationEventType: 'notificationDismissed', extras: { msgType: '20005', repairId: 'r' } })
    push.deliver(null as never)
    await flushPromises()
    expect(navigate).not.toHaveBeenCalled()
    expect(played).toEqual([])
  })

  // The failure arrives as a rejected promise. It has to be caught inside the set-up, because
  // nobody awaits the event handler and the rejection would otherwise go unhandled.
  it('only logs a navigation that fails', async () => {
    const { push, navigate, log } = launch()
    navigate.mockRejectedValue(new Error('page stack used before start-up installed it'))
    push.open({ msgType: '20008' })
    await flushPromises()
    expect(log.warn).toHaveBeenCalledWith('[push] cannot open', '/pages/schedule/clock-in/clock-in', expect.any(Error))
  })
})
