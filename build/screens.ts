import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { pages } from '../src/page-list.ts'

const ID = 'virtual:screens'
const RESOLVED = '\0' + ID

/**
 * `virtual:screens` maps every registered page path that has a screen file
 * (`src/<path>.vue`) to a lazy import, so each screen is a chunk of its own
 * and page-local components are never pulled into the table. The page list
 * is imported with the config, so the dev server restarts when it changes.
 */
export function screens(root: string): Plugin {
  const screenFile = (path: string) => resolve(root, 'src', `${path}.vue`)
  return {
    name: 'quorvel:screens',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      const rows = pages
        .map((p) => p.path)
        .filter((path) => existsSync(screenFile(path)))
        .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify('/src/' + path + '.vue')}),`)
      return `export default {\n${rows.join('\n')}\n}\n`
    },
    configureServer(server) {
      const reload = (file: string) => {
        if (!file.endsWith('.vue') || !file.includes('/src/pages/')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', reload)
      server.watcher.on('unlink', reload)
    },
  }
}
