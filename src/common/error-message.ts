/** The text to show for a failure: its message, a plain string, else the fallback. */
export function errorMessage(reason: unknown, fallback = '请求失败'): string {
  if (typeof reason === 'string' && reason) return reason
  if (reason instanceof Error && reason.message) return reason.message
  return fallback
}
