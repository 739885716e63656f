/** Small helpers for records, texts and numbers shared by screens and widgets. */

/** Deletes the keys whose value is null or absent (in place); '', 0 and false stay. */
export function removeNullPros<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) {
    if (record[key] === null || record[key] === undefined) delete record[key]
  }
  return record
}

/** A deep copy in which shared parts and cycles keep their shape. */
export function deepCopy<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T
  if (seen.has(value)) return seen.get(value) as T
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  seen.set(value, copy)
  for (const key of Object.keys(value)) {
    ;(copy as Record<string, unknown>)[key] = deepCopy((value as Record<string, unknown>)[key], seen)
  }
  return copy as T
}

/** 125 -> "2分5秒"; 3661 -> "1小时1分1秒"; minutes and hours split off only above 60. */
export function formatSeconds(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  let seconds = Math.trunc(Number(value))
  if (!seconds) return ''
  let minutes = 0
  let hours = 0
  if (seconds > 60) {
    minutes = Math.floor(seconds / 60)
    seconds %= 60
    if (minutes > 60) {
      hours = Math.floor(minutes / 60)
      minutes %= 60
    }
  }
  let text = `${seconds}秒`
  if (minutes > 0) text = `${minutes}分${text}`
  if (hours > 0) text = `${hours}小时${text}`
  return text
}

const pad2 = (text: string) => (text.length === 1 ? '0' + text : text)

/** 65 -> "01:05". Anything but a positive number gives "00:00"; hours beyond 23 stay. */
export function minutesFormatHours(minutes: unknown): string {
  if (typeof minutes !== 'number' || Number.isNaN(minutes) || minutes <= 0) return '00:00'
  return `${pad2(String(Math.floor(minutes / 60)))}:${pad2(String(minutes % 60))}`
}

/** "01:30" -> 90; anything that is not two parts around ":" gives 0. */
export function hoursToMinutes(text: string): number {
  const parts = String(text).split(':')
  if (parts.length !== 2) return 0
  return 60 * (Number.parseInt(parts[0], 10) || 0) + (Number.parseInt(parts[1], 10) || 0)
}

/** "13812345678" -> "138****5678"; shorter texts come back unchanged. */
export function phoneDesensitization(phone: unknown, mask = '*'): string {
  const text = String(phone ?? '')
  if (text.length < 11) return text
  return text.replace(/(\d{3})\d*(\d{4})/, `$1${mask.repeat(4)}$2`)
}

/**
 * The query parameters of a URL-like text, values as texts. A text without
 * "?" is read as a bare query ("type=equipment&facilityId=7"). When a key
 * repeats, the first value counts, so nothing appended can override it.
 */
export function parseURL(url: string): Record<string, string> {
  const text = String(url ?? '').split('#')[0]
  const at = text.indexOf('?')
  const query = at >= 0 ? text.slice(at + 1) : text
  const out: Record<string, string> = {}
  for (const part of query.split('&')) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const key = part.slice(0, eq)
    if (!(key in out)) out[key] = part.slice(eq + 1)
  }
  return out
}
