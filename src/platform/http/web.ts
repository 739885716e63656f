/*
 * Carries out HTTP requests, downloads and uploads with fetch. Each call gets its own abort
 * controller and timer, which stays armed until the body is read, so the limit covers the whole
 * exchange. An HTTP error status is an ordinary result; a failed fetch or body read rejects with a
 * TransferError. Downloads are saved to and uploads read from the files facility, so callers deal
 * in local paths.
 */
import { files } from '../files'
import { appendQuery, encodeQuery, headerValue, isFormEncoded } from './encode'
import type { HttpTransport, RequestTask, TransportRequest, TransportResponse, UploadRequest, UploadResponse } from './types'
import { TransferError } from './types'

export const DEFAULT_TIMEOUT = 60000

/**
 * Headers yields its names in lower case, so the result must be looked up that way.
 */
function responseHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The content type is not consulted: a body of 12 becomes the number 12, while ok stays text.
 */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The file name a download is kept under: the last segment of its address, as written when it is no valid escape. */
function downloadName(url: string): string {
  // The query is left out, and a path ending in a slash gives "download": /a/b%20c.pdf?x=1 becomes
  // "b c.pdf".
  const segment = new URL(url, location.href).pathname.split('/').pop() || 'download'
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

const TOO_LARGE = '文件过大'

/**
 * The body as a Blob, read no further than `maxBytes`: an announced length
 * over it is refused before reading, and a body that turns out longer (no
 * length, or a wrong one) is cancelled once it passes the limit.
 */
async function limitedBlob(res: Response, maxBytes: number | undefined): Promise<Blob> {
  if (maxBytes === undefined) return res.blob()
  const type = res.headers.get('content-type') ?? ''
  // A missing length becomes 0 and a malformed one NaN; neither exceeds the limit, so the counted
  // read below decides.
  const announced = Number(res.headers.get('content-length'))
  if (announced > maxBytes) {
    void res.body?.cancel().catch(() => {})
    throw new TransferError('too-large', TOO_LARGE)
  }
  if (!res.body) return new Blob([], { type })
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    received += value.byteLength
    // Exactly the limit still passes: with 10, chunks of 6 and 4 are kept, 6 and 5 fail at 11.
    if (received > maxBytes) {
      void reader.cancel().catch(() => {})
      throw new TransferError('too-large', TOO_LARGE)
    }
    chunks.push(value)
  }
  return new Blob(chunks as BlobPart[], { type })
}

interface Aborter {
  signal: AbortSignal
  task: RequestTask
  timedOut: () => boolean
  done: () => void
}

function aborter(timeout: number): Aborter {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before aborting, since a time-out and a caller's abort both surface as the same
    // AbortError.
    timedOut = true
    controller.abort()
  }, timeout)
  return {
    signal: controller.signal,
    task: { abort: () => controller.abort() },
    timedOut: () => timedOut,
    done: () => clearTimeout(timer),
  }
}

function transferError(e: unknown, a: Aborter): TransferError {
  // Must be tested first, or a time-out would be reported as a cancelled request.
  if (a.timedOut()) return new TransferError('timeout', '请求超时，请检查网络')
  if (e instanceof DOMException && e.name === 'AbortError') return new TransferError('abort', '请求已取消')
  return new TransferError('network', '网络连接失败，请检查网络')
}

export interface FetchTransportOptions {
  fetch?: typeof globalThis.fetch
}

export function createFetchTransport({ fetch = globalThis.fetch.bind(globalThis) }: FetchTransportOptions = {}): HttpTransport {
  return {
    async request<T>(req: TransportRequest, onTask?: (task: RequestTask) => void): Promise<TransportResponse<T>> {
      // Copied so that the content type added below does not change the caller's object.
      const header = { ...(req.header ?? {}) }
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        if (req.data && typeof req.data === 'object') url = appendQuery(url, req.data as Record<string, unknown>)
      } else if (req.data !== undefined) {
        if (isFormEncoded(header)) {
          body = typeof req.data === 'string' ? req.data : encodeQuery(req.data as Record<string, unknown>)
        } else {
          // A string counts as already serialised; quoting it again would change the body.
          body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
          if (!headerValue(header, 'content-type')) header['content-type'] = 'application/json'
        }
      }
      const a = aborter(req.timeout ?? DEFAULT_TIMEOUT)
      // Handed over before the fetch starts, so the caller can cancel from the outset.
      onTask?.(a.task)
      try {
        const res = await fetch(url, { method: req.method, headers: header, body, signal: a.signal, credentials: 'omit' })
        const data = (await readBody(res)) as T
        return { statusCode: res.status, data, header: responseHeaders(res) }
      } catch (e) {
        throw transferError(e, a)
      } finally {
        a.done()
      }
    },

    async download(url, header, { maxBytes } = {}) {
      const a = aborter(DEFAULT_TIMEOUT)
      try {
        const res = await fetch(url, { headers: header, signal: a.signal, credentials: 'omit' })
        const blob = await limitedBlob(res, maxBytes)
        const name = downloadName(url)
        // Any status is saved, an error page included, so callers check statusCode before using
        // the file.
        return { statusCode: res.status, tempFilePath: files.save(blob, name).path }
      } catch (e) {
        // Keeps "too-large" from being relabelled as a network failure.
        if (e instanceof TransferError) throw e
        throw transferError(e, a)
      } finally {
        a.done()
      }
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      // Read before the timer starts: a failure here rejects with the files facility's own error.
      const file = await files.read(req.filePath)
      const form = new FormData()
      for (const [k, v] of req.formData ?? []) form.append(k, v)
      // The file goes last: object storage ignores fields that follow it.
      form.append(req.name, file, req.fileName ?? files.info(req.filePath)?.name ?? (file instanceof File ? file.name : 'file'))
      const a = aborter(req.timeout ?? DEFAULT_TIMEOUT)
      try {
        // The browser sets the multipart content type with its boundary, so req.header should not
        // carry one.
        const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal: a.signal, credentials: 'omit' })
        return { statusCode: res.status, data: await res.text() }
      } catch (e) {
        throw transferError(e, a)
      } finally {
        a.done()
      }
    },
  }
}
