/*
 * Plays both halves of a file upload: two gateway routes hand out a signed form or policy, and two
 * storage routes accept the file posted with it. Handing one out files a grant under the object
 * key; a storage post must match that grant field by field, uses it up, and adds the file to
 * `objects` along with a route that serves it. The control can rewrite either answer or force the
 * storage status, and a reset clears the grants, the files and these settings.
 */
import { createHmac, randomUUID } from 'node:crypto'
import type { MultipartPart } from '../http-utils'
import { result, type Feature, type HandlerContext, type StandInApp } from '../types'

/** A file that storage accepted, served back at `url`. */
export interface StoredObject {
  /**
   * The way the upload was granted: "form" through the presigned form, "policy" through the policy
   * token. Each has its own storage path, and a grant of one is refused on the other.
   */
  road: 'form' | 'policy'
  key: string
  url: string
  /** The file name the upload announced in its file part. */
  fileName: string
  contentType: string
  data: Buffer
}

type AnswerRewrite = ((answer: any) => unknown) | null

export interface UploadControl {
  /** From now on (until reset) storage answers this status instead of storing the file with 204. */
  storageAnswers(status: number, body?: string): void
  /** Rewrites the answer of "system/upload/file" (the customer road's presigned form) before it is sent. */
  rewriteForm(rewrite: AnswerRewrite): void
  /** Rewrites the answer of "system/file/token/infoAliyun" (the default road's policy) before it is sent. */
  rewritePolicy(rewrite: AnswerRewrite): void
  /** Everything stored, oldest first. */
  objects(): StoredObject[]
}

/** What a storage post must carry: these fields in this order, then the file. */
interface Grant {
  road: StoredObject['road']
  key: string
  url: string
  /**
   * Name and value pairs rather than a record, because the order is compared as well.
   */
  fields: [string, string][]
  /**
   * Milliseconds since the epoch, ten minutes after the grant was made.
   */
  expiresAt: number
}

const FORM_PATH = '/oss/brevak'
const POLICY_PATH = '/oss/public'
const ACCESS_KEY_ID = 'STANDIN-ACCESS-KEY-ID'
// The stand-in's own signing key; it never leaves the stand-in.
const SIGNING_SECRET = 'stand-in-storage-secret'
const GRANT_TTL_MS = 10 * 60 * 1000
const MAX_SIZE = 50 * 1024 * 1024

/**
 * Keeps a short alphanumeric ending in lower case and drops the rest of the name: "Photo.JPG"
 * gives ".jpg", "a.tar.gz" gives ".gz", and "notes" or an ending of more than eight characters
 * gives an empty string.
 */
const safeExtension = (name: string) => /\.[a-z0-9]{1,8}$/i.exec(name)?.[0].toLowerCase() ?? ''

/**
 * The UTC day without dashes, such as "20240305"; near midnight it can differ from the local date.
 */
const day = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

function storageError(status: number, code: string, message: string) {
  return result(status, `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`, {
    'content-type': 'application/xml',
  })
}

function policyDocument(key: string, expiresAt: number): string {
  const doc = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [{ bucket: 'standin' }, ['eq', '$key', key], ['content-length-range', 0, MAX_SIZE]],
  }
  return Buffer.from(JSON.stringify(doc)).toString('base64')
}

const sign = (text: string) => createHmac('sha1', SIGNING_SECRET).update(text).digest('base64')

/** The fields the app must send for a presigned form it was given: its `formData` in order, `key` in place or last. */
function expectedFormFields(data: any): [string, string][] | null {
  // Without a usable `fileName` there is no key to file a grant under, so the caller records none.
  if (!data || typeof data !== 'object' || typeof data.fileName !== 'string' || !data.fileName) return null
  const fields: [string, string][] = Object.entries((data.formData ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)])
  const at = fields.findIndex(([k]) => k === 'key')
  // The value of `key` is replaced by `fileName` where it stands, so its position survives: fields
  // a, key, b stay in that order, while a, b without a key become a, b, key.
  if (at >= 0) fields[at] = ['key', data.fileName]
  else fields.push(['key', data.fileName])
  return fields
}

/**
 * Position counts: the same pairs in another order, one left out or one sent twice all make the
 * post differ from its grant.
 */
const sameFields = (a: [string, string][], b: [string, string][]) =>
  a.length === b.length && a.every(([k, v], i) => k === b[i][0] && v === b[i][1])

export const uploadFeature: Feature = {
  name: 'upload',
  register(app: StandInApp): UploadControl {
    const grants = new Map<string, Grant>()
    const objects = new Map<string, StoredObject>()
    let forced: { status: number; body?: string } | null = null
    let rewriteForm: AnswerRewrite = null
    let rewritePolicy: AnswerRewrite = null
    app.onReset(() => {
      grants.clear()
      objects.clear()
      forced = null
      rewriteForm = null
      rewritePolicy = null
    })

    app.gateway('POST', 'system/upload/file', ({ body, origin }) => {
      const name = body && typeof body === 'object' ? body.fileName : undefined
      if (typeof name !== 'string' || !name) return { code: 400, msg: '文件名不能为空' }
      const key = `brevak/${day()}/${randomUUID()}${safeExtension(name)}`
      const expiresAt = Date.now() + GRANT_TTL_MS
      const policy = policyDocument(key, expiresAt)
      const answer = {
        code: 200,
        msg: 'success',
        data: {
          uploadUrl: origin + FORM_PATH,
          // A presigned POST form lists the key first, like the object stores that issue them.
          formData: {
            key,
            'x-amz-algorithm': 'AWS4-HMAC-SHA256',
            'x-amz-credential': `${ACCESS_KEY_ID}/${day()}/cn-standin/s3/aws4_request`,
            'x-amz-date': `${day()}T000000Z`,
            policy,
            'x-amz-signature': sign(policy),
          },
          fileName: key,
        },
      }
      // The grant is worked out from the answer as rewritten, so storage expects the form the app
      // really received. A rewrite that removes `fileName` leaves no grant, and a later post with
      // that form is refused with 403.
      const sent = (rewriteForm ? rewriteForm(answer) : answer) as any
      const fields = expectedFormFields(sent?.data)
      if (fields) {
        const grantKey = sent.data.fileName as string
        grants.set(grantKey, { road: 'form', key: grantKey, url: `${origin}${FORM_PATH}/${grantKey}`, fields, expiresAt })
      }
      return sent
    })

    app.gateway('GET', 'system/file/token/infoAliyun', ({ query, origin }) => {
      if (!query.filename) return { code: 400, msg: '文件名不能为空' }
      if (query.type !== 'PUBLIC_TYPE') return { code: 400, msg: '不支持的存储类型' }
      const key = `public/${day()}/${randomUUID()}${safeExtension(query.filename)}`
      const expiresAt = Date.now() + GRANT_TTL_MS
      const policy = policyDocument(key, expiresAt)
      const data = {
        host: origin + POLICY_PATH,
        uploadKey: key,
        policy,
        accessid: ACCESS_KEY_ID,
        signature: sign(policy),
        url: `${origin}${POLICY_PATH}/${key}`,
      }
      // Filed before `rewritePolicy` runs, unlike on the form road: a rewritten policy answer does
      // not change what storage expects, so an app that posts altered values is refused.
      grants.set(key, {
        road: 'policy',
        key,
        url: data.url,
        fields: [
          ['OSSAccessKeyId', data.accessid],
          ['key', key],
          ['policy', policy],
          ['signature', data.signature],
        ],
        expiresAt,
      })
      const answer = { code: 200, msg: 'success', data }
      return rewritePolicy ? rewritePolicy(answer) : answer
    })

    // Both storage paths share these checks. Nothing is stored and no grant is used up until all
    // of them have passed.
    function store(road: StoredObject['road']) {
      return ({ headers, parts }: HandlerContext) => {
        // A form post is authorised by its signed fields; a bearer token here means the app leaked it.
        if (headers.authorization) return storageError(400, 'InvalidArgument', 'Authorization header is not allowed with a form post')
        const all: MultipartPart[] = parts ?? []
        const file = all[all.length - 1]
        if (!file || file.name !== 'file' || file.filename === undefined)
          return storageError(400, 'InvalidArgument', 'the file must be the last part, named "file"')
        const fields = all.slice(0, -1)
        if (fields.some((p) => p.filename !== undefined)) return storageError(400, 'InvalidArgument', 'only one file per post')
        const sent = fields.map((p): [string, string] => [p.name, p.data.toString('utf8')])
        // A post without a `key` finds no grant, since none is ever filed under an empty key, and
        // gets the 403 below.
        const key = sent.find(([k]) => k === 'key')?.[1] ?? ''
        const grant = grants.get(key)
        if (!grant || grant.road !== road || grant.expiresAt < Date.now() || !sameFields(sent, grant.fields))
          return storageError(403, 'AccessDenied', 'the form does not match a granted upload')
        // Placed after the checks, so a wrong form still gets its own error while a status is
        // forced, and before the grant is deleted, so repeating the post meets the forced answer
        // again instead of a 403.
        if (forced) return result(forced.status, forced.body ?? '')
        // A grant serves one stored file; posting the same form again is refused.
        grants.delete(key)
        const object: StoredObject = {
          road,
          key,
          url: grant.url,
          fileName: file.filename,
          contentType: file.contentType || 'application/octet-stream',
          data: file.data,
        }
        // Keyed by address in insertion order, which is what lists the oldest first. If a
        // rewritten form grants the same key twice, the later file takes over the earlier entry.
        objects.set(object.url, object)
        serve(object.url)
        return result(204)
      }
    }

    function serve(url: string) {
      const path = new URL(url).pathname
      app.route('GET', path, ({ origin }) => {
        // Looked up on each request rather than captured, so the address answers 404 once a reset
        // has emptied `objects`.
        const object = objects.get(origin + path)
        if (!object) return storageError(404, 'NoSuchKey', 'The specified key does not exist.')
        return result(200, object.data, { 'content-type': object.contentType })
      })
    }

    app.route('POST', FORM_PATH, store('form'))
    app.route('POST', POLICY_PATH, store('policy'))

    return {
      storageAnswers(status, body) {
        forced = { status, body }
      },
      rewriteForm(rewrite) {
        rewriteForm = rewrite
      },
      rewritePolicy(rewrite) {
        rewritePolicy = rewrite
      },
      objects: () => [...objects.values()],
    }
  },
}
