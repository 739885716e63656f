import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { entryPagePath } from '../src/page-list.ts'
import { FIRST_START_SCREEN, SERVER_CHOSEN_ITEM, SIGNED_IN_SCREEN } from '../src/pages/launch/start-up-screens.ts'

interface ModuleGraph {
  getModuleInfo(id: string): { id: string; isEntry: boolean; importers: string[]; dynamicImporters: string[] } | null
}

/** Names of the chunks that gather what the start-up screens share. */
const FIRST_START_CHUNK = 'first-start'
const SIGNED_IN_CHUNK = 'signed-in'
/**
 * Vant's index re-exports every widget and the bundler keeps only the names
 * used, so importing one name through it is no path to all the others. Its
 * widgets, reached only through it, are left to the bundler's own splitting.
 */
const BARRELS = /\/node_modules\/vant\/es\/index\.mjs$/
/**
 * The Vant widgets the first screens show (the server code screen's button
 * with its icon and spinner, the entry page's spinner) and the helpers every
 * widget is built from. Every start needs them, so they go with the first
 * start's chunk; left to the bundler they would follow whichever group
 * reached them first and bring that group's chunk onto the first screen.
 */
const FIRST_WIDGETS =
  /\/node_modules\/(@vant\/use\/|vant\/es\/(utils|locale|config-provider|button|loading|icon|badge)\/|vant\/es\/composables\/use-(route|expose)\.mjs$)/

/**
 * Start-up loading: which chunks the first screens need and how they reach
 * the phone.
 *
 * - Modules that several lazily loaded chunks share and that a start-up
 *   screen needs go into one chunk per kind of start instead of a dozen small
 *   ones (each screen keeps its own chunk).
 * - index.html preloads the chunks of the screens a start opens, so they
 *   download beside the entry script instead of after it has run: the entry
 *   page and the screen it hands over to once a server is chosen, the server
 *   code screen alone before. Which start it is depends on the stored server
 *   choice; a few lines of inline script read it before anything else loads.
 */
export function startUp(root: string): Plugin {
  const screenFile = (path: string) => resolve(root, 'src', `${path}.vue`)
  const firstStart = [screenFile(entryPagePath), screenFile(FIRST_START_SCREEN)]
  const signedIn = [screenFile(SIGNED_IN_SCREEN)]
  // Opens the stored login before the first screen of a start that has one.
  const vault = resolve(root, 'src/platform/storage/vault.ts')

  /** The lazily loaded modules (screens and other dynamic imports) whose static graph holds `id`; the entry counts as "entry". */
  function ownersOf(graph: ModuleGraph, id: string): Set<string> {
    const owners = new Set<string>()
    const seen = new Set([id])
    const queue = [id]
    while (queue.length) {
      const info = graph.getModuleInfo(queue.pop()!)
      if (!info) continue
      if (info.isEntry) owners.add('entry')
      if (info.dynamicImporters.length) owners.add(info.id)
      for (const importer of info.importers) {
        if (seen.has(importer) || BARRELS.test(importer)) continue
        seen.add(importer)
        queue.push(importer)
      }
    }
    return owners
  }

  function groupOf(id: string, graph: ModuleGraph): string | null {
    if (FIRST_WIDGETS.test(id)) return FIRST_START_CHUNK
    const owners = ownersOf(graph, id)
    // Code of the entry's own graph stays in the entry; a screen, and code of one owner, stay where they are.
    if (owners.has('entry') || owners.size < 2 || owners.has(id)) return null
    if (firstStart.some((s) => owners.has(s))) return FIRST_START_CHUNK
    if (signedIn.some((s) => owners.has(s))) return SIGNED_IN_CHUNK
    return null
  }

  let base = '/'
  return {
    name: 'quorvel:start-up',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // A grouped module brings its dependencies (Vue among them): the entry then imports
              // the first-start chunk, which Vite links from the page, and no chunk imports in a circle.
              includeDependenciesRecursively: true,
              groups: [{ debugName: 'start-up screens', name: (id, ctx) => groupOf(id, ctx) }],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        /** The chunks `roots` need before they run, with their stylesheets. */
        const filesFrom = (roots: (string | undefined)[]): Set<string> => {
          const files = new Set<string>()
          const visit = (fileName: string) => {
            const chunk = byFile.get(fileName)
            if (!chunk || files.has(fileName)) return
            files.add(fileName)
            for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
            chunk.imports.forEach(visit)
          }
          for (const root of roots) if (root) visit(root)
          return files
        }
        const screenChunks = (screens: string[]) => screens.map((s) => chunks.find((c) => c.facadeModuleId === s)?.fileName)
        // What Vite already links for the entry script is left out, and what every start needs is linked outright.
        const entryFiles = filesFrom([chunks.find((c) => c.isEntry)?.fileName])
        const opened = (screens: string[]) => [...filesFrom(screenChunks(screens))].filter((f) => !entryFiles.has(f))
        // A first start opens the server code screen straight away; the entry page runs only with a server chosen.
        const firstStartFiles = opened(firstStart.slice(1))
        const signedInFiles = opened([firstStart[0], ...signedIn, vault])
        const always = firstStartFiles.filter((f) => signedInFiles.includes(f))
        const firstOnly = firstStartFiles.filter((f) => !always.includes(f))
        const signedOnly = signedInFiles.filter((f) => !always.includes(f))
        const url = (f: string) => base + f
        const links = always.map((f) =>
          f.endsWith('.css')
            ? `<link rel="preload" as="style" crossorigin href="${url(f)}">`
            : `<link rel="modulepreload" crossorigin href="${url(f)}">`,
        )
        const chooser = `<script>(function(){var s;try{s=localStorage.getItem(${JSON.stringify(SERVER_CHOSEN_ITEM)})}catch(e){}
var f=s?${JSON.stringify(signedOnly.map(url))}:${JSON.stringify(firstOnly.map(url))};
for(var i=0;i<f.length;i++){var l=document.createElement('link');var css=/\\.css$/.test(f[i]);l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})()</script>`
        // Before the entry script and its stylesheets: an inline script waits for stylesheets above it.
        return html.replace(/(\s*)<script type="module"/, (found, indent: string) => `${[...links, chooser].map((l) => indent + l).join('')}${found}`)
      },
    },
  }
}
