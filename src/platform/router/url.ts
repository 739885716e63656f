export type PageQuery = Record<string, string>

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

/** Builds a page URL whose query values are percent-encoded, so no value can add parameters. */
export function pageUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  const p = '/' + path.replace(/^\/+/, '')
  return parts.length ? `${p}?${parts.join('&')}` : p
}

export function formatPageUrl(loc: PageLocation): string {
  return pageUrl(loc.path, loc.query)
}
