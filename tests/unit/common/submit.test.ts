/*
 * Covers how a screen sends a write: useSubmit refuses, joins or sends a tap, shows the outcome,
 * and then navigates if its screen is still on top. Each test builds a page stack, runs useSubmit
 * as if in the setup of one of its pages, and answers the action by hand, so the user can act at a
 * chosen moment. A fake feedback records what was shown in one ordered list. Uploads are counted
 * per page and hold back the writes of that page only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, effectScope } from 'vue'
import { appConfig } from '@/app-config'
import { createMemoryHistorySync, createPageStack, installPageStack, pageUrl, router, type PageEntry } from '@/platform/router'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import { setFeedback, type Feedback } from '@/platform/feedback'
import { RequestError } from '@/api/request-error'
import { useSubmit, UPLOADS_RUNNING, type SubmitOptions } from '@/common/use-submit'
import { useUploadsInFlight } from '@/common/uploads-in-flight'

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const PROCESS = 'pages/repair-v1/order-process/order-process'

/** What the writes showed, in order: "busy:…", "toast:…", "success:…", "hide". */
let shown: string[]

beforeEach(() => {
  shown = []
  // showLoading and showBusy leave the same entry, so a test sees that the screen was busy but not
  // which of the two was called. The modal confirms at once.
  const fake: Feedback = {
    toast: (text) => void shown.push(`toast:${text}`),
    success: (text) => void shown.push(`success:${text}`),
    showLoading: (text = '') => void shown.push(`busy:${text}`),
    showBusy: (text = '') => void shown.push(`busy:${text}`),
    hideLoading: () => void shown.push('hide'),
    modal: async () => ({ confirm: true, cancel: false }),
    actionSheet: async () => null,
  }
  setFeedback(fake)
})

/** A page stack holding these pages, bottom first; the write's screen is the top one. */
function stackOf(paths: string[]) {
  // The main screen and the process screen are added whatever the stack holds, because fallbacks
  // land on the first and cover() opens the second.
  const screens = Object.fromEntries([...paths, MAIN, PROCESS].map((p) => [p, async () => ({ default: {} })]))
  // Installing the stack makes the shared router act on it; the tests that call
  // router.navigateBack() depend on that.
  const stack = installPageStack(createPageStack({ pagePaths: appConfig.pages, screens, history: createMemoryHistorySync(), notify: () => {} }))
  stack.start('/' + paths[0])
  // The promise is not awaited, and callers read top() straight away, so this counts on navigateTo
  // adding its page synchronously.
  for (const p of paths.slice(1)) void stack.navigateTo('/' + p)
  return {
    top: () => stack.pages[stack.pages.length - 1],
    paths: () => stack.pages.map((p) => p.path),
    cover: () => void stack.navigateTo('/' + PROCESS),
  }
}

/** Runs `make` as the screen `page` would in its setup; `unload` ends it as the stack's unmount does. */
function onScreen<T>(page: PageEntry | null, make: () => T) {
  const app = createApp({})
  // With null nothing is provided, and the write runs without a page, as in the tests that involve
  // no navigation.
  if (page) app.provide(PAGE_KEY, page)
  const scope = effectScope()
  // runWithContext lets inject find the page without a mounted component, and the scope around it
  // collects the cleanup hooks that unload later fires.
  const value = scope.run(() => app.runWithContext(make)) as T
  return { value, unload: () => scope.stop() }
}

/** An action the test answers by hand, one call at a time. */
function handAnswered<R = string>() {
  const calls: { args: unknown[]; resolve: (v: R) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor synchronously, so calls holds the entry as soon as the action was
  // called. Each entry keeps its own resolve and reject, which lets a first call fail and a second
  // succeed.
  const action = (...args: unknown[]) => new Promise<R>((resolve, reject) => calls.push({ args, resolve, reject }))
  return { action, calls }
}

/**
 * A zero timer fires after the promise callbacks already queued. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function writeOn<A extends unknown[] = [string?]>(page: PageEntry | null, options: SubmitOptions<A, string> = {}) {
  const { action, calls } = handAnswered()
  const screen = onScreen(page, () => useSubmit<A, string>(action as (...args: A) => Promise<string>, options))
  return { submit: screen.value, unload: screen.unload, calls }
}

describe('useSubmit: sent once', () => {
  it('a tap while the write runs joins it; after a success nothing more is sent', async () => {
    const { submit, calls } = writeOn(null, { success: '接单成功' })
    const first = submit('同意')
    const second = submit('同意')
    expect(calls).toHaveLength(1)
    expect(submit.running.value).toBe(true)
    calls[0].resolve('ok')
    expect(await first).toEqual({ status: 'done', answer: 'ok' })
    expect(await second).toEqual({ status: 'done', answer: 'ok' })
    // The refusal is an ordinary result, not a rejection, so a screen can ignore it.
    expect(await submit('同意')).toEqual({ status: 'refused', reason: 'done' })
    expect(calls).toHaveLength(1)
    expect(submit.done.value).toBe(true)
    // No "hide" stands between the two: the toast takes the place of the busy indicator.
    expect(shown).toEqual(['busy:请稍后...', 'toast:接单成功'])
  })

  it('a form that stays on screen (once: false) sends each tap made after the last one ended', async () => {
    const { submit, calls } = writeOn(null, { once: false })
    const first = submit()
    calls[0].resolve('a')
    await first
    // Sent only after the first was awaited; a tap before that would join the running write
    // instead.
    const second = submit()
    calls[1].resolve('b')
    expect(await second).toEqual({ status: 'done', answer: 'b' })
    expect(submit.done.value).toBe(false)
    // no success text: the busy indicator only goes away
    expect(shown).toEqual(['busy:请稍后...', 'hide', 'busy:请稍后...', 'hide'])
  })
})

describe('useSubmit: failure, then retry', () => {
  it('a failure shows its text and leaves the form sendable; the retry goes through', async () => {
    // A success text may be a function. It receives the answer and then the arguments of that
    // submit, here giving "已提交:二" for the retry.
    const { submit, calls } = writeOn(null, { success: (answer, opinion) => `${answer}:${opinion}` })
    const failed = submit('一')
    calls[0].reject(new RequestError('服务繁忙'))
    expect(await failed).toMatchObject({ status: 'failed' })
    expect(submit.done.value).toBe(false)
    const retried = submit('二')
    expect(calls.map((c) => c.args)).toEqual([['一'], ['二']])
    calls[1].resolve('已提交')
    expect(await retried).toEqual({ status: 'done', answer: '已提交' })
    expect(shown).toEqual(['busy:请稍后...', 'toast:服务繁忙', 'busy:请稍后...', 'toast:已提交:二'])
  })

  it.each([
    { name: 'the failure’s own message', error: new RequestError('网络不给力'), options: {}, shown: ['toast:网络不给力'] },
    { name: 'a plain text thrown by the action', error: '出库失败', options: {}, shown: ['toast:出库失败'] },
    { name: 'the fallback for a fault of the script', error: new TypeError('x is undefined'), options: { fallback: '上传失败' }, shown: ['toast:上传失败'] },
    { name: 'the screen’s one text for every failure', error: new RequestError('签到失败'), options: { failure: '请求失败' }, shown: ['toast:请求失败'] },
    { name: 'nothing for a silent write, the indicator hidden', error: new RequestError('x'), options: { failure: '' }, shown: ['hide'] },
  ])('a failure shows $name', async ({ error, options, shown: expected }) => {
    // The rows show the precedence: a failure option beats the error's own message, and an empty
    // one shows nothing. The fallback serves errors such as a TypeError, whose message means
    // nothing to the user.
    const { submit, calls } = writeOn(null, options)
    const sent = submit()
    calls[0].reject(error)
    await sent
    // The first entry is the busy indicator that every sent write shows; only what follows differs
    // between rows.
    expect(shown.slice(1)).toEqual(expected)
  })
})

describe('useSubmit: what is never sent', () => {
  it('a failing field check shows its text before any busy indicator, and sends nothing', async () => {
    // An empty text from check means the fields are fine. Any other text serves both as the toast
    // and as the reason in the result.
    const check = vi.fn((opinion?: string) => (opinion ? '' : '请输入原因'))
    const { submit, calls } = writeOn(null, { check })
    expect(await submit('')).toEqual({ status: 'refused', reason: '请输入原因' })
    expect(shown).toEqual(['toast:请输入原因'])
    expect(calls).toHaveLength(0)
    // Left unanswered on purpose: that the action was called is all that matters here.
    void submit('同意')
    expect(check).toHaveBeenLastCalledWith('同意')
    expect(calls).toHaveLength(1)
  })

  it('a form whose saved data has not loaded sends nothing and says nothing: the screen shows the load instead', async () => {
    let loaded = false
    // ready is a function asked at each tap, so the same submit notices when loading has finished.
    const { submit, calls } = writeOn(null, { ready: () => loaded })
    expect(await submit()).toEqual({ status: 'refused', reason: 'not ready' })
    expect(shown).toEqual([])
    loaded = true
    void submit()
    expect(calls).toHaveLength(1)
  })

  it('waits for the uploads of its own screen, not for another screen’s', async () => {
    const { top } = stackOf([MAIN, DETAIL])
    const below = stackOf([MAIN]).top()
    const page = top()
    const { submit, calls } = writeOn(page)
    // The picker and the write share nothing but the page entry, and that is how the write finds
    // the picker's uploads.
    const picker = onScreen(page, () => useUploadsInFlight())
    const elsewhere = onScreen(below, () => useUploadsInFlight())

    const end = picker.value.begin()
    // This upload is never ended, yet the last submit below goes out, which shows that it does not
    // count for the other page.
    elsewhere.value.begin()
    expect(await submit()).toEqual({ status: 'refused', reason: UPLOADS_RUNNING })
    expect(shown).toEqual([`toast:${UPLOADS_RUNNING}`])
    expect(calls).toHaveLength(0)
    end()
    void submit()
    expect(calls).toHaveLength(1)
  })
})

describe('uploads in flight', () => {
  it('each screen counts its own; an end counts once, and a picker that goes away ends what it began', () => {
    const a = stackOf([MAIN, DETAIL]).top()
    const b = stackOf([MAIN]).top()
    // Reads the count through a fresh use on the same page, so the number must live with the page
    // and not with one picker.
    const count = (page: PageEntry) => onScreen(page, () => useUploadsInFlight()).value.count.value
    const first = onScreen(a, () => useUploadsInFlight())
    const second = onScreen(a, () => useUploadsInFlight())
    // begin(2) and begin() make 3. The first endTwo takes off 2 and the repeated one nothing,
    // leaving 1, and unloading the second picker takes off the last.
    const endTwo = first.value.begin(2)
    second.value.begin()
    expect([count(a), count(b)]).toEqual([3, 0])
    endTwo()
    endTwo()
    expect(count(a)).toBe(1)
    second.unload()
    expect(count(a)).toBe(0)
  })
})

describe('useSubmit: the navigation after success belongs to its screen', () => {
  // `when`: the user acts while the answer is on its way, or during the delay after the toast
  it.each([
    { what: 'stays', when: 'delay', act: () => {}, navigated: true },
    { what: 'is covered by another screen', when: 'call', act: 'cover', navigated: false },
    { what: 'is covered by another screen', when: 'delay', act: 'cover', navigated: false },
    { what: 'is left', when: 'call', act: 'leave', navigated: false },
    { what: 'is left', when: 'delay', act: 'leave', navigated: false },
  ] as const)('a screen that $what while the $when runs: goes back = $navigated', async ({ when, act, navigated }) => {
    // Must come before the submit, so that the delay of 1000 ms is set on the fake clock.
    vi.useFakeTimers()
    const stack = stackOf([MAIN, DETAIL])
    // The spy still calls through, so the user's own step back really changes the stack.
    const back = vi.spyOn(router, 'navigateBack')
    const { submit, calls, unload } = writeOn(stack.top(), { success: '接单成功', then: { back: 1, after: 1000 } })
    const userActs = () => {
      if (act === 'cover') stack.cover()
      if (act === 'leave') {
        router.navigateBack()
        unload()
        // Forgets the user's step back; from here on the spy counts only what the write does.
        back.mockClear()
      }
    }
    const sent = submit()
    if (when === 'call') userActs()
    calls[0].resolve('ok')
    await sent
    // the outcome is told wherever the user is; a screen gone by then sets no timer at all
    expect(shown).toContain('toast:接单成功')
    // A covered screen does get its timer, even if covered during the call: whether it is on top
    // is asked when the delay ends, since the user may have come back by then.
    expect(vi.getTimerCount()).toBe(act === 'leave' && when === 'call' ? 0 : 1)
    await vi.advanceTimersByTimeAsync(999)
    // The user acts in the last millisecond, 999 of 1000, so a decision taken when the timer was
    // set would be out of date.
    if (when === 'delay') userActs()
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back.mock.calls.length).toBe(navigated ? 1 : 0)
  })

  // The whole stack is compared, so landing on the main screen means that it replaces what was
  // there. With two screens and back: 2 only one lies beneath, and the write still ends on the
  // main screen.
  it.each([
    { name: 'one screen back over a deep enough stack', stack: [MAIN, DETAIL], back: 1, after: [MAIN] },
    { name: 'two screens back', stack: [MAIN, DETAIL, PROCESS], back: 2, after: [MAIN] },
    // opened by its address or from a notification: nothing beneath it to go back to
    { name: 'a screen opened alone lands on the main screen', stack: [DETAIL], back: 1, after: [MAIN] },
    { name: 'further back than the stack holds lands on the main screen', stack: [MAIN, PROCESS], back: 2, after: [MAIN] },
  ])('$name', async ({ stack: paths, back, after }) => {
    const stack = stackOf(paths)
    const { submit, calls } = writeOn(stack.top(), { then: { back } })
    const sent = submit()
    calls[0].resolve('ok')
    await sent
    // Awaiting the write does not cover the navigation that follows it, so one more turn is given
    // before the stack is read.
    await settle()
    expect(stack.paths()).toEqual(after)
  })

  it.each([
    { kind: 'redirect', then: { redirect: pageUrl(DETAIL, { id: 'r-1' }) }, spy: 'redirectTo' },
    { kind: 'relaunch', then: { relaunch: pageUrl(MAIN) }, spy: 'reLaunch' },
  ] as const)('a $kind follows only while the screen is on top', async ({ then, spy }) => {
    const stack = stackOf([MAIN, DETAIL])
    // The stub keeps the navigation from happening, so the stack stays as it was for the second
    // round.
    const go = vi.spyOn(router, spy).mockResolvedValue()
    for (const covered of [true, false]) {
      const { submit, calls } = writeOn(stack.top(), { then })
      const sent = submit()
      if (covered) stack.cover()
      calls[0].resolve('ok')
      await sent
      // Uncovers the screen again, so that stack.top() gives the detail page in the second round.
      if (covered) router.navigateBack()
    }
    // One call from two rounds: the covered one adds none. The only value in then is the address
    // it should carry.
    expect(go.mock.calls).toEqual([[Object.values(then)[0]]])
  })

  it('a screen’s own next step runs with the answer, only while on top', async () => {
    const stack = stackOf([MAIN, DETAIL])
    const run = vi.fn()
    const { submit, calls } = writeOn(stack.top(), { then: { run, after: 10 } })
    const sent = submit()
    calls[0].resolve('密码已修改')
    await sent
    // Waits 20 ms of real time, beyond the 10 ms delay of the step.
    await new Promise((r) => setTimeout(r, 20))
    expect(run).toHaveBeenCalledWith('密码已修改')
  })

  it('a screen left while its write runs takes the busy indicator with it, and the answer is taken in nowhere', async () => {
    vi.useFakeTimers()
    const stack = stackOf([MAIN, DETAIL])
    const apply = vi.fn()
    const { submit, calls, unload } = writeOn(stack.top(), { success: '签名已上传', apply, then: { back: 1, after: 1000 } })
    const sent = submit()
    router.navigateBack()
    unload()
    // The indicator goes when the scope ends, while the answer is still outstanding; otherwise it
    // would lie over the screen beneath.
    expect(shown).toEqual(['busy:请稍后...', 'hide'])
    calls[0].resolve('https://files/sign.png')
    await sent
    expect(apply).not.toHaveBeenCalled()
    expect(shown.at(-1)).toBe('toast:签名已上传')
    expect(vi.getTimerCount()).toBe(0)
    expect(stack.paths()).toEqual([MAIN])
  })

  it('the answer is taken in at once on the screen that is still open, before the delay', async () => {
    const stack = stackOf([MAIN, DETAIL])
    const apply = vi.fn()
    const { submit, calls } = writeOn(stack.top(), { apply, then: { back: 1, after: 1000 } })
    const sent = submit('x')
    calls[0].resolve('https://files/sign.png')
    await sent
    // Checked right after the answer, well before the 1000 ms have passed. The arguments of the
    // submit follow the answer.
    expect(apply).toHaveBeenCalledWith('https://files/sign.png', 'x')
  })
})
