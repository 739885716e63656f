/*
 * Swaps factories and plain values in for the app's module-level facilities and checks that calls
 * on the shared exports reach them. The first test installs vi.fn() factories, proves that
 * installing runs none of them, then uses each facility and looks at what the stub behind it
 * received. The second takes lazyFacility by itself and checks what happens to a method pulled off
 * the object it returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform, lazyFacility } from '@/platform/install'
import { feedback, type Feedback } from '@/platform/feedback'
import { storage, createKeyValueStore } from '@/platform/storage'
import { files, type FileService } from '@/platform/files'
import { getPushService, type PushService } from '@/platform/push'
import { getSystemInfo } from '@/platform/system'
import { hideSplash } from '@/platform/splash'

describe('installing a phone shell’s facilities', () => {
  it('makes each facility on its first use only, and sends every call to it', async () => {
    const toast = vi.fn()
    const makeFeedback = vi.fn(() => ({ toast }) as unknown as Feedback)
    const shellStore = createKeyValueStore({ raw: null, vault: null, secretKeys: [] })
    const makeStorage = vi.fn(() => shellStore)
    const info = vi.fn(() => ({ path: 'content://1', name: 'a.jpg', size: 1, type: 'image/jpeg' }))
    const makeFiles = vi.fn(() => ({ info }) as unknown as FileService)
    const service = {} as PushService
    const closeNativeSplash = vi.fn()

    installPlatform({
      feedback: makeFeedback,
      storage: makeStorage,
      files: makeFiles,
      push: () => service,
      systemInfo: { platform: 'android', statusBarHeight: 24 },
      hideSplash: closeNativeSplash,
    })
    expect(makeFeedback).not.toHaveBeenCalled()
    expect(makeStorage).not.toHaveBeenCalled()
    expect(makeFiles).not.toHaveBeenCalled()

    feedback.toast('已保存')
    // The second toast is what proves reuse: the factory count below must still be 1 after two
    // calls.
    feedback.toast('已提交')
    expect(makeFeedback).toHaveBeenCalledTimes(1)
    // The undefined entries matter, since toEqual compares array lengths: the forwarding passes a
    // second argument on even when the caller gave none.
    expect(toast.mock.calls).toEqual([['已保存', undefined], ['已提交', undefined]])

    // a getter of the shell's store (its readiness) reads through as well
    await storage.ready
    storage.set('onlineFlag', '1')
    // Read from shellStore itself, so the value must have gone through the shared export into the
    // very object the factory returned.
    expect(shellStore.get('onlineFlag')).toBe('1')
    expect(makeStorage).toHaveBeenCalledTimes(1)

    expect(files.info('content://1')?.name).toBe('a.jpg')
    expect(getPushService()).toBe(service)
    expect(getSystemInfo()).toMatchObject({ platform: 'android', statusBarHeight: 24 })
    hideSplash()
    expect(closeNativeSplash).toHaveBeenCalledTimes(1)
  })

  it('keeps a lazy facility’s methods bound to it', () => {
    class Counter {
      n = 0
      bump() {
        return ++this.n
      }
    }
    const counter = lazyFacility(() => new Counter())
    const { bump } = counter
    // Called with no receiver. Unbound, `this` would be undefined and `++this.n` would throw. This
    // call makes n 1, so the 2 below also shows that both calls share one Counter.
    bump()
    expect(counter.bump()).toBe(2)
  })
})
