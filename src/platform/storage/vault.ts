/*
 * Encrypts and decrypts short texts with one AES key that is created on first need and kept in
 * IndexedDB, so a text sealed in one page load can be opened in a later one. The first seal or
 * open starts the key load, and later calls on the same vault share that promise. Sealing and
 * opening form a pair: opening relies on the exact byte layout that sealing writes.
 */
import type { SecretVault } from './types'

const DB_NAME = 'quorvel-keystore'
const STORE = 'keys'
const KEY_ID = 'storage-key'

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1)
  // Runs before the success event when the database is first created, so the object store exists
  // by the time openDb resolves.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE)
  return idbRequest(req)
}

/** The AES key lives only inside IndexedDB as a non-extractable CryptoKey: script can use it, never read it. */
async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(idb)
  try {
    const existing = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID))
    if (existing) return existing as CryptoKey
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // Needs a transaction of its own: the reading one has already finished while generateKey was
    // awaited.
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
    return key
  } finally {
    db.close()
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  // One character per byte, because btoa rejects any character above 255.
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i])
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export interface WebCryptoVaultOptions {
  crypto?: Crypto
  indexedDB?: IDBFactory
}

/** AES-GCM with a fresh 96-bit IV per value; the sealed text is base64(iv ‖ ciphertext). */
export function createWebCryptoVault({
  crypto = globalThis.crypto,
  indexedDB = globalThis.indexedDB,
}: WebCryptoVaultOptions = {}): SecretVault | null {
  const subtle = crypto?.subtle
  if (!subtle || !indexedDB) return null
  let keyPromise: Promise<CryptoKey> | undefined
  const key = () => (keyPromise ??= loadOrCreateKey(indexedDB, subtle))
  return {
    async seal(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = new TextEncoder().encode(plain)
      const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), data))
      const out = new Uint8Array(iv.length + cipher.length)
      out.set(iv)
      // The IV goes in front because open needs it again. A 5-byte text gives 21 bytes of
      // ciphertext, 16 of them the GCM tag, so 33 bytes in all and 44 base64 characters.
      out.set(cipher, iv.length)
      return toBase64(out)
    },
    async open(sealed) {
      const bytes = fromBase64(sealed)
      // Rejects, rather than returning garbled text, when the bytes were altered or sealed under
      // another key.
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await key(), bytes.slice(12))
      return new TextDecoder().decode(plain)
    },
  }
}
