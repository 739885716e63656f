import { describe, expect, it } from 'vitest'
import { isPagePath, pages } from '@/page-list'
import { TAB_BAR_ITEMS } from '@/components/tab-bar/tab-items'
import { appSources } from './source-files'

/** Code without its comments, which may quote addresses in any spelling. */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1')

/** Every quoted "pages/…" text of the code that is not a module to import, with the file it is in. */
function writtenAddresses(): { file: string; address: string }[] {
  return appSources()
    .filter(({ file }) => file !== 'page-list.ts')
    .flatMap(({ file, text }) =>
      [...withoutComments(text).matchAll(/(from\s+|import\(\s*)?(['"`])(\/?pages\/[\w./-]*)/g)]
        .filter((m) => !m[1])
        .map((m) => ({ file, address: m[3] })),
    )
}

// The main screen's tabs are named like pages but are parts of the main screen, never opened.
const TAB_SOURCES = new Set<string>(TAB_BAR_ITEMS.map((t) => t.pagePath))

describe('page addresses', () => {
  it('names a registered page wherever the code writes one, always without the leading "/"', () => {
    const found = writtenAddresses()
    expect(found.length).toBeGreaterThan(0)
    expect(found.filter(({ address }) => !isPagePath(address) && !TAB_SOURCES.has(address))).toEqual([])
  })

  it('registers each page once', () => {
    const paths = pages.map((p) => p.path)
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([])
  })

  it('lets screens read their parameters only by their page’s declaration, and the signed-in context only through signedIn()', () => {
    const code = appSources().map(({ file, text }) => ({ file, text: withoutComments(text) }))
    const readers = (pattern: RegExp) => code.filter(({ text }) => pattern.test(text)).map(({ file }) => file)
    // the page's own query, which usePageParams reads by the page's schema
    expect(readers(/(usePage\(\)|\bpage)\??\.query\b/).filter((f) => !f.startsWith('platform/'))).toEqual(['page-params.ts'])
    expect(readers(/getUserInfo\(\)|getCurrentCommunity\(\)/).sort()).toEqual(['api/dravonel/index.ts', 'api/project.ts', 'signed-in.ts', 'trivoq-context.ts'])
  })
})
