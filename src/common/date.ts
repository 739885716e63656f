/** Local-time date texts and timestamps. Texts use "-" between date parts, which is read as "/". */

function toDate(value: unknown): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return new Date(String(value).replace(/-/g, '/'))
}

/**
 * Pattern letters: y year, M month, d day, h hour (0-23), m minute, s second;
 * the first run of each is replaced. A run of one letter gives the plain
 * number, a longer run two digits; a zero part is empty in a one-letter run.
 */
export function formatDate(value: unknown, pattern = 'yyyy-MM-dd'): string {
  const date = toDate(value)
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).substring(4 - run.length))
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
  ]
  for (const [token, n] of parts) {
    out = out.replace(token, (run) => {
      const text = n ? String(n) : ''
      return run.length === 1 ? text : ('00' + text).substring(text.length)
    })
  }
  return out.replace(/NaN/g, '')
}

/** Epoch ms of the first 19 characters of a date-time text; '' for an empty text. */
export function dateStrToTimestamp(text: string): number | '' {
  if (!text) return ''
  return new Date(String(text).substring(0, 19).replace(/-/g, '/')).getTime()
}

/** Epoch ms of a date-time text; '' for an empty text. */
export function getTimestamp(text: string): number | '' {
  if (!text) return ''
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today as YYYY-MM-DD. */
export function getCurrentDate(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** Now as YYYY-MM-DD HH:MM:SS. */
export function getCurrentTime(now = new Date()): string {
  return `${getCurrentDate(now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}
