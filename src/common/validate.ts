/** Absent, or loosely equal to '': '', 0, false and [] are null; "0" and " " are not. */
export function isNull(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return value === null || value === undefined || (value as string) == ''
}

/** Eleven digits beginning with 1. */
export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(String(text))
}
