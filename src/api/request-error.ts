/**
 * The failure every call gives its caller: always a message text that a
 * screen can show, plus the answer record when there was one.
 */
export class RequestError extends Error {
  /** The answer body, when an answer came. */
  readonly response?: unknown
  readonly statusCode?: number
  /** No answer came at all: no network, time-out, aborted. */
  readonly transfer: boolean

  constructor(message: string, options: { response?: unknown; statusCode?: number; transfer?: boolean } = {}) {
    super(message)
    this.name = 'RequestError'
    this.response = options.response
    this.statusCode = options.statusCode
    this.transfer = options.transfer ?? false
  }
}

type Envelope = { message?: unknown; msg?: unknown } | null | undefined

/** A field of an answer when it is a non-empty text. */
export const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/** The answer step: `msg`, else `message`, else the fallback. */
export function msgFirst(body: unknown, fallback: string): string {
  const b = (typeof body === 'object' ? body : null) as Envelope
  return nonEmptyText(b?.msg) ?? nonEmptyText(b?.message) ?? fallback
}

/** The failure step: `message`, else `msg`, else the fallback. */
export function messageFirst(body: unknown, fallback: string): string {
  const b = (typeof body === 'object' ? body : null) as Envelope
  return nonEmptyText(b?.message) ?? nonEmptyText(b?.msg) ?? fallback
}

/** A transfer that got no answer (no network, time-out, aborted): the transport's own text, else the fallback. */
export function transferFailure(reason: unknown, fallback = '请求失败'): RequestError {
  return new RequestError(reason instanceof Error && reason.message ? reason.message : fallback, { transfer: true })
}

/**
 * For the calls that name no success code, whose every answer arrives:
 * whether the back end took the call, `code` 0 as text or number.
 */
export function answeredOk(answer: unknown): boolean {
  const code = typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined
  return typeof code === 'number' ? code === 0 : typeof code === 'string' && code.trim() === '0'
}

/** The answer when it counts (`code` 0); any other fails with the back end's words (`msg`, else `message`), or the fallback when it gave none. */
export function acceptedAnswer<A>(answer: A, fallback: string): A {
  if (!answeredOk(answer)) throw new RequestError(msgFirst(answer, fallback), { response: answer })
  return answer
}
