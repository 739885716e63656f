import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE_SRC = /src:\s*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)(?:\s*,\s*url\([^)]*\)\s*format\(["']?[a-z]+["']?\))*/

/**
 * Vant ships its icon font as a base64 data URL inside the CSS (plus a CDN
 * fallback). We take the font out into a file of its own so the first
 * screen's CSS stays small and cacheable, and drop the CDN address: the app
 * never loads anything from third-party hosts.
 */
export function vantIconFontAsFile(root: string): Plugin {
  const fontPath = resolve(root, 'node_modules/.cache/quorvel/vant-icon.woff2')
  return {
    name: 'quorvel:vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const match = FONT_FACE_SRC.exec(code)
      if (!match) return null
      mkdirSync(dirname(fontPath), { recursive: true })
      writeFileSync(fontPath, Buffer.from(match[1], 'base64'))
      const url = '/' + fontPath.slice(root.length + 1).split('\\').join('/')
      return { code: code.replace(FONT_FACE_SRC, `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
