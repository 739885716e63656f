import { createHmac } from 'node:crypto'

/** A file that storage accepted, served back at `url`. */
export interface StoredObject {
  road: 'form' | 'policy'
  key: string
  url: string
  /** The file name the upload announced in its file part. */
  fileName: string
  contentType: string
  data: Buffer
}

/** What a storage post must carry: these fields in this order, then the file. */
export interface Grant {
  road: StoredObject['road']
  key: string
  url: string
  fields: [string, string][]
  expiresAt: number
}

export const ACCESS_KEY_ID = 'STANDIN-ACCESS-KEY-ID'
// The stand-in's own signing key; it never leaves the stand-in.
const SIGNING_SECRET = 'stand-in-storage-secret'
export const GRANT_TTL_MS = 10 * 60 * 1000
const MAX_SIZE = 50 * 1024 * 1024

export const safeExtension = (name: string) => /\.[a-z0-9]{1,8}$/i.exec(name)?.[0].toLowerCase() ?? ''

export const day = (now = new Date()) => now.toISOString().slice(0, 10).replace(/-/g, '')

export function policyDocument(key: string, expiresAt: number): string {
  const doc = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [{ bucket: 'standin' }, ['eq', '$key', key], ['content-length-range', 0, MAX_SIZE]],
  }
  return Buffer.from(JSON.stringify(doc)).toString('base64')
}

export const sign = (text: string) => createHmac('sha1', SIGNING_SECRET).update(text).digest('base64')

/** The fields the app must send for a presigned form it was given: its `formData` in order, `key` in place or last. */
export function expectedFormFields(data: unknown): [string, string][] | null {
  if (!data || typeof data !== 'object') return null
  const { fileName, formData } = data as { fileName?: unknown; formData?: unknown }
  if (typeof fileName !== 'string' || !fileName) return null
  const entries = formData && typeof formData === 'object' ? Object.entries(formData as Record<string, unknown>) : []
  const fields: [string, string][] = entries.map(([k, v]) => [k, String(v)])
  const at = fields.findIndex(([k]) => k === 'key')
  if (at >= 0) fields[at] = ['key', fileName]
  else fields.push(['key', fileName])
  return fields
}

export const sameFields = (a: readonly [string, string][], b: readonly [string, string][]) =>
  a.length === b.length && a.every(([k, v], i) => k === b[i][0] && v === b[i][1])

/** Whether a storage post of `road` with these fields is one that `grant` allows at `now`. */
export function grantAllows(grant: Grant | undefined, road: Grant['road'], sent: [string, string][], now: number): grant is Grant {
  return !!grant && grant.road === road && grant.expiresAt >= now && sameFields(sent, grant.fields)
}
