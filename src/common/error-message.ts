/**
 * The one rule for the text a screen shows for a failure: a plain string as
 * it is, else the failure's message (the shared client's `RequestError`
 * always carries one, as do the facilities' own errors), else the fallback.
 * A fault of the script itself (a `TypeError` and its kin) speaks to
 * developers, not to staff, so it shows the fallback too.
 */
export function errorMessage(reason: unknown, fallback = '请求失败'): string {
  if (typeof reason === 'string' && reason) return reason
  if (reason instanceof Error && reason.message && !isScriptFault(reason)) return reason.message
  return fallback
}

const isScriptFault = (error: Error): boolean =>
  error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError
