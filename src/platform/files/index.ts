import type { FileService } from './types'
import { createWebFiles } from './web'

export type { FileService, LocalFile, SaveOptions } from './types'
export { createWebFiles, type WebFilesDeps } from './web'

let current: FileService | undefined
const impl = () => (current ??= createWebFiles())

/** Local files: saved Blobs, their names, sizes and types, and their release. */
export const files: FileService = {
  save: (blob, name, options) => impl().save(blob, name, options),
  info: (path) => impl().info(path),
  read: (path) => impl().read(path),
  retain: (path) => impl().retain(path),
  release: (path) => impl().release(path),
  clearCache: () => impl().clearCache(),
}

/** Puts a phone shell's (or a test's) files in place; undefined goes back to the browser's. */
export function setFiles(next: FileService | undefined): void {
  current = next
}

/** The text after the last "/" of a path, or the whole path when it has none. */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}
