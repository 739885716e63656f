export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: HttpMethod
  header?: Record<string, string>
  /** GET: appended as query; POST: JSON, or form-encoded when the content type says so. */
  data?: unknown
  /** Milliseconds; 60000 unless given. */
  timeout?: number
}

export interface TransportResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text ('' for an empty body). */
  data: T
  header: Record<string, string>
}

/** A transfer that got no HTTP answer (no network, time-out, aborted), or a download given up as too large. */
export class TransferError extends Error {
  readonly kind: 'network' | 'timeout' | 'abort' | 'too-large'
  constructor(kind: TransferError['kind'], message: string) {
    super(message)
    this.name = 'TransferError'
    this.kind = kind
  }
}

export interface RequestTask {
  abort(): void
}

export interface DownloadOptions {
  /** A file of more bytes is not kept: the download stops as soon as that shows, and fails as "too-large". */
  maxBytes?: number
}

export interface DownloadResult {
  statusCode: number
  /** A local path (see platform/files). */
  tempFilePath: string
}

export interface UploadRequest {
  url: string
  /** Local path of the file to send. */
  filePath: string
  /** Form field name of the file part. */
  name: string
  /** File name announced in the file part; defaults to the local file's name. */
  fileName?: string
  /** Fields sent before the file, in this order. */
  formData?: [string, string][]
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface HttpTransport {
  request<T = unknown>(req: TransportRequest, onTask?: (task: RequestTask) => void): Promise<TransportResponse<T>>
  download(url: string, header?: Record<string, string>, options?: DownloadOptions): Promise<DownloadResult>
  upload(req: UploadRequest): Promise<UploadResponse>
}
