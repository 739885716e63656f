import type { Query } from '../http-utils'
import type { Fields } from '../types'

/**
 * How a failing route answers: an HTTP status (body `{ code, message }`), a
 * refusal in the envelope `{ code, msg }` with HTTP 200, a whole answer of
 * one's own, or no answer at all ('network': the connection is dropped).
 */
export type FaultAnswer = number | 'network' | { code: number; msg?: string } | { status: number; body?: unknown }

/** Which requests of the route a delay or hold applies to (any when none is given). */
export type RequestMatch = (request: { query: Query; body: Fields }) => boolean

export interface Faults<R extends string> {
  /** The next `times` requests to the route fail (Infinity: until reset). */
  fail(route: R, answer: FaultAnswer, times?: number): void
  /** The next `times` requests (until reset when not given) get this body in place of the route's answer: a malformed answer. */
  answer(route: R, body: unknown, times?: number): void
  /** The answers to matching requests leave `ms` late. */
  delay(route: R, ms: number, match?: RequestMatch): void
  /**
   * The answer to the next matching request is worked out when the request
   * arrives and sent when the returned function is called (an answer still
   * on its way); later requests pass.
   */
  hold(route: R, match?: RequestMatch): () => void
}

export type FaultOutcome = { kind: 'network' } | { kind: 'answer'; status: number; body: unknown }

interface Counted<T> {
  route: string
  left: number
  what: T
}

interface Gate {
  route: string
  match?: RequestMatch
  /** A hold applies to one request only. */
  once: boolean
  wait: () => Promise<void>
}

const DEFAULT_MESSAGE = '服务繁忙，请稍后再试'

function outcomeOf(answer: FaultAnswer): FaultOutcome {
  if (answer === 'network') return { kind: 'network' }
  if (typeof answer === 'number') return { kind: 'answer', status: answer, body: { code: answer, message: DEFAULT_MESSAGE } }
  if ('status' in answer) return { kind: 'answer', status: answer.status, body: answer.body ?? '' }
  return { kind: 'answer', status: 200, body: { code: answer.code, msg: answer.msg ?? DEFAULT_MESSAGE } }
}

function take<T>(list: Counted<T>[], route: string): T | undefined {
  const entry = list.find((f) => f.route === route && f.left > 0)
  if (!entry) return undefined
  entry.left--
  return entry.what
}

/**
 * The one fault hook of every route. `resolve` turns a route's name or path
 * into its key (and throws on an unknown one, so a typo fails the test).
 */
export function createFaults<R extends string>(resolve: (ref: string) => string) {
  let failures: Counted<FaultOutcome>[] = []
  let answers: Counted<{ body: unknown }>[] = []
  let gates: Gate[] = []

  const faults: Faults<R> = {
    fail(route, answer, times = 1) {
      failures.push({ route: resolve(route), left: times, what: outcomeOf(answer) })
    },
    answer(route, body, times = Infinity) {
      answers.push({ route: resolve(route), left: times, what: { body } })
    },
    delay(route, ms, match) {
      gates.push({ route: resolve(route), match, once: false, wait: () => new Promise((r) => setTimeout(r, ms)) })
    },
    hold(route, match) {
      let release!: () => void
      const released = new Promise<void>((r) => (release = r))
      gates.push({ route: resolve(route), match, once: true, wait: () => released })
      return () => release()
    },
  }

  return {
    faults,
    /** The failure a request to the route meets, if any. */
    failure(route: string): FaultOutcome | undefined {
      return take(failures, route)
    },
    /** Waits out the delays and holds that apply to a request before its answer leaves. */
    async waitFor(route: string, request: { query: Query; body: Fields }): Promise<void> {
      const applying = gates.filter((g) => g.route === route && (!g.match || g.match(request)))
      gates = gates.filter((g) => !(g.once && applying.includes(g)))
      for (const gate of applying) await gate.wait()
    },
    /** The body that replaces the route's own answer, if any. */
    replacement(route: string): { body: unknown } | undefined {
      return take(answers, route)
    },
    clear() {
      failures = []
      answers = []
      gates = []
    },
  }
}
