import { sanitizeHtml } from './sanitize-html'

/**
 * The inside of one tag: anything but ">", with quoted values taken whole so
 * that a ">" inside a value does not end the tag. No pattern below may run
 * past the end of the tag it started in.
 */
const TAG_BODY = `(?:[^>"']|"[^"]*"|'[^']*')*`
const ANY_TAG = new RegExp(`<[a-z]${TAG_BODY}>`, 'gi')
const IMG_TAG = new RegExp(`<img\\b${TAG_BODY}>`, 'gi')
const SELF_CLOSING_BR = new RegExp(`<br\\b${TAG_BODY}/>`, 'gi')
/** One attribute of a tag: blank, name, and an optional value. */
const ATTRIBUTE = /(\s+)([^\s"'>/=]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/g
/** The `width` property itself; `max-width`, `min-width` and `border-width` are other properties. */
const WIDTH_RULE = /(?<![\w-])width\s*:[^;]*;/gi

const IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin:10px 0;'
const IMAGE_SIZE_ATTRIBUTES = new Set(['style', 'width', 'height'])

const quotedNonEmpty = (value: string | undefined) => !!value && /^(["']).+\1$/s.test(value)

function withoutSizeAttributes(imgTag: string): string {
  return imgTag.replace(ATTRIBUTE, (whole, _blank, name: string, value?: string) =>
    IMAGE_SIZE_ATTRIBUTES.has(name.toLowerCase()) && quotedNonEmpty(value) ? '' : whole,
  )
}

function withFluidWidths(tag: string): string {
  return tag.replace(ATTRIBUTE, (whole, blank: string, name: string, value?: string) => {
    if (name.toLowerCase() !== 'style' || !value || !value.startsWith('"') || value.length < 3) return whole
    return `${blank}${name}="${value.slice(1, -1).replace(WIDTH_RULE, 'max-width:100%;')}"`
  })
}

/**
 * Article HTML from the back end, made safe and fitted to a narrow screen:
 * pictures lose their own sizes and fill at most the width, each on a line of
 * its own; fixed widths become "at most the width"; self-closing line breaks go.
 */
export function formatRichText(html: unknown, sanitize: (html: unknown) => string = sanitizeHtml): string {
  // Serialised HTML has no self-closing tags, so these line breaks are told apart
  // before sanitising; sanitising afterwards still sees the whole remaining text.
  const raw = typeof html === 'string' ? html.replace(SELF_CLOSING_BR, '') : html
  return sanitize(raw)
    .replace(IMG_TAG, withoutSizeAttributes)
    .replace(ANY_TAG, withFluidWidths)
    .replace(/<img\b/gi, `<img style="${IMAGE_STYLE}"`)
}
