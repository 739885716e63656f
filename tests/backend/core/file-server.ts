import { defineRoute } from '../types'
import { result } from './envelope'

/** A file as served: its content type and its bytes (or text). */
export type ServedFile = () => { type: string; body: Uint8Array | string }

/**
 * The files of one folder under the stand-in's root, found by the last
 * segment of the path and served as a file server would: without a token,
 * 404 for a name it does not hold.
 */
export function fileRoute<const N extends string, const P extends string>(name: N, path: P, files: Readonly<Record<string, ServedFile>>) {
  return defineRoute({
    name,
    method: 'GET',
    path,
    handle: ({ path: asked }) => {
      const fileName = decodeURIComponent(asked.slice(asked.lastIndexOf('/') + 1))
      const file = Object.hasOwn(files, fileName) ? files[fileName]() : null
      return file ? result(200, file.body, { 'content-type': file.type }) : result(404, { code: 404, message: 'no such file' })
    },
  })
}
