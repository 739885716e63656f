/**
 * Local files. On a phone a picked or downloaded file has a path on disk; in
 * a browser it is a Blob, and its "local path" is an object URL that this
 * registry can turn back into the Blob (for uploads, sizes and names).
 */
export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
}

/** The text after the last "/" of a path, or the whole path when it has none. */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

const files = new Map<string, { blob: Blob; name: string }>()

export function saveLocalFile(blob: Blob, name = 'file'): LocalFile {
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name })
  return { path, name, size: blob.size, type: blob.type }
}

export function getLocalFileInfo(path: string): LocalFile | null {
  const entry = files.get(path)
  return entry ? { path, name: entry.name, size: entry.blob.size, type: entry.blob.type } : null
}

/** The Blob behind a local path; paths that are not ours (http, data URLs) are fetched. */
export async function readLocalFile(path: string): Promise<Blob> {
  const entry = files.get(path)
  if (entry) return entry.blob
  const res = await fetch(path)
  if (!res.ok) throw new Error(`读取文件失败（${res.status}）`)
  return res.blob()
}

export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
