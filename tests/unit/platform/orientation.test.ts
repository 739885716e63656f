/*
 * Checks how a lock request is turned into a Screen Orientation call and what becomes of it when
 * the browser cannot honour it. The API object is passed in, so each kind of failure can be staged
 * without a real screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebOrientation, orientation, setOrientation } from '@/platform/orientation'

// The installed facility is shared module state, so it is cleared to keep one test's stub out of
// the next.
afterEach(() => setOrientation(undefined))

describe('orientation lock in a browser', () => {
  it('asks the Screen Orientation API for the primary orientation of each kind', async () => {
    const lock = vi.fn().mockResolvedValue(undefined)
    const web = createWebOrientation({ orientation: { lock } })
    await web.lock('landscape')
    await web.lock('portrait')
    expect(lock.mock.calls).toEqual([['landscape-primary'], ['portrait-primary']])
  })

  // A rejected promise and a synchronous throw need separate handling: a catch() on the result
  // alone would miss the second.
  it.each([
    { name: 'refused (not full screen)', orientation: { lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')) } },
    {
      name: 'throwing at once',
      orientation: {
        lock: () => {
          throw new TypeError('lock is not a function')
        },
      },
    },
    { name: 'without lock', orientation: {} },
    { name: 'without the API', orientation: null },
  ])('settles quietly when the lock is $name', async ({ orientation: api }) => {
    // Locking is a best effort, so callers may await it without a catch.
    await expect(createWebOrientation({ orientation: api }).lock('landscape')).resolves.toBeUndefined()
  })

  it('goes through the facility a phone shell put in place', async () => {
    const lock = vi.fn().mockResolvedValue(undefined)
    setOrientation({ lock })
    await orientation.lock('portrait')
    expect(lock).toHaveBeenCalledWith('portrait')
  })
})
