import { wellFormed } from '@/common/well-formed'
import type { PageParamsArgs, PageUrl, RegisteredPath } from './types'

export type PageQuery = Record<string, string>

/** Query values as callers hand them in; missing ones are left out of the address. */
export type PageQueryInput = Record<string, string | number | boolean | null | undefined>

export interface PageLocation {
  /** Page path without the leading slash: "pages/login/login". */
  path: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A value that is not valid percent-encoding arrives as it was written.
    return text
  }
}

/** "/pages/a/b?x=1&y=%E4%BD%A0" -> { path: "pages/a/b", query: { x: "1", y: "你" } }. Values are texts. */
export function parsePageUrl(url: string): PageLocation {
  const hashless = url.split('#')[0]
  const at = hashless.indexOf('?')
  const rawPath = at >= 0 ? hashless.slice(0, at) : hashless
  const search = at >= 0 ? hashless.slice(at + 1) : ''
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
  }
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

/**
 * Builds a page URL whose query values are percent-encoded, so no value can add
 * parameters; a lone surrogate in the path or a value becomes U+FFFD.
 */
function buildUrl(path: string, query: PageQueryInput): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(wellFormed(k))}=${encodeURIComponent(wellFormed(String(v)))}`)
  }
  const p = '/' + wellFormed(path).replace(/^\/+/, '')
  return parts.length ? `${p}?${parts.join('&')}` : p
}

/**
 * The address of a registered page with its parameters: "/pages/a/b?x=1".
 * The names and the required ones are those the page declares.
 */
export function pageUrl<P extends RegisteredPath>(path: P, ...params: PageParamsArgs<P>): PageUrl {
  return buildUrl(path, (params[0] ?? {}) as PageQueryInput) as PageUrl
}

/**
 * The address of a page that an outside record names (a workbench banner),
 * whose parameters no type can check: the screen's reader takes only the
 * names it declares and reads a missing one as "".
 */
export function uncheckedPageUrl(path: RegisteredPath, query: PageQueryInput = {}): PageUrl {
  return buildUrl(path, query) as PageUrl
}

export function formatPageUrl(loc: PageLocation): string {
  return buildUrl(loc.path, loc.query)
}
