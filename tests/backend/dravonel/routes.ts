/*
 * Plays both the service that grants uploads and the object storage that takes them. Each of the
 * two granting routes hands out a signed form or policy and records in `grants` exactly which
 * fields a later post must carry. The storage routes check a multipart post against that record,
 * use it up and keep the file in `objects`, from where the GET route serves it by url. An upload
 * must therefore be granted first, then posted within ten minutes, and only then can it be read.
 */
import { randomUUID } from 'node:crypto'
import type { MultipartPart } from '../http-utils'
import { ok, result } from '../core/envelope'
import { defineRoute, type HandlerContext } from '../types'
import { profileRoutes } from './profile-routes'
import { ACCESS_KEY_ID, GRANT_TTL_MS, day, expectedFormFields, grantAllows, policyDocument, safeExtension, sign, type StoredObject } from './model'

const FORM_PATH = '/oss/brevak'
const POLICY_PATH = '/oss/public'

function storageError(status: number, code: string, message: string) {
  return result(status, `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`, {
    'content-type': 'application/xml',
  })
}

/**
 * Refusals here travel as HTTP 200 with code 400 in the body. The two roads spell the field
 * differently, `fileName` and `filename`, so both spellings lead to the same message.
 */
const uploadRefused = (msg: string) => result(200, { code: 400, msg: msg.includes('fileName') || msg.includes('filename') ? '文件名不能为空' : msg })

/** The customer road: a presigned form. */
const uploadForm = defineRoute({
  name: 'dravonel.upload-form',
  method: 'POST',
  path: 'system/upload/file',
  body: { fileName: 'required' },
  refuse: uploadRefused,
  handle: ({ body, origin, store }) => {
    const name = String(body.fileName)
    // A random UUID keeps equal file names apart, and only the extension survives, in lower case:
    // `photo.JPG` ends in `.jpg`, a name without a short alphanumeric extension in nothing.
    const key = `brevak/${day()}/${randomUUID()}${safeExtension(name)}`
    const expiresAt = Date.now() + GRANT_TTL_MS
    const policy = policyDocument(key, expiresAt)
    const answer = ok(
      {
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
      200,
    )
    const { dravonel } = store
    const sent = dravonel.rewriteForm ? dravonel.rewriteForm(answer) : answer
    const data = sent && typeof sent === 'object' ? (sent as { data?: unknown }).data : undefined
    // The grant is built from the answer as sent, after any rewrite, so storage expects what the
    // app was really given. A rewrite that drops `fileName` yields null here, and no grant is
    // recorded.
    const fields = expectedFormFields(data)
    if (fields) {
      const grantKey = String((data as { fileName: string }).fileName)
      dravonel.grants.set(grantKey, { road: 'form', key: grantKey, url: `${origin}${FORM_PATH}/${grantKey}`, fields, expiresAt })
    }
    return sent
  },
})

/** The default road: an OSS policy. */
const uploadPolicy = defineRoute({
  name: 'dravonel.upload-policy',
  method: 'GET',
  path: 'system/file/token/infoAliyun',
  query: { filename: 'required', type: ['PUBLIC_TYPE'] },
  refuse: (msg) => uploadRefused(msg.includes('type') ? '不支持的存储类型' : msg),
  handle: ({ query, origin, store }) => {
    const key = `public/${day()}/${randomUUID()}${safeExtension(query.filename)}`
    const expiresAt = Date.now() + GRANT_TTL_MS
    const policy = policyDocument(key, expiresAt)
    const data = { host: origin + POLICY_PATH, uploadKey: key, policy, accessid: ACCESS_KEY_ID, signature: sign(policy), url: `${origin}${POLICY_PATH}/${key}` }
    // Recorded before the rewrite below, unlike on the form road: a rewritten policy answer does
    // not change what storage accepts. The order of `fields` matters too, since `sameFields`
    // compares position by position.
    store.dravonel.grants.set(key, {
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
    const answer = ok(data, 200)
    return store.dravonel.rewritePolicy ? store.dravonel.rewritePolicy(answer) : answer
  },
})

function storeFile(road: StoredObject['road']) {
  return ({ headers, parts, store }: HandlerContext) => {
    // A form post is authorised by its signed fields; a bearer token here means the app leaked it.
    if (headers.authorization) return storageError(400, 'InvalidArgument', 'Authorization header is not allowed with a form post')
    const all: MultipartPart[] = parts ?? []
    const file = all[all.length - 1]
    // The form fields must all precede the file, so only the last part is considered; a field
    // after it fails here.
    if (!file || file.name !== 'file' || file.filename === undefined) return storageError(400, 'InvalidArgument', 'the file must be the last part, named "file"')
    const fields = all.slice(0, -1)
    if (fields.some((p) => p.filename !== undefined)) return storageError(400, 'InvalidArgument', 'only one file per post')
    const sent = fields.map((p): [string, string] => [p.name, p.data.toString('utf8')])
    const key = sent.find(([k]) => k === 'key')?.[1] ?? ''
    const { dravonel } = store
    const grant = dravonel.grants.get(key)
    // Unknown key, wrong road, expired grant, and missing, extra or reordered fields all end in
    // this same 403.
    if (!grantAllows(grant, road, sent, Date.now())) return storageError(403, 'AccessDenied', 'the form does not match a granted upload')
    // A forced answer comes only after the grant check, so a wrong form still gets its 403. The
    // grant is not used up, and the same form can be posted again.
    if (dravonel.storageAnswer) return result(dravonel.storageAnswer.status, dravonel.storageAnswer.body ?? '')
    // A grant serves one stored file: a second post with the same key finds nothing and is refused
    // with 403.
    dravonel.grants.delete(key)
    dravonel.objects.set(grant.url, {
      road,
      key,
      url: grant.url,
      fileName: file.filename,
      contentType: file.contentType || 'application/octet-stream',
      data: file.data,
    })
    return result(204)
  }
}

/** Storage takes a post object only as a multipart form, and says so in its own words. */
const notAForm = (msg: string) => storageError(400, 'InvalidArgument', msg)

const storageForm = defineRoute({ name: 'dravonel.storage-form', method: 'POST', path: FORM_PATH, encoding: 'multipart', refuse: notAForm, handle: storeFile('form') })
const storagePolicy = defineRoute({ name: 'dravonel.storage-policy', method: 'POST', path: POLICY_PATH, encoding: 'multipart', refuse: notAForm, handle: storeFile('policy') })

const storedObject = defineRoute({
  name: 'dravonel.stored-object',
  method: 'GET',
  path: '/oss/*',
  handle: ({ origin, path, store }) => {
    // Objects are keyed by full url, so the origin has to equal the one the grant was issued
    // under.
    const object = store.dravonel.objects.get(origin + path)
    if (!object) return storageError(404, 'NoSuchKey', 'The specified key does not exist.')
    return result(200, object.data, { 'content-type': object.contentType })
  },
})

export const dravonelRoutes = [uploadForm, uploadPolicy, storageForm, storagePolicy, storedObject, ...profileRoutes]
