import type { FileService, LocalFile } from './types'

export interface WebFilesDeps {
  createObjectURL?: (blob: Blob) => string
  revokeObjectURL?: (url: string) => void
  fetch?: typeof globalThis.fetch
}

interface Entry {
  blob: Blob
  name: string
  holders: number
  /** The cache is one of its holders. */
  cached: boolean
}

/**
 * Browser files are Blobs kept behind object URLs. An object URL pins its Blob
 * in memory until it is revoked, and a page that picks many photos would keep
 * every one of them; holders are counted so that a file shown by two widgets
 * (a thumbnail and its preview) stays until both are gone, without each
 * widget having to know about the other.
 */
export function createWebFiles({
  createObjectURL = (blob) => URL.createObjectURL(blob),
  revokeObjectURL = (url) => URL.revokeObjectURL(url),
  fetch = (...args) => globalThis.fetch(...args),
}: WebFilesDeps = {}): FileService {
  const entries = new Map<string, Entry>()

  function dropHolder(path: string, entry: Entry) {
    if (--entry.holders > 0) return
    entries.delete(path)
    revokeObjectURL(path)
  }

  const describe = (path: string, { blob, name }: Entry): LocalFile => ({ path, name, size: blob.size, type: blob.type })

  return {
    save(blob, name = 'file', { cache = false } = {}) {
      const path = createObjectURL(blob)
      const entry = { blob, name, holders: 1, cached: cache }
      entries.set(path, entry)
      return describe(path, entry)
    },

    info(path) {
      const entry = entries.get(path)
      return entry ? describe(path, entry) : null
    },

    async read(path) {
      const entry = entries.get(path)
      if (entry) return entry.blob
      const res = await fetch(path)
      if (!res.ok) throw new Error(`读取文件失败（${res.status}）`)
      return res.blob()
    },

    retain(path) {
      const entry = entries.get(path)
      if (entry) entry.holders++
    },

    release(path) {
      const entry = entries.get(path)
      if (entry) dropHolder(path, entry)
    },

    async clearCache() {
      const held = [...entries].filter(([, entry]) => entry.cached)
      for (const [path, entry] of held) {
        entry.cached = false
        dropHolder(path, entry)
      }
      return held.length
    },
  }
}
