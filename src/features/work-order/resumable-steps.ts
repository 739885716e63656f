import { shallowRef, type Ref } from 'vue'
import { latest } from '@/common/latest'

/** One call of a chain: it reads what the calls before it gave, and may add to that. */
export type Step<C> = (so: Readonly<C>) => Promise<Partial<C> | void>

export interface ResumableSteps<C> {
  /**
   * Runs the steps not done yet, one after another, each once its
   * predecessor succeeded. A failure stops there and rejects; the next run
   * starts again at the failed step, so nothing done is sent twice.
   */
  run(): Promise<C>
  /** True once a step has succeeded: what it sent is on the back end and can no longer change. */
  readonly begun: Readonly<Ref<boolean>>
  /** True once every step has succeeded. */
  readonly finished: Readonly<Ref<boolean>>
}

export function resumableSteps<C extends object>(steps: readonly Step<C>[], start: C): ResumableSteps<C> {
  let so: C = { ...start }
  let next = 0
  const begun = shallowRef(false)
  const finished = shallowRef(steps.length === 0)
  // a run asked for while one is on its way joins it: two runs would send the same step twice
  const run = latest(async () => {
    while (next < steps.length) {
      const added = await steps[next](so)
      so = { ...so, ...(added ?? {}) }
      next++
      begun.value = true
    }
    finished.value = true
    return so
  })
  return { run, begun, finished }
}
