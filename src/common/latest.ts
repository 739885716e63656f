/**
 * Gates for writes and single requests that a user can start again before
 * the first one is answered.
 *
 * - `latest(fn)`: a call made while an earlier one runs joins it (a second tap
 *   on "提交" must not send twice).
 * - `newest(fn)`: every call runs, and only the newest call's answer applies
 *   (two quick changes of a setting: the older answer must not undo the newer).
 */

/** A call to a `latest` gate made while an earlier one runs gets the earlier call's promise. */
export function latest<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let running: Promise<R> | null = null
  return (...args: A) => {
    if (running) return running
    let call: Promise<R>
    try {
      call = fn(...args)
    } catch (error) {
      // a call that failed before it started holds nothing up
      return Promise.reject(error)
    }
    const mine = call.finally(() => {
      running = null
    })
    running = mine
    return mine
  }
}

/** How a call to a `newest` gate ended. It never rejects: a failure is one of the outcomes. */
export type Outcome<R> =
  | { status: 'done'; value: R }
  | { status: 'failed'; error: unknown }
  /** A newer call was made (or the gate dropped) before this one was answered: its answer is not to be used. */
  | { status: 'superseded' }

export interface Newest<A extends unknown[], R> {
  (...args: A): Promise<Outcome<R>>
  /** Supersedes every call made so far (the screen unloads, the user logs out). */
  drop(): void
}

export function newest<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Newest<A, R> {
  let calls = 0
  const gate = async (...args: A): Promise<Outcome<R>> => {
    const mine = ++calls
    let outcome: Outcome<R>
    try {
      outcome = { status: 'done', value: await fn(...args) }
    } catch (error) {
      outcome = { status: 'failed', error }
    }
    return mine === calls ? outcome : { status: 'superseded' }
  }
  return Object.assign(gate, {
    drop: () => {
      calls++
    },
  })
}
