import { sanitizeHtml } from './sanitize-html'

/**
 * The inside of one tag: anything but ">", with quoted values taken whole so
 * that a ">" inside a value does not end the tag.
 */
const TAG_BODY = `(?:[^>"']|"[^"]*"|'[^']*')*`
const SELF_CLOSING_BR = new RegExp(`<br\\b${TAG_BODY}/>`, 'gi')
/** The `width` property itself; `max-width`, `min-width` and `border-width` are other properties. */
const WIDTH_RULE = /(?<![\w-])width\s*:[^;]*;/gi

const IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin:10px 0;'
const IMAGE_SIZE_ATTRIBUTES = ['style', 'width', 'height']

function withFluidWidths(el: Element): void {
  const style = el.getAttribute('style')
  if (style) el.setAttribute('style', style.replace(WIDTH_RULE, 'max-width:100%;'))
}

function fitPicture(img: Element): void {
  for (const name of IMAGE_SIZE_ATTRIBUTES) if (img.getAttribute(name)) img.removeAttribute(name)
  // The fluid style goes first, ahead of the picture's other attributes.
  const others = [...img.attributes].filter((a) => a.name !== 'style')
  for (const a of others) img.removeAttributeNode(a)
  img.setAttribute('style', IMAGE_STYLE)
  for (const a of others) img.setAttributeNode(a)
}

/**
 * Article HTML from the back end, made safe and fitted to a narrow screen:
 * pictures lose their own sizes and fill at most the width, each on a line of
 * its own; fixed widths become "at most the width"; self-closing line breaks go.
 *
 * The fitting works on the parsed tree (an inert template: nothing in it runs
 * or loads) and the sanitiser comes last, so what reaches the screen is always
 * the sanitiser's own output, whatever the fitting or the serialiser did.
 */
export function formatRichText(
  html: unknown,
  sanitize: (html: unknown) => string = sanitizeHtml,
  doc: Document | undefined = globalThis.document,
): string {
  if (typeof html !== 'string' || !doc) return sanitize(html)
  const box = doc.createElement('template')
  // Parsing drops the slash of a self-closing tag, so these line breaks are told apart first.
  box.innerHTML = html.replace(SELF_CLOSING_BR, '')
  const elements = [...box.content.querySelectorAll('*')]
  for (const img of elements) if (img.localName === 'img') fitPicture(img)
  for (const el of elements) if (el.localName !== 'img') withFluidWidths(el)
  return sanitize(box.innerHTML)
}
