/*
 * Runs the browser history sync over a fake window whose traversals land later, as in a browser. A
 * case moves the history through the sync or by a user's press, waits with `settle`, then compares
 * the address, the entry indexes and what `onPop` was told. `start` lays a guard entry (index -1)
 * below the first page, and the listener's answer decides whether a browser back stands or is
 * undone. The second group seeds the address and session storage, then checks which stack
 * `restore` gives.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserHistorySync } from '@/platform/router'
import type { HistorySync } from '@/platform/router/history'
import { createFakeWindow, twoPageStackOver, type FakeWindow } from './fake-window'

/** History over a fake window; `stays` makes the stack keep its pages on the next back presses. */
function synced(address = '') {
  const fake = createFakeWindow(address)
  const history = createBrowserHistorySync(fake.window)
  const pops: number[] = []
  const control = { stays: false }
  history.onPop((index) => {
    pops.push(index)
    // Read at the moment of the pop, so a case can change `stays` between presses. True lets the
    // browser's move stand; false makes the sync travel back to the top page's entry.
    return !control.stays
  })
  return { fake, history, pops, control }
}

/** The stack indexes of the entries from the current one back to the start (the guard is -1). */
function trail(fake: FakeWindow): number[] {
  const { list, index } = fake.entries()
  // Entries ahead of the current one are left out. An entry without a state becomes NaN, so it
  // cannot pass for the guard or for page 0.
  return list.slice(0, index + 1).map(([state]) => (state as { idx: number } | null)?.idx ?? NaN)
}

describe('history beside the page stack', () => {
  it('puts a guard under the first page, so back on the first page is asked of the stack and stays in the app', async () => {
    const { fake, history, pops } = synced('#/pages/a/a')
    history.start(['/pages/a/a'])
    expect(trail(fake)).toEqual([-1, 0])
    for (let press = 0; press < 3; press++) {
      fake.press(-1)
      // This also waits for traversals the sync itself asks for while handling the popstate,
      // because `settle` repeats until no newer one is pending.
      await fake.settle()
      expect(fake.hash()).toBe('/pages/a/a')
      expect(trail(fake)).toEqual([-1, 0])
    }
    // asked, so that a drawer on the first page can close
    expect(pops).toEqual([0, 0, 0])
  })

  it('returns to the top page’s entry when the stack keeps its pages, without losing the entries between', async () => {
    const { fake, history, pops, control } = synced('#/pages/a/a')
    history.start(['/pages/a/a'])
    history.push('/pages/b/b', 1)
    history.push('/pages/c/c', 2)
    control.stays = true
    // With entries -1, 0, 1, 2 and the top at 2, this lands on index 0. The listener refuses, so
    // the sync has to go forward by two again, and not write over the entry it landed on.
    fake.press(-2)
    await fake.settle()
    expect(pops).toEqual([0])
    expect(fake.hash()).toBe('/pages/c/c')
    expect(trail(fake)).toEqual([-1, 0, 1, 2])
    control.stays = false
    fake.press(-1)
    await fake.settle()
    expect(pops).toEqual([0, 1])
    expect(fake.hash()).toBe('/pages/b/b')
  })

  it('after back from the guard pops to the first page, the first page is guarded again', async () => {
    const { fake, history, pops } = synced('#/pages/a/a')
    history.start(['/pages/a/a'])
    history.push('/pages/b/b', 1)
    // a long press on back, jumping past the first page onto the guard
    fake.press(-2)
    await fake.settle()
    // The browser landed on the guard, yet the stack hears 0: the guard is no page, so the first
    // page is the lowest it can be asked about.
    expect(pops).toEqual([0])
    expect(fake.hash()).toBe('/pages/a/a')
    expect(trail(fake)).toEqual([-1, 0])
  })

  it('reports the page a browser back (or a jump back by several) reaches', async () => {
    const { fake, history, pops } = synced('#/pages/a/a')
    history.start(['/pages/a/a'])
    history.push('/pages/b/b', 1)
    history.push('/pages/c/c', 2)
    history.push('/pages/d/d', 3)
    fake.press(-1)
    await fake.settle()
    fake.press(-2)
    await fake.settle()
    // A jump is reported once with the index it reaches: 3 to 2, then 2 to 0, with no call for the
    // page passed over.
    expect(pops).toEqual([2, 0])
  })

  it('goes back once per own back even when the next back comes while a pop is pending', async () => {
    const { fake, history, pops } = synced('#/pages/a/a')
    history.start(['/pages/a/a'])
    history.push('/pages/b/b', 1)
    history.push('/pages/c/c', 2)
    history.push('/pages/d/d', 3)
    // three quick backs of the screens: the second and third are asked while the first traversal runs
    history.back(1)
    history.back(1)
    // Followed through, the top goes 3, 2, 1, then `e` is pushed at 2, and back by two ends at 0.
    // This push has to wait for both traversals; written at once, it would land above `d` and the
    // later steps would count from the wrong entry.
    history.push('/pages/e/e', 2)
    history.back(2)
    await fake.settle()
    await fake.settle()
    // Traversals the sync asked for itself are not reported, since the stack has already dropped
    // those pages.
    expect(pops).toEqual([])
    expect(fake.hash()).toBe('/pages/a/a')
    expect(trail(fake)).toEqual([-1, 0])
    // and the browser's back is the user's again
    history.push('/pages/b/b', 1)
    fake.press(-1)
    await fake.settle()
    expect(pops).toEqual([0])
  })

  it('gives up waiting for a traversal the browser refuses, and carries on', async () => {
    // Both the fake window's traversals and the sync's waiting time run on timers, so the clock
    // can be moved without a real delay.
    vi.useFakeTimers()
    try {
      const fake = createFakeWindow('#/pages/a/a')
      const history = createBrowserHistorySync(fake.window)
      history.start(['/pages/a/a'])
      // more than there is: a browser ignores it without a popstate
      history.back(5)
      history.push('/pages/b/b', 1)
      await vi.advanceTimersByTimeAsync(10)
      // The refused traversal is over by now, but no popstate told the sync so; the push is still
      // held back. It is written once the wait runs out, within the next 600 ms.
      expect(fake.hash()).toBe('/pages/a/a')
      await vi.advanceTimersByTimeAsync(600)
      expect(fake.hash()).toBe('/pages/b/b')
    } finally {
      vi.useRealTimers()
    }
  })

  it('after a relaunch, back neither returns to the pages before it nor leaves the app', async () => {
    const { fake, history, pops } = synced('#/pages/login/login')
    history.start(['/pages/login/login'])
    history.push('/pages/b/b', 1)
    // Browser history cannot be emptied, so entries of the old run may stay below. The new run
    // gets a guard and an index 0 of its own above them.
    history.relaunch('/pages/main/main')
    expect(fake.hash()).toBe('/pages/main/main')
    fake.press(-1)
    await fake.settle()
    // the guard of the new run: the stack is asked about its one page and stays
    expect(pops).toEqual([0])
    expect(fake.hash()).toBe('/pages/main/main')
    // an entry of the old run, reached by a jump back, puts the current top back without asking
    fake.press(-2)
    await fake.settle()
    // Old entries carry indexes too, so an index alone does not show that an entry belongs to the
    // current run. Reporting this one would have the stack pop for a page it no longer holds.
    expect(pops).toEqual([0])
    expect(fake.hash()).toBe('/pages/main/main')
  })

  it('a relaunch asked while a pop is pending lands after it', async () => {
    const { fake, history, pops } = synced('#/pages/a/a')
    history.start(['/pages/a/a'])
    history.push('/pages/b/b', 1)
    history.back(1)
    // The back has not landed yet. Writing the new run's entries now would let that traversal move
    // off them afterwards.
    history.relaunch('/pages/login/login')
    await fake.settle()
    expect(fake.hash()).toBe('/pages/login/login')
    // Only the end of the trail is compared, because entries from before the relaunch may lie
    // below the new guard.
    expect(trail(fake).slice(-2)).toEqual([-1, 0])
    fake.press(-1)
    await fake.settle()
    expect(pops).toEqual([0])
    expect(fake.hash()).toBe('/pages/login/login')
  })

  // When the listener runs, the browser already stands on the entry of `a`, one below the top
  // page. A write asked for there has to wait until the sync is back on the entry of `b`:
  // replacing then gives -1, 0, 1 and pushing gives -1, 0, 1, 2.
  it.each([
    { name: 'replaces itself', keep: (h: HistorySync) => h.replace('/pages/c/c', 1), hash: '/pages/c/c', trail: [-1, 0, 1] },
    { name: 'opens another page', keep: (h: HistorySync) => h.push('/pages/c/c', 2), hash: '/pages/c/c', trail: [-1, 0, 1, 2] },
  ])('a page that keeps the back press and at once $name writes its entry over the top page’s, not the one below', async ({ keep, hash, trail: expected }) => {
    const fake = createFakeWindow('#/pages/a/a')
    const history = createBrowserHistorySync(fake.window)
    history.onPop(() => {
      // The write is asked for before false is returned, so at this point the sync cannot know yet
      // that the press will be refused.
      keep(history)
      return false
    })
    history.start(['/pages/a/a'])
    history.push('/pages/b/b', 1)
    fake.press(-1)
    await fake.settle()
    expect(fake.hash()).toBe(hash)
    expect(trail(fake)).toEqual(expected)
    // Position 1 is the first page's entry, above the guard at 0. A write made too early would
    // show here as the address of `c`.
    expect(fake.entries().list[1]).toEqual([{ qv: expect.any(String), idx: 0 }, '/pages/a/a'])
  })
})

describe('restoring the stack after a reload', () => {
  function reloaded(fake: FakeWindow): HistorySync {
    // The reloaded window shares the tab's entries and session storage but has no listeners, so
    // the new sync can rely on nothing but what was stored.
    return createBrowserHistorySync(fake.reload().window)
  }

  it('gives back the saved stack when its top is the page in the address', () => {
    const { fake, history } = synced('#/pages/a/a')
    history.start(['/pages/a/a'])
    history.push('/pages/b/b?name=%E5%B7%A5%E5%8D%95', 1)
    history.save(['/pages/a/a', '/pages/b/b?name=%E5%B7%A5%E5%8D%95'])
    expect(reloaded(fake).restore()).toEqual(['/pages/a/a', '/pages/b/b?name=%E5%B7%A5%E5%8D%95'])
  })

  // A saved stack counts only if it is a list of addresses whose last one is the page in the
  // address bar; otherwise the address alone is the stack. The comparison ignores encoding: `工单`
  // matches its escaped form, and the saved spelling is returned. `%E0%A4%A` is a cut-off escape
  // on which `decodeURIComponent` throws, so neither side may be decoded unguarded.
  it.each([
    ['an address typed by hand', '#/pages/c/c?id=1', '["/pages/a/a","/pages/b/b"]', ['/pages/c/c?id=1']],
    ['the same page shown unencoded', '#/pages/b/b?name=工单', '["/pages/a/a","/pages/b/b?name=%E5%B7%A5%E5%8D%95"]', ['/pages/a/a', '/pages/b/b?name=%E5%B7%A5%E5%8D%95']],
    ['a broken escape in the address', '#/pages/server-address/server-address?x=%E0%A4%A', '["/pages/a/a"]', ['/pages/server-address/server-address?x=%E0%A4%A']],
    ['a broken escape in the saved stack', '#/pages/b/b', '["/pages/a/a?x=%E0%A4%A","/pages/b/b?y=%ZZ"]', ['/pages/b/b']],
    ['an unreadable saved stack', '#/pages/b/b', '{"not":"a list"', ['/pages/b/b']],
    ['a saved stack of the wrong shape', '#/pages/b/b', '[1,2]', ['/pages/b/b']],
    ['an empty saved stack', '#/pages/b/b', '[]', ['/pages/b/b']],
  ])('with %s, it starts from the address', (_, address, saved, expected) => {
    const fake = createFakeWindow(address)
    fake.window.sessionStorage.setItem('qv:page-stack', saved)
    expect(createBrowserHistorySync(fake.window).restore()).toEqual(expected)
  })

  it('has nothing to restore without an address, and works without session storage', () => {
    expect(createBrowserHistorySync(createFakeWindow('').window).restore()).toBeNull()
    const fake = createFakeWindow('#/pages/b/b')
    // A browser that blocks storage throws on reading the property itself, before any `getItem`,
    // so the sync has to guard the access as well as the calls.
    Object.defineProperty(fake.window, 'sessionStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    const history = createBrowserHistorySync(fake.window)
    history.save(['/pages/a/a', '/pages/b/b'])
    expect(history.restore()).toEqual(['/pages/b/b'])
  })

  // A parameter that cannot be decoded keeps its raw text while its neighbours are still read. A
  // path that cannot be decoded, or names no known page, gives way to the page passed to `start`.
  it.each([
    ['a broken escape in a parameter', '#/pages/b/b?x=%E0%A4%A&id=7', 'pages/b/b', { x: '%E0%A4%A', id: '7' }],
    ['a broken escape in the path', '#/pages/%E0%A4%A/b', 'pages/a/a', {}],
    ['a path that is no page', '#/pages/nowhere/nowhere', 'pages/a/a', {}],
  ])('opens a page for %s instead of failing to start', (_, address, opened, query) => {
    const fake = createFakeWindow(address)
    const stack = twoPageStackOver(fake)
    stack.start('/pages/a/a')
    expect(stack.pages.map((p) => [p.path, p.query])).toEqual([[opened, query]])
    // The address has to follow the page that was opened, or a reload would run into the same bad
    // address again.
    expect(fake.hash()).toBe(stack.pages[0].url)
  })
})
