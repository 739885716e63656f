/*
 * Checks a runner that calls asynchronous steps in sequence, merges what each returns into a
 * shared record and, after a failure, continues from the step that failed. The chain helper builds
 * four recording steps, so the tests can compare the exact calls with the begun and finished
 * flags.
 */
import { describe, expect, it } from 'vitest'
import { resumableSteps } from '@/features/work-order/resumable-steps'

/** Steps that record their calls; `failing` steps fail once each. */
function chain(failing: number[] = []) {
  const calls: string[] = []
  const left = new Set(failing)
  const step = (name: string, i: number, adds: Record<string, string> = {}) => async (so: Readonly<Record<string, string>>) => {
    // Recorded before the possible throw, so a failed attempt counts as a call too. The values in
    // brackets show what earlier steps handed on, as in link(p-1).
    calls.push(`${name}(${Object.values(so).join(',')})`)
    // Set.delete returns true only while the index is still there, so the step throws on its first
    // call and succeeds on the next.
    if (left.delete(i)) throw new Error(`${name} failed`)
    return adds
  }
  const steps = resumableSteps<Record<string, string>>([step('start', 0, { id: 'p-1' }), step('link', 1), step('submit', 2), step('record', 3)], {})
  return { steps, calls }
}

describe('a chain of calls that resumes where it failed', () => {
  it('runs each step once its predecessor succeeded, handing on what the steps gave', async () => {
    const { steps, calls } = chain()
    expect(await steps.run()).toEqual({ id: 'p-1' })
    expect(calls).toEqual(['start()', 'link(p-1)', 'submit(p-1)', 'record(p-1)'])
    expect(steps.finished.value).toBe(true)
  })

  it('a failure stops the chain; the next run starts at the failed step and sends nothing done again', async () => {
    const { steps, calls } = chain([2])
    await expect(steps.run()).rejects.toThrow('submit failed')
    // Begun is already true because start succeeded before submit failed.
    expect(steps.begun.value).toBe(true)
    expect(steps.finished.value).toBe(false)
    await steps.run()
    // Only submit appears twice. Its second call still receives p-1, so the gathered values
    // outlive the failed run.
    expect(calls).toEqual(['start()', 'link(p-1)', 'submit(p-1)', 'submit(p-1)', 'record(p-1)'])
  })

  it('a first step that fails leaves the chain not begun', async () => {
    const { steps, calls } = chain([0])
    await expect(steps.run()).rejects.toThrow()
    expect(steps.begun.value).toBe(false)
    await steps.run()
    expect(calls.filter((c) => c.startsWith('start'))).toHaveLength(2)
  })

  it('a run asked for while one is on its way joins it', async () => {
    const { steps, calls } = chain()
    await Promise.all([steps.run(), steps.run()])
    // Two separate runs would have recorded up to eight calls; four means both callers shared one
    // pass.
    expect(calls).toHaveLength(4)
  })
})
