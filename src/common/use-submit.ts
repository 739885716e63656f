import { getCurrentScope, onScopeDispose, shallowRef, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { router, usePage, type PageEntry, type PageUrl } from '@/platform/router'
import { backOrMain } from './back-or-main'
import { errorMessage } from './error-message'
import { useUploadsInFlight } from './uploads-in-flight'

/** The busy text of writes, unless a screen names its own. */
export const SUBMIT_BUSY = '请稍后...'
/** Said when a write is tapped while a picture, video or file of its form is still uploading. */
export const UPLOADS_RUNNING = '附件上传中，请稍候'

/** Where a successful write leads, `after` ms later (default 0: at once). */
export type AfterSuccess<R> =
  | { back: number; after?: number }
  | { redirect: PageUrl; after?: number }
  | { relaunch: PageUrl; after?: number }
  /** Anything else a screen does next, called only while the screen is still on top. */
  | { run: (answer: R) => void; after?: number }

export interface SubmitOptions<A extends unknown[], R> {
  /** The modal busy text while the write runs; false: none (the screen marks its button with `running`). */
  busy?: string | false
  /** The toast after success: a text, or one taken from the answer and the tap's arguments (empty: no toast). */
  success?: string | ((answer: R, ...args: A) => string)
  /** The success toast carries the success mark. */
  successIcon?: boolean
  /**
   * Takes the answer in at once, right after the success toast: into the
   * screen, or handed on by an app-wide event. Called only while the screen
   * that started the write is still open.
   */
  apply?: (answer: R, ...args: A) => void
  /** What follows a success; nothing when the screen that started the write was left or covered meanwhile. */
  then?: AfterSuccess<R>
  /** The failure text when the failure carries none. */
  fallback?: string
  /** The failure text whatever the failure says, for a screen that words every failure alike ('' shows none). */
  failure?: string
  /** Why the form cannot be sent as it stands (field checks in screen order), or '' when it can. */
  check?: (...args: A) => string
  /**
   * Whether the form holds what it edits. While false a tap sends nothing:
   * the screen shows the load's state (and its retry) instead of the form.
   */
  ready?: () => boolean
  /** After a success nothing more is sent from this screen (default true; false for a form that stays to be sent again). */
  once?: boolean
}

/** How a tap ended. */
export type SubmitOutcome<R> =
  | { status: 'done'; answer: R }
  | { status: 'failed'; error: unknown }
  /** Nothing was sent: the form was not ready, uploads ran, a check refused, or the write was already done. */
  | { status: 'refused'; reason: string }

export interface Submit<A extends unknown[], R> {
  (...args: A): Promise<SubmitOutcome<R>>
  /** True while the write is on its way. */
  readonly running: Readonly<Ref<boolean>>
  /** True once the write succeeded (and `once` holds). */
  readonly done: Readonly<Ref<boolean>>
}

/** The screen that started a write is still the top of the stack. */
function onTop(page: PageEntry | null): boolean {
  if (!page) return true
  if (page.active.value) return true
  // not active: covered by another screen, or on top while the app is in the background
  const pages = router.getCurrentPages()
  return pages.length > 0 && pages[pages.length - 1].id === page.id
}

/**
 * A screen's write: the field checks, the busy indicator, the call, the
 * failure text and the success toast, then the navigation that follows.
 *
 * - A tap while the write runs joins it; after a success nothing more is sent.
 * - Nothing is sent while the form is not ready or a picker of the screen
 *   still uploads.
 * - The navigation after success happens only while the screen that started
 *   the write is still shown and on top; its timer ends with the screen.
 * - A screen left while its write runs takes the busy indicator with it; the
 *   outcome's toast still tells what became of the write.
 */
export function useSubmit<A extends unknown[], R>(action: (...args: A) => Promise<R>, options: SubmitOptions<A, R> = {}): Submit<A, R> {
  const { busy = SUBMIT_BUSY, success, successIcon = false, apply, then, fallback, failure, check, ready, once = true } = options
  const page = usePage()
  const uploads = useUploadsInFlight()
  const running = shallowRef(false)
  const done = shallowRef(false)
  let current: Promise<SubmitOutcome<R>> | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      clearTimeout(timer)
      // the indicator would block the screen beneath until the answer came
      if (running.value && busy) feedback.hideLoading()
    })

  function follow(answer: R) {
    if (!then || gone) return
    const go = () => {
      timer = undefined
      if (gone || !onTop(page)) return
      if ('back' in then) backOrMain(then.back)
      else if ('redirect' in then) void router.redirectTo(then.redirect)
      else if ('relaunch' in then) void router.reLaunch(then.relaunch)
      else then.run(answer)
    }
    if (then.after) timer = setTimeout(go, then.after)
    else go()
  }

  function announce(answer: R, args: A) {
    const text = typeof success === 'function' ? success(answer, ...args) : success
    if (text && successIcon) feedback.success(text)
    else if (text) feedback.toast(text)
    else if (busy && !gone) feedback.hideLoading()
  }

  function fail(error: unknown) {
    const text = failure ?? errorMessage(error, fallback)
    if (text) feedback.toast(text)
    else if (busy && !gone) feedback.hideLoading()
  }

  const refused = (reason: string): SubmitOutcome<R> => ({ status: 'refused', reason })

  async function run(args: A): Promise<SubmitOutcome<R>> {
    if (done.value) return refused('done')
    if (ready && !ready()) return refused('not ready')
    if (uploads.count.value > 0) {
      feedback.toast(UPLOADS_RUNNING)
      return refused(UPLOADS_RUNNING)
    }
    const why = check?.(...args)
    if (why) {
      feedback.toast(why)
      return refused(why)
    }
    running.value = true
    if (busy) feedback.showLoading(busy)
    let answer: R
    try {
      answer = await action(...args)
    } catch (error) {
      running.value = false
      fail(error)
      return { status: 'failed', error }
    }
    running.value = false
    if (once) done.value = true
    announce(answer, args)
    if (!gone) apply?.(answer, ...args)
    follow(answer)
    return { status: 'done', answer }
  }

  const submit = (...args: A): Promise<SubmitOutcome<R>> => {
    if (current) return current
    current = run(args).finally(() => (current = null))
    return current
  }
  return Object.assign(submit, { running, done })
}
