export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * Rate limiting with its waiting state held by the returned function, so
 * every call site keeps its own.
 * - trailing (default): the action runs once `wait` ms after the last call;
 * - leading: a call runs at once unless another call came within the last
 *   `wait` ms; every call, run or dropped, starts the quiet period anew.
 */
export function debounce<A extends unknown[]>(action: (...args: A) => void, wait: number, leading = false): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A) => {
    if (leading) {
      const quiet = timer === undefined
      clearTimeout(timer)
      timer = setTimeout(() => (timer = undefined), wait)
      if (quiet) action(...args)
      return
    }
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      action(...args)
    }, wait)
  }
  run.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return run
}
