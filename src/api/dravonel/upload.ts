import { transport } from '@/platform/http'
import { files, getFileName } from '@/platform/files'
import { isRecord } from '@/common/records'
import { isWebAddress } from '@/common/web-address'
import { http } from '../service'
import { isBrevakEnv } from '../config'
import { RequestError, nonEmptyText } from '../request-error'
import type { ApiResponse } from '../types'

/** A stored file: the name it was announced under and its address. */
export interface UploadResult {
  name: string
  url: string
}

/** The customer environment's presigned form ("system/upload/file"). */
interface UploadForm {
  uploadUrl: string
  /** Posted unchanged, in the answer's order. */
  formData?: Record<string, string>
  /** The object key that storage will use; the file's address ends with it. */
  fileName: string
}

/** The storage policy of the default road ("system/file/token/infoAliyun"), an OSS PostObject form. */
interface UploadPolicy {
  host: string
  uploadKey: string
  policy: string
  accessid: string
  signature: string
  url: string
}

const UPLOAD_FAILED = '上传失败'
const TRANSFER_FAILED = '文件上传失败'

/** The name a file is announced under when the caller gives none: the last segment of its path. */
export { getFileName }

/**
 * Storage addresses come from the back end's answer; only absolute http(s)
 * addresses are posted to or handed on, so a malformed answer can neither aim
 * the file at the app's own origin nor slip a script address into a screen.
 */
function webAddress(v: unknown): string | undefined {
  const address = nonEmptyText(v)
  return address && isWebAddress(address) ? address : undefined
}

/** The presigned fields as ordered pairs; undefined when the answer's `formData` is not a record of texts. */
function presignedFields(formData: unknown): [string, string][] | undefined {
  if (formData === undefined || formData === null) return []
  if (!isRecord(formData)) return undefined
  const fields: [string, string][] = []
  for (const [k, v] of Object.entries(formData)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') fields.push([k, String(v)])
    else return undefined
  }
  return fields
}

/**
 * The back end's permission to upload, when it granted it: the answer's `data`
 * when `code` is 200 (compared strictly, as the shared client does). The test
 * is made here rather than by the client's success code because the client
 * writes refused answers to the console, and these carry signed policies and
 * presigned fields. The fields are read unchecked (`unknown`) but by the names
 * of the record asked for.
 */
async function askGrant<T>(ask: Promise<ApiResponse<T>>): Promise<{ [K in keyof T]?: unknown } | undefined> {
  const answer = await ask.catch(() => {
    throw new RequestError(UPLOAD_FAILED)
  })
  return answer && answer.code === 200 && isRecord(answer.data) ? (answer.data as { [K in keyof T]?: unknown }) : undefined
}

/** Posts the file, last, after the fields. Storage gets none of the app's headers and no bearer token. */
async function postToStorage(url: string, fields: [string, string][], filePath: string, name: string): Promise<void> {
  let res
  try {
    res = await transport.upload({ url, filePath, name: 'file', fileName: name, formData: fields })
  } catch {
    throw new RequestError(TRANSFER_FAILED, { transfer: true })
  }
  // The forms ask for no other success status, so storage that kept the file answers 204; a 200 or 201
  // comes from something else on the way (a captive portal, a proxy page) and the file is not stored.
  if (res.statusCode !== 204) throw new RequestError(UPLOAD_FAILED, { statusCode: res.statusCode, response: res.data })
}

async function uploadByPresignedForm(filePath: string, name: string): Promise<UploadResult> {
  const form = await askGrant(http.post<UploadForm>('system/upload/file', { fileName: name }))
  const uploadUrl = webAddress(form?.uploadUrl)
  const key = nonEmptyText(form?.fileName)
  const fields = presignedFields(form?.formData)
  // Without the object key the file's address cannot be told.
  if (!uploadUrl || !key || !fields) throw new RequestError(UPLOAD_FAILED)

  const at = fields.findIndex(([k]) => k === 'key')
  if (at >= 0) fields[at] = ['key', key]
  else fields.push(['key', key])

  await postToStorage(uploadUrl, fields, filePath, name)
  return { name, url: `${uploadUrl}/${key}` }
}

async function uploadByPolicy(filePath: string, name: string): Promise<UploadResult> {
  const policy = await askGrant(http.get<UploadPolicy>('system/file/token/infoAliyun', { params: { filename: name, type: 'PUBLIC_TYPE' } }))
  const host = webAddress(policy?.host)
  const url = webAddress(policy?.url)
  const accessid = nonEmptyText(policy?.accessid)
  const uploadKey = nonEmptyText(policy?.uploadKey)
  const signed = nonEmptyText(policy?.policy)
  const signature = nonEmptyText(policy?.signature)
  if (!host || !url || !accessid || !uploadKey || !signed || !signature) throw new RequestError(UPLOAD_FAILED)

  const fields: [string, string][] = [
    ['OSSAccessKeyId', accessid],
    ['key', uploadKey],
    ['policy', signed],
    ['signature', signature],
  ]
  await postToStorage(host, fields, filePath, name)
  return { name, url }
}

/**
 * Stores one local file in object storage and gives its address. The road is
 * chosen on every call from the stored environment, and each call asks for
 * its own permission. Fails with a RequestError whose message is the text to show.
 */
export async function uploadFile(filePath: string, name?: string): Promise<UploadResult> {
  // An empty path would make the browser read the app's own page as "the file".
  if (typeof filePath !== 'string' || filePath === '') throw new RequestError(TRANSFER_FAILED)
  // In a browser a local path is an object URL whose last segment is a random id; the registered name stands in for it.
  const fileName = nonEmptyText(name) ?? files.info(filePath)?.name ?? getFileName(filePath)
  return isBrevakEnv() ? uploadByPresignedForm(filePath, fileName) : uploadByPolicy(filePath, fileName)
}
