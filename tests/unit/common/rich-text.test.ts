/*
 * Covers how rich text is fitted to the screen and sanitised before it is shown. formatRichText
 * rewrites the markup first and hands the result to the function it is given, whose answer is
 * final; in the tables that function is only a parse and re-serialise through the DOM.
 * createSanitizer builds the real kind of function from a purifier, and falls back to escaped
 * plain text when the purifier proves unable to clean markup.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatRichText } from '@/common/ImageUtil'
import { createSanitizer, type Purifier } from '@/common/sanitize-html'

// The sanitiser itself runs in the browser suite: this DOM does not support it.
// Here the formatting sees what sanitising leaves: markup serialised by the DOM.
const serialised = (html: unknown) => {
  // Content set on a template stays inert, so the test markup loads no pictures and runs no
  // handlers. Parsing also normalises it: tag and attribute names come back in lower case, and a
  // "/>" on a void element comes back as ">".
  const t = document.createElement('template')
  t.innerHTML = String(html ?? '')
  return t.innerHTML
}

/** Browsers differ in whether they escape ">" inside attribute values; both read the same. */
const sameGt = (html: string) => html.replace(/="([^"]*)"/g, (_, v: string) => `="${v.replace(/&gt;/g, '>')}"`)

/**
 * The expected texts place this directly after "<img", ahead of the attributes that were kept.
 * Comparison is by string, so its position and exact spacing count.
 */
const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"'

describe('formatRichText', () => {
  it.each([
    {
      case: 'an image loses its own style, width and height and gets the fluid style',
      html: `<p><img src="https://cdn.example.com/a.png" style="width: 900px" width="900" height='600' alt="门禁"></p>`,
      out: `<p><img ${IMG_STYLE} src="https://cdn.example.com/a.png" alt="门禁"></p>`,
    },
    {
      case: 'attribute names are matched in any case',
      html: `<IMG SRC="a.png" WIDTH="10" Height="20">`,
      out: `<img ${IMG_STYLE} src="a.png">`,
    },
    {
      case: 'a width rule in another tag’s style becomes max-width:100%',
      html: `<div style="color: red; width: 750px; height: 20px;">x</div>`,
      out: `<div style="color: red; max-width:100%; height: 20px;">x</div>`,
    },
    {
      case: 'max-width, min-width and border-width are other properties and stay',
      html: `<div style="max-width: 300px; min-width:10px; border-width:1px; WIDTH:5px;">x</div>`,
      out: `<div style="max-width: 300px; min-width:10px; border-width:1px; max-width:100%;">x</div>`,
    },
    {
      case: 'a width rule without a closing ";" stays',
      html: `<table style="width: 800px"><tbody><tr><td>1</td></tr></tbody></table>`,
      out: `<table style="width: 800px"><tbody><tr><td>1</td></tr></tbody></table>`,
    },
    {
      case: 'a self-closing line break goes and one without the slash stays',
      html: `<p>一<br/>二<br />三<br>四</p>`,
      out: `<p>一二三<br>四</p>`,
    },
    {
      case: 'text after a line break is not swallowed by a later "/>"',
      html: `<p>a<br>必须保留的文字<img src="b.png"/>c</p>`,
      out: `<p>a<br>必须保留的文字<img ${IMG_STYLE} src="b.png">c</p>`,
    },
    {
      case: 'a ">" inside a quoted value does not end the tag',
      html: `<p><img alt="a > b" src="c.png" width="3"><br title="x/>y">z</p>`,
      out: `<p><img ${IMG_STYLE} alt="a > b" src="c.png"><br title="x/>y">z</p>`,
    },
    {
      case: 'text that only looks like attributes stays',
      html: `<p>设置 style="width:1px;" 与 &lt;img width="3"&gt;</p>`,
      out: `<p>设置 style="width:1px;" 与 &lt;img width="3"&gt;</p>`,
    },
  ])('$case', ({ html, out }) => {
    // Only quoted attribute values are evened out. An escaped "&gt;" in running text is still
    // compared exactly, which the case with text that looks like a tag depends on.
    expect(sameGt(formatRichText(html, serialised))).toBe(sameGt(out))
  })

  it('sanitises last: the sanitiser gets the fitted text and its answer is shown untouched', () => {
    // What a web view gives that leaves "<" unescaped in attribute values: a later
    // rewrite of "<img" would turn the title into live attributes.
    const answer = '<div title="<img autofocus onfocus=x()>"><img src="a.png" width="3"></div>'
    // The answer ignores the input and holds an unfitted picture with width="3". Any formatting
    // done after sanitising would rewrite that picture and fail the comparison.
    const sanitize = vi.fn(() => answer)
    expect(formatRichText('<p onclick="x()"><img src="a.png" width="3"></p>', sanitize)).toBe(answer)
    expect(sanitize).toHaveBeenCalledTimes(1)
    // The onclick is still there: fitting touches layout only, and removing handlers is left to
    // the sanitiser.
    expect(sanitize).toHaveBeenCalledWith(`<p onclick="x()"><img ${IMG_STYLE} src="a.png"></p>`)
  })

  it('an empty style on a picture is replaced by the fluid one, not doubled', () => {
    // Only the style is replaced. A width without a value is not matched and stays as width="".
    expect(formatRichText(`<img style="" src="a.png" width="">`, serialised)).toBe(`<img ${IMG_STYLE} src="a.png" width="">`)
  })

  it.each([[''], [null], [undefined], [{}]])('%o gives an empty text', (value) => {
    // An object must not show up as "[object Object]". The purifier here returns its input, so
    // these values also give an empty text by way of the plain-text fallback.
    expect(formatRichText(value, createSanitizer({ isSupported: true, sanitize: (h) => h }))).toBe('')
  })
})

describe('the sanitiser’s own check', () => {
  const dirty = '<p>通知</p><img src=x onerror="alert(1)"><script>alert(2)</script>'
  // Nothing is dropped in the fallback: the script's text stays readable, with its angle brackets
  // and quotes escaped.
  const asText = '&lt;p&gt;通知&lt;/p&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;'

  it.each([
    { case: 'passes markup through unchanged', purifier: { isSupported: true, sanitize: (h: string) => h } },
    { case: 'is not supported', purifier: { isSupported: false, sanitize: () => '' } },
    { case: 'throws', purifier: { isSupported: true, sanitize: (): string => { throw new Error('no DOM') } } },
    { case: 'strips everything, the text too', purifier: { isSupported: true, sanitize: () => '' } },
  ])('a sanitiser that $case is not trusted: content shows as plain text', ({ purifier }) => {
    // Silences the expected warning and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const sanitize = createSanitizer(purifier as Purifier)
    expect(sanitize(dirty)).toBe(asText)
    expect(sanitize(dirty)).toBe(asText)
    // Two texts were sanitised but one warning is given, so a bad purifier does not fill the
    // console with a line per text.
    expect(warn).toHaveBeenCalledTimes(1)
    // Without this the spy and its count could carry over into the next row, where a single call
    // is expected again.
    warn.mockRestore()
  })

  it('a sanitiser that passes the check is used for the content', () => {
    const purifier: Purifier = {
      isSupported: true,
      // Takes out script elements, quoted handlers with the space before them, and javascript:
      // addresses. That leaves harmless markup standing, so it differs both from a purifier that
      // changes nothing and from one that strips everything.
      sanitize: (h) => h.replace(/<script>.*?<\/script>|\s+on\w+="[^"]*"|javascript:[^"]*/g, ''),
    }
    expect(createSanitizer(purifier)(dirty)).toBe('<p>通知</p><img src=x>')
  })
})
