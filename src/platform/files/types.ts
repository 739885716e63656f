/**
 * A local file. `path` is in the platform's own form: an object URL
 * ("blob:…") in a browser, a file path or content address on a phone. Only
 * this facility reads it; a screen hands it on (to `<img>`, an upload, a
 * preview) without looking inside.
 */
export interface LocalFile {
  path: string
  name: string
  /** Bytes. */
  size: number
  /** MIME type; "" when unknown. */
  type: string
}

/**
 * Local files, with their lifetime counted in holders: whoever saves a file
 * holds it once; a widget that shows it holds it too while it does
 * (`retain`), and each holder gives it back with `release`. The file's
 * storage (in a browser its object URL) is freed when the last holder lets go.
 */
export interface SaveOptions {
  /**
   * A file the app keeps only to spare a second download or a second
   * processing (a downloaded attachment, a temporary picture). The cache
   * holds it in place of the caller, who therefore never releases it, and
   * `clearCache` lets go of it.
   */
  cache?: boolean
}

export interface FileService {
  /** Keeps the bytes as a local file held once by the caller (or by the cache, see `SaveOptions`). */
  save(blob: Blob, name?: string, options?: SaveOptions): LocalFile
  /** What is known of a file of this facility; null for other paths (web addresses, data URLs). */
  info(path: string): LocalFile | null
  /** The bytes behind a local path; other paths are fetched. */
  read(path: string): Promise<Blob>
  /** One more holder of a file of this facility; other paths are left alone. */
  retain(path: string): void
  /** One holder fewer; the last one frees the file. Unknown or already freed paths are ignored. */
  release(path: string): void
  /**
   * Lets go of every file the cache holds and gives how many they were. A
   * cached file that a widget still shows stays until the widget lets go;
   * nothing else (the login, the settings, files saved outside the cache) is touched.
   */
  clearCache(): Promise<number>
}
