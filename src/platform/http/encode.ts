/** Query and form encoding shared by the transport and the API client. */
import { wellFormed } from '@/common/well-formed'

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Absent and null values are left out; a list repeats its key; a record is sent as JSON; a lone surrogate is sent as U+FFFD. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === undefined || v === null) continue
      parts.push(`${encodeURIComponent(wellFormed(key))}=${encodeURIComponent(wellFormed(scalar(v)))}`)
    }
  }
  return parts.join('&')
}

export function appendQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = encodeQuery(params)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  return base + (base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?') + query + hash
}

export function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v
  return undefined
}

export function isFormEncoded(header: Record<string, string> | undefined): boolean {
  return (headerValue(header, 'content-type') ?? '').toLowerCase().includes('application/x-www-form-urlencoded')
}
