/*
 * Makes src/static available under "/static/…" in both modes: the dev server reads a file from
 * disk at each request, while a build walks the folder once and emits every file found. Both start
 * from the same resolved `dir`.
 */
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? walk(full) : [full]
  })
}

/**
 * The app's pictures and sounds live in src/static and are addressed at run
 * time as "/static/…" (texts from code tables, not imports), so they are
 * served and copied as they are.
 */
export function staticDir(root: string): Plugin {
  const dir = resolve(root, 'src/static')
  return {
    name: 'quorvel:static-dir',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        // The mount path is already stripped: "/static/a.png?v=1" arrives as "/a.png?v=1". The "."
        // in front turns it into "./a.png"; without it `resolve` would take an absolute path and
        // drop `dir`.
        const file = resolve(dir, '.' + decodeURIComponent((req.url ?? '/').split('?')[0]))
        // The added separator keeps a sibling such as "src/static-old" from passing as a match.
        if (!file.startsWith(dir + sep)) return next()
        try {
          if (!statSync(file).isFile()) return next()
        } catch {
          return next()
        }
        res.setHeader('content-type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      let files: string[] = []
      try {
        files = walk(dir)
      } catch {
        // `walk` throws when the folder does not exist; the build then goes on without static
        // files.
        return
      }
      for (const file of files) {
        const fileName = 'static/' + relative(dir, file).split(sep).join('/')
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) })
      }
    },
  }
}
