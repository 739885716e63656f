/*
 * Checks what happens when asynchronous calls overlap, fail or outlive their screen. `useLoad`
 * decides which answer is shown, `reloadOrToast` reports a reload that ended badly, and `latest`
 * and `newest` govern repeated calls of one action. The overlap tests start several calls, then
 * settle them by hand through `calls`, whose index is the order of starting. Waiting on `settle`
 * between two answers makes the code under test take them in one by one.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { reloadOrToast, useLoad, type LoadOptions } from '@/common/use-load'
import { latest, newest } from '@/common/latest'
import { RequestError } from '@/api/request-error'

/** A fetcher whose calls the test answers by hand, in any order. */
function handAnswered<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  // The promise executor runs synchronously, so the entry is in `calls` as soon as `fetch`
  // returns. The promise stays pending until the test uses that entry.
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }))
  return { fetch, calls }
}

/**
 * A timeout runs after the queued promise reactions, chained ones included. It needs real timers;
 * under fake ones it would hang.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function loadOf<T>(options?: LoadOptions<T>) {
  const { fetch, calls } = handAnswered<T>()
  const load = useLoad(fetch, options)
  // Reads the refs afresh at each call and returns a plain snapshot that can be compared in one
  // go.
  const seen = () => ({ state: load.state.value, data: load.data.value, error: load.error.value })
  return { load, calls, seen }
}

// Without `sameRequest` the newest load decides, even when it failed. If the second load fails and
// the first then delivers `A`, the state stays `error` and `A` is discarded, since the two may
// have asked for different things.
describe('useLoad: which answer applies', () => {
  // Two loads asked one after the other; the steps answer them in the order given.
  it.each([
    {
      name: 'an older good answer after a newer good one',
      steps: [['second', 'ok', 'B'], ['first', 'ok', 'A']],
      shown: { state: 'ready', data: 'B', error: '' },
    },
    {
      name: 'an older failure after a newer good answer',
      steps: [['second', 'ok', 'B'], ['first', 'fail', '旧的失败']],
      shown: { state: 'ready', data: 'B', error: '' },
    },
    {
      name: 'an older good answer after a newer failure',
      steps: [['second', 'fail', '服务繁忙'], ['first', 'ok', 'A']],
      shown: { state: 'error', data: undefined, error: '服务繁忙' },
    },
    {
      name: 'answers in the order asked',
      steps: [['first', 'ok', 'A'], ['second', 'ok', 'B']],
      shown: { state: 'ready', data: 'B', error: '' },
    },
  ] as const)('$name: the newer one stands', async ({ steps, shown }) => {
    const { load, calls, seen } = loadOf<string>()
    // Both loads are now pending: `calls[0]` belongs to the older one, `calls[1]` to the newer.
    const done = [load.reload(), load.reload()]
    for (const [which, how, value] of steps) {
      const call = calls[which === 'first' ? 0 : 1]
      if (how === 'ok') call.resolve(value)
      else call.reject(new RequestError(value))
      await settle()
    }
    await Promise.all(done)
    expect(seen()).toEqual(shown)
  })

  it('a failure after a success shows the failure and keeps the data that came', async () => {
    const { load, calls, seen } = loadOf<string[]>()
    void load.reload()
    calls[0].resolve(['a'])
    await settle()
    expect(seen()).toEqual({ state: 'ready', data: ['a'], error: '' })
    const again = load.reload()
    expect(load.state.value).toBe('loading')
    calls[1].reject(new RequestError('网络不给力'))
    // `reload` resolves even though the fetch was rejected; the outcome has to be read from the
    // refs.
    await again
    expect(seen()).toEqual({ state: 'error', data: ['a'], error: '网络不给力' })
  })

  it('an answer that comes after the screen is gone changes nothing', async () => {
    const scope = effectScope()
    // `scope.run` is typed as possibly undefined because a stopped scope runs nothing; this one is
    // still active, hence the `!`.
    const { load, calls } = scope.run(() => loadOf<string>())!
    void load.reload()
    scope.stop()
    calls[0].resolve('late')
    await settle()
    // The refs keep what they held when the scope ended, so the state remains `loading` for good.
    expect(load.state.value).toBe('loading')
    expect(load.data.value).toBeUndefined()
  })

  it('starts at once only when asked to', async () => {
    // The count is read synchronously, so `immediate` has to fetch within the `useLoad` call
    // itself.
    expect(loadOf({ immediate: true }).calls).toHaveLength(1)
    expect(loadOf().calls).toHaveLength(0)
  })
})

// With `sameRequest` the loads are interchangeable. An older good answer is therefore still
// welcome as long as no newer good one has arrived, and a failure is held back while another load
// is running.
describe('useLoad: same request every time', () => {
  it('an older good answer still fills the screen after a newer load failed', async () => {
    const { load, calls, seen } = loadOf<string>({ sameRequest: true })
    const done = [load.reload(), load.reload()]
    calls[1].reject(new RequestError('超时'))
    await settle()
    // the older one is still on its way: no failure yet
    expect(load.state.value).toBe('loading')
    calls[0].resolve('A')
    await Promise.all(done)
    expect(seen()).toEqual({ state: 'ready', data: 'A', error: '' })
  })

  it('an older good answer never replaces a newer good one; a failure shows once nothing else runs', async () => {
    const { load, calls, seen } = loadOf<string>({ sameRequest: true })
    const done = [load.reload(), load.reload(), load.reload()]
    calls[1].resolve('B')
    await settle()
    // `A` is older than the `B` already shown, so it is dropped. The third load is still pending
    // here, yet the state is `ready`: a good answer does not wait for the others.
    calls[0].resolve('A')
    await settle()
    expect(seen()).toEqual({ state: 'ready', data: 'B', error: '' })
    calls[2].reject(new RequestError('服务繁忙'))
    await Promise.all(done)
    expect(seen()).toEqual({ state: 'error', data: 'B', error: '服务繁忙' })
  })

  it('a newer failure answered before an older outdated answer still ends the loading', async () => {
    const { load, calls, seen } = loadOf<string>({ sameRequest: true })
    const done = [load.reload(), load.reload()]
    calls[1].resolve('B')
    await settle()
    done.push(load.reload())
    // The oldest load is still pending, so this failure cannot be shown yet. When `A` arrives it
    // is outdated and dropped, but it was the last one running, so the failure has to surface at
    // that point; otherwise the state would stay `loading`.
    calls[2].reject(new RequestError('服务繁忙'))
    await settle()
    calls[0].resolve('A')
    await Promise.all(done)
    expect(seen()).toEqual({ state: 'error', data: 'B', error: '服务繁忙' })
  })
})

// With `keepShown` a failed reload returns to the state of the last answer and reports the failure
// through `error` alone. A screen using it has to look at `error` as well, because `ready` does
// not mean that the latest reload worked.
describe('useLoad: keeping what was shown', () => {
  it('a reload shows its loading, and when it fails the last answer shows again with the failure’s text', async () => {
    const { load, calls, seen } = loadOf<string>({ keepShown: true })
    void load.reload()
    calls[0].resolve('A')
    await settle()
    const again = load.reload()
    expect(load.state.value).toBe('loading')
    calls[1].reject(new RequestError('网络不给力'))
    await again
    expect(seen()).toEqual({ state: 'ready', data: 'A', error: '网络不给力' })
    void load.reload()
    calls[2].resolve('B')
    await settle()
    expect(seen()).toEqual({ state: 'ready', data: 'B', error: '' })
  })

  // In the first row both loads fail, so there is no earlier answer to return to and the state
  // stays `error`. In the second, null was a real answer, so the state goes back to `empty`.
  it.each([
    { name: 'a first load that fails shows the failure', first: 'fail', shown: 'error' },
    { name: 'a failed reload after an empty answer shows it empty again', first: null, shown: 'empty' },
  ] as const)('$name', async ({ first, shown }) => {
    const { load, calls } = loadOf<string | null>({ keepShown: true })
    void load.reload()
    if (first === 'fail') calls[0].reject(new RequestError('服务繁忙'))
    else calls[0].resolve(first)
    await settle()
    const again = load.reload()
    calls[1].reject(new RequestError('服务繁忙'))
    await again
    expect(load.state.value).toBe(shown)
    expect(load.error.value).toBe('服务繁忙')
  })
})

describe('useLoad: empty and failure texts', () => {
  // The default test looks for null, undefined and an empty array. A check for falsy values would
  // wrongly turn the answer 0 into `empty`.
  it.each([
    { answer: null, state: 'empty' },
    { answer: undefined, state: 'empty' },
    { answer: [], state: 'empty' },
    { answer: [0], state: 'ready' },
    { answer: 0, state: 'ready' },
    { answer: '', state: 'ready' },
    { answer: {}, state: 'ready' },
  ])('by default $answer is $state', async ({ answer, state }) => {
    const load = useLoad(async () => answer)
    await load.reload()
    expect(load.state.value).toBe(state)
  })

  it('takes the screen’s own test of emptiness', async () => {
    const load = useLoad(async () => ({ rows: [] as string[] }), { isEmpty: (d) => d.rows.length === 0 })
    await load.reload()
    expect(load.state.value).toBe('empty')
  })

  // A `RequestError` or a plain string carries text meant for the user. The message of a
  // `TypeError` is not shown; it gives way to the general text, as does a record without text.
  it.each([
    { name: 'the client’s failure text', reason: new RequestError('验证失败'), text: '验证失败' },
    { name: 'a plain text', reason: '项目不存在', text: '项目不存在' },
    { name: 'a fault of the script', reason: new TypeError("Cannot read properties of undefined (reading 'x')"), text: '请求失败' },
    { name: 'a reason without text', reason: { code: 500 }, text: '请求失败' },
  ])('a failure shows $name', async ({ reason, text }) => {
    const load = useLoad(() => Promise.reject(reason))
    await load.reload()
    expect(load.error.value).toBe(text)
  })

  it('a fetcher that throws before it answers is a failure, not a crash', async () => {
    // Throws synchronously, so there is no promise that could reject, and `reload` has to catch
    // this as well. The fallback text goes unused because the error brings its own.
    const load = useLoad<string>(() => {
      throw new RequestError('参数错误')
    }, { fallback: '加载失败' })
    await expect(load.reload()).resolves.toBeUndefined()
    expect(load.state.value).toBe('error')
    expect(load.error.value).toBe('参数错误')
  })
})

describe('reloadOrToast: a reload that ends on a failure says so', () => {
  // Each step is one reload and how it is answered; the toasts are the texts shown once all have settled.
  it.each([
    { name: 'a failure toasts its text', keepShown: false, steps: [['fail', '服务繁忙']], toasts: ['服务繁忙'] },
    { name: 'a good answer toasts nothing', keepShown: false, steps: [['ok', 'A']], toasts: [] },
    { name: 'a good answer after a failure toasts only that failure', keepShown: false, steps: [['fail', '服务繁忙'], ['ok', 'A']], toasts: ['服务繁忙'] },
    { name: 'a failed reload that shows the older answer again still toasts', keepShown: true, steps: [['ok', 'A'], ['fail', '网络不给力']], toasts: ['网络不给力'] },
  ] as const)('$name', async ({ keepShown, steps, toasts }) => {
    const { load, calls } = loadOf<string>({ keepShown })
    const toast = vi.fn()
    // `i` also serves as the index into `calls`, since each step starts exactly one load and waits
    // for its end.
    for (const [i, [how, value]] of steps.entries()) {
      const done = reloadOrToast(load, { toast })
      if (how === 'ok') calls[i].resolve(value)
      else calls[i].reject(new RequestError(value))
      await done
    }
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('a failure answered while a newer reload is on its way leaves the toast to the newer one', async () => {
    const { load, calls } = loadOf<string>()
    const toast = vi.fn()
    const first = reloadOrToast(load, { toast })
    calls[0].reject(new RequestError('网络不给力'))
    await first
    // the first failure's text is still there while the next two run: it must not show again
    const older = reloadOrToast(load, { toast })
    // Overtakes the load just started, so the text of `calls[1]` is not toasted. Toasting whatever
    // `error` held when `older` ended would repeat the first text; the expected list has one toast
    // for the first failure and one for the third.
    const newer = reloadOrToast(load, { toast })
    calls[1].reject(new RequestError('旧的失败'))
    await older
    calls[2].reject(new RequestError('服务繁忙'))
    await newer
    expect(toast.mock.calls).toEqual([['网络不给力'], ['服务繁忙']])
  })
})

describe('latest: a second call joins the running one', () => {
  it('two quick taps send once and both get its answer; a tap after it settles sends again', async () => {
    const { fetch, calls } = handAnswered<string>()
    const submit = latest((opinion: string) => fetch().then((v) => `${opinion}:${v}`))
    const taps = [submit('同意'), submit('同意')]
    // Counted before anything is answered, so the second tap must have joined the running call;
    // one queued behind it would show up only later.
    expect(calls).toHaveLength(1)
    calls[0].resolve('ok')
    expect(await Promise.all(taps)).toEqual(['同意:ok', '同意:ok'])
    void submit('驳回')
    expect(calls).toHaveLength(2)
  })

  it('after a failure the gate opens again, also when the call threw before it started', async () => {
    let fail = true
    const submit = latest(async () => {
      if (fail) throw new RequestError('提交失败')
      return 'ok'
    })
    await expect(submit()).rejects.toThrow('提交失败')
    // Unlike the async function above, this one throws before it returns a promise. `latest` has
    // to turn that into a rejection and also forget the call, so that the second attempt runs
    // anew.
    const sync = latest((): Promise<string> => {
      throw new RequestError('未就绪')
    })
    await expect(sync()).rejects.toThrow('未就绪')
    await expect(sync()).rejects.toThrow('未就绪')
    fail = false
    await expect(submit()).resolves.toBe('ok')
  })
})

// The outcome of `newest` is a value with a status of `done`, `failed` or `superseded`, so callers
// branch on it instead of catching.
describe('newest: only the newest call’s answer applies', () => {
  it('the older call answered last is superseded, whether it succeeds or fails', async () => {
    const { fetch, calls } = handAnswered<string>()
    const change = newest((value: string) => fetch().then((v) => `${value}:${v}`))
    const first = change('1')
    const second = change('0')
    calls[1].resolve('ok')
    expect(await second).toEqual({ status: 'done', value: '0:ok' })
    // An overtaken call that fails reports `superseded`, and its error is not passed on to the
    // caller.
    calls[0].reject(new RequestError('late'))
    expect(await first).toEqual({ status: 'superseded' })

    const third = change('1')
    const fourth = change('0')
    // Now the newest call fails and the older one succeeds afterwards. That success still does not
    // count: being overtaken decides, not the result.
    calls[3].reject(new RequestError('不允许'))
    calls[2].resolve('ok')
    // `toEqual` compares errors by content, so a new `RequestError` with the same text matches.
    expect(await fourth).toEqual({ status: 'failed', error: new RequestError('不允许') })
    expect(await third).toEqual({ status: 'superseded' })
  })

  it('drop supersedes the calls on their way; a later call applies again', async () => {
    const { fetch, calls } = handAnswered<string>()
    const send = newest(fetch)
    const before = send()
    // The request itself is not cancelled: it is answered on the next line, and just its result is
    // discarded.
    send.drop()
    calls[0].resolve('a')
    expect(await before).toEqual({ status: 'superseded' })
    const after = send()
    calls[1].resolve('b')
    expect(await after).toEqual({ status: 'done', value: 'b' })
  })

  it('a call that throws before it starts ends as failed, never hangs', async () => {
    // A synchronous throw has to end in the same `failed` record as a rejection, so that awaiting
    // the call does not throw.
    const send = newest((): Promise<string> => {
      throw new RequestError('坏参数')
    })
    expect(await send()).toEqual({ status: 'failed', error: new RequestError('坏参数') })
  })
})
