import type { IncomingMessage, ServerResponse } from 'node:http'

export type Query = Record<string, string>

/** How a request's body travels, by its content type; 'none' for a request without one. */
export type Encoding = 'json' | 'form' | 'multipart' | 'none' | 'other'

/** The encoding a content type names; a body without a content type is 'other', no body and no type is 'none'. */
export function encodingOf(contentType: string | undefined, hasBody: boolean): Encoding {
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('application/json')) return 'json'
  if (type.includes('application/x-www-form-urlencoded')) return 'form'
  if (type.includes('multipart/form-data')) return 'multipart'
  return hasBody || type ? 'other' : 'none'
}

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

export interface ParsedBody {
  /** JSON or form fields; {} for none or for a body of another kind. */
  body: Record<string, unknown>
  encoding: Encoding
  raw: Buffer
  /** Multipart parts in the order they were sent. */
  parts?: MultipartPart[]
}

// Storage takes files of up to 50 MiB; the form's fields and boundaries travel in the same body.
const BODY_LIMIT = 50 * 1024 * 1024 + 64 * 1024

export function readRaw(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseMultipart(raw: Buffer, boundary: string): MultipartPart[] {
  const parts: MultipartPart[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  let pos = raw.indexOf(delimiter)
  while (pos >= 0) {
    const start = pos + delimiter.length
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, start)
    if (next < 0) break
    const chunk = raw.subarray(start + 2, next - 2) // skip CRLF after the boundary and before the next
    const headerEnd = chunk.indexOf('\r\n\r\n')
    const head = chunk.subarray(0, headerEnd).toString('utf8')
    const data = chunk.subarray(headerEnd + 4)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? ''
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1]
    const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]
    parts.push({ name, filename, contentType, data })
    pos = next
  }
  return parts
}

export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const raw = await readRaw(req)
  const encoding = encodingOf(req.headers['content-type'], raw.length > 0)
  if (!raw.length) return { body: {}, encoding, raw }
  if (encoding === 'json') {
    try {
      const parsed: unknown = JSON.parse(raw.toString('utf8'))
      return { body: parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}, encoding, raw }
    } catch {
      return { body: {}, encoding, raw }
    }
  }
  if (encoding === 'form') {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), encoding, raw }
  }
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(req.headers['content-type'] ?? ''))
  if (encoding === 'multipart' && boundary) {
    const parts = parseMultipart(raw, boundary[1] ?? boundary[2])
    const body: Record<string, string> = {}
    for (const p of parts) if (p.filename === undefined) body[p.name] = p.data.toString('utf8')
    return { body, encoding, raw, parts }
  }
  return { body: {}, encoding, raw }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // Stored files are served back as they came (the stand-in's object storage).
  if (body instanceof Uint8Array) {
    res.writeHead(status, { 'content-type': 'application/octet-stream', 'content-length': String(body.length), ...headers })
    res.end(body)
    return
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  res.writeHead(status, {
    'content-type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...headers,
  })
  res.end(text)
}
