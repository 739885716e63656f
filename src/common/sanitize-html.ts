import DOMPurify from 'dompurify'

const PURIFY_OPTIONS = {
  // Content is shown inside the app's own page: a <style> would restyle every
  // screen, and a form could post what staff type into it anywhere.
  FORBID_TAGS: ['style', 'form'],
}

/** What the app needs of DOMPurify. */
export interface Purifier {
  readonly isSupported: boolean
  sanitize(html: string, options: typeof PURIFY_OPTIONS): string
}

/** Markup that a working sanitiser keeps in part and strips in part. */
const PROBE = '<p>t</p><img src="x" onerror="x()"><script>x()</script><a href="javascript:x()">a</a>'

function works(purifier: Purifier): boolean {
  if (!purifier.isSupported) return false
  try {
    const out = purifier.sanitize(PROBE, PURIFY_OPTIONS)
    return out.includes('<p>t</p>') && !/onerror|<script|javascript:/i.test(out)
  } catch {
    return false
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const asText = (html: string) => html.replace(/[&<>"']/g, (c) => ESCAPES[c])

/**
 * A sanitiser for HTML from the back end: scripts, event-handler attributes
 * and script addresses are removed. It proves itself on first use; where the
 * DOM at hand does not let it work (some embedded engines), content is shown
 * as plain text rather than unchecked.
 */
export function createSanitizer(purifier: Purifier = DOMPurify): (html: unknown) => string {
  let usable: boolean | undefined
  return (html) => {
    if (typeof html === 'number') return String(html)
    if (typeof html !== 'string' || html === '') return ''
    if (usable === undefined) {
      usable = works(purifier)
      if (!usable) console.warn('[rich-text] no working HTML sanitiser here; content is shown as text')
    }
    return usable ? purifier.sanitize(html, PURIFY_OPTIONS) : asText(html)
  }
}

export const sanitizeHtml = createSanitizer()
