import type { HttpTransport } from './types'
import { createFetchTransport } from './web'

export * from './types'
export { encodeQuery, appendQuery, headerValue, isFormEncoded } from './encode'
export { createFetchTransport, DEFAULT_TIMEOUT } from './web'

let current: HttpTransport | undefined

/** The transport every request goes through; replaced by fakes in tests. */
export const transport = {
  request: (req, onTask) => (current ??= createFetchTransport()).request(req, onTask),
  download: (url, header, options) => (current ??= createFetchTransport()).download(url, header, options),
  upload: (req) => (current ??= createFetchTransport()).upload(req),
} as HttpTransport

export function setTransport(t: HttpTransport): void {
  current = t
}
