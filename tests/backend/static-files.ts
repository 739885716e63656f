/*
 * Answers a request from a directory on disk, or returns false with the response untouched so that
 * the caller can send its own 404. Text types are compressed for clients that accept gzip, and the
 * results are kept in a map for the life of the process.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg'])
const gzCache = new Map<string, Buffer>()

/** Serves the built app (gzip for text, like a real web server). Gives false when there is no such file. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, dir: string, pathname: string): boolean {
  const root = resolve(dir)
  // The leading dot makes "/a.js" relative; `resolve` would otherwise take it as absolute and drop
  // the root.
  let file = resolve(root, '.' + decodeURIComponent(pathname))
  // The separator matters: with root /app, the path /app2/x starts with the root's text but lies
  // outside it.
  if (file !== root && !file.startsWith(root + sep)) return false
  if (pathname === '/' || (existsSync(file) && statSync(file).isDirectory())) file = resolve(root, 'index.html')
  if (!existsSync(file) || !statSync(file).isFile()) return false
  const ext = extname(file).toLowerCase()
  // Files under assets may be kept for 365 days without asking again, so changed content needs a
  // new file name.
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  let body: Buffer = readFileSync(file)
  if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    // The modification time is in the key, so a rebuilt file is compressed anew.
    const key = `${file}:${statSync(file).mtimeMs}`
    let gz = gzCache.get(key)
    if (!gz) gzCache.set(key, (gz = gzipSync(body)))
    body = gz
    headers['content-encoding'] = 'gzip'
  }
  res.writeHead(200, headers)
  res.end(body)
  return true
}
