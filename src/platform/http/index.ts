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

/** Puts a phone shell's or a test's transport in place; undefined goes back to the browser's. */
export function setTransport(t: HttpTransport | undefined): void {
  current = t
}
