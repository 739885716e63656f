/**
 * The app's synchronous key-value store. Values keep their type (records,
 * lists, texts, numbers); a key that was never written reads as ''.
 */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of the app. */
  clear(): void
  keys(): string[]
  /** Settles once the values kept encrypted at rest have been read back into memory. */
  readonly ready: Promise<void>
}

/**
 * Seals the values of secret keys before they reach the disk. The browser
 * uses WebCrypto; a phone shell can hand in its Keychain/Keystore instead.
 */
export interface SecretVault {
  seal(plain: string): Promise<string>
  open(sealed: string): Promise<string>
}

/** The raw, string-only storage underneath (localStorage in a browser). */
export interface RawStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  readonly length: number
  key(index: number): string | null
}
