/*
 * Runs the HTML sanitiser and the picture compression inside a browser page made of bundled
 * output. A virtual entry module puts the functions on window.probe, and Vite builds it in memory
 * before the tests, filling the shared files map. openProbe answers requests to a made-up origin
 * from that map and waits until window.probe exists. The tests work inside page.evaluate, so what
 * they return must be serialisable, and the expectations run in Node.
 */
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type Rollup } from 'vite'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { useHarness } from './harness'

/**
 * The HTML sanitiser and the picture encoder need a real browser (the unit
 * tests' DOM cannot run the sanitiser, and has no canvas or workers), so their
 * modules are bundled as the app bundles them and run in Chromium.
 */
const root = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '')
/**
 * The .invalid top-level domain is reserved and doesn't resolve, so the page can load only through
 * the route set in openProbe.
 */
const ORIGIN = 'http://probe.invalid'

/**
 * Supplies the build's entry from a string, so no entry file is needed on disk.
 */
const probeEntry: Plugin = {
  name: 'probe-entry',
  // The leading \0 is Rollup's convention for virtual modules; it keeps other plugins from
  // treating the id as a file path.
  resolveId: (id) => (id === 'virtual:probe' ? '\0probe' : undefined),
  // The "@" imports in this text are resolved by the alias given to the build. Returning undefined
  // for other ids leaves them to normal loading.
  load: (id) =>
    id === '\0probe'
      ? `import { formatRichText } from '@/common/ImageUtil'
         import { sanitizeHtml } from '@/common/sanitize-html'
         import { translateApp } from '@/common/compress'
         import { images, createWebImageService } from '@/platform/image'
         import { files } from '@/platform/files'
         window.probe = { formatRichText, sanitizeHtml, translateApp, images, createWebImageService, files }`
      : undefined,
}

/**
 * Written by hand to match the entry text above. The compiler can't see into that string, so a
 * change to one must be repeated in the other.
 */
type Probe = {
  formatRichText(html: string): string
  sanitizeHtml(html: string): string
  translateApp(path: string, quality: number): Promise<string>
  images: { getImageInfo(path: string): Promise<{ width: number; height: number }> }
  createWebImageService(deps: { document: null }): {
    compressImage(o: { src: string; quality: number; name: string }): Promise<{ width: number; height: number }>
  }
  files: {
    save(blob: Blob, name: string): { path: string; size: number }
    read(path: string): Promise<Blob>
    info(path: string): { name: string; size: number; type: string } | null
  }
}
declare global {
  interface Window {
    probe: Probe
  }
}

/**
 * Maps output file name to content. It is replaced in beforeAll and read at request time, so the
 * route handler sees the built files.
 */
let files = new Map<string, string | Uint8Array>()

beforeAll(async () => {
  // The app's Vite configuration is not loaded, so the alias has to be repeated here. The entry
  // gets the fixed name probe.js, without a hash, because index.html refers to it by that name.
  const result = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}/src` } },
    plugins: [probeEntry],
    build: {
      write: false,
      target: 'es2020',
      modulePreload: false,
      rollupOptions: { input: { probe: 'virtual:probe' }, output: { entryFileNames: 'probe.js' } },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  // Vite's build can give one output or an array of them, so both shapes are flattened into one
  // list.
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output)
  // Chunks carry their text in code, assets carry theirs in source, which may be bytes.
  files = new Map(outputs.map((o) => [o.fileName, o.type === 'chunk' ? o.code : o.source] as [string, string | Uint8Array]))
  // The input is a script, so the build emits no HTML page and one is added by hand. The script
  // must be a module because the output may import further chunks.
  files.set('index.html', '<!doctype html><meta charset="utf-8"><script type="module" src="/probe.js"></script>')
}, 60000)

const h = useHarness()

async function openProbe(): Promise<{ page: Page; served: string[]; errors: string[] }> {
  const app = await h.open()
  const served: string[] = []
  // The path "/" becomes an empty name and falls back to index.html. Names not in the map get a
  // 404 and are not recorded, so served lists just the files really delivered.
  await app.context.route(`${ORIGIN}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1) || 'index.html'
    const body = files.get(name)
    if (body === undefined) return route.fulfill({ status: 404, body: '' })
    served.push(name)
    // Browsers refuse module scripts that don't come with a JavaScript content type.
    const type = name.endsWith('.html') ? 'text/html' : 'text/javascript'
    return route.fulfill({ status: 200, contentType: type, body: typeof body === 'string' ? body : Buffer.from(body) })
  })
  await app.page.goto(`${ORIGIN}/`)
  // The entry assigns window.probe in its last statement, after its imports have been evaluated,
  // so its presence means that all the functions are ready.
  await app.page.waitForFunction(() => !!window.probe)
  return { page: app.page, served, errors: app.errors }
}

describe('rich text in a real browser', () => {
  it('leaves no script, event handler, script address, style sheet or form, and keeps the text', async () => {
    const { page } = await openProbe()
    const seen = await page.evaluate(() => {
      const html = [
        '<h2>停水通知</h2>',
        '<p onclick="steal()">请各位业主<script>alert(1)</script>提前储水</p>',
        '<img src="x" onerror="alert(2)" style="width:900px" width="900">',
        '<a href="javascript:alert(3)">详情</a>',
        '<svg><script>alert(4)</script><a xlink:href="javascript:alert(5)">x</a></svg>',
        '<style>body{display:none}</style>',
        '<form action="https://evil.example/"><input name="password"></form>',
        '<p>a<br>保留这段文字<img src="b.png"/>c<br/>d</p>',
      ].join('')
      // The output is parsed into elements before it is checked, so the test judges what a browser
      // makes of the markup and not how the string looks.
      const box = document.createElement('div')
      box.innerHTML = window.probe.formatRichText(html)
      // Joining name and value lets one pattern cover both cases: "onclick=steal()" matches at the
      // start, "href=javascript:alert(3)" matches inside the value.
      const attributes = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
      return {
        forbidden: [...box.querySelectorAll('script, style, form')].map((el) => el.outerHTML),
        risky: attributes.filter((a) => /^on|javascript:/i.test(a)),
        text: box.textContent,
        imageStyles: [...box.querySelectorAll('img')].map((i) => [i.getAttribute('style'), i.getAttribute('width')]),
        heading: box.querySelector('h2')?.textContent,
        breaks: box.querySelectorAll('br').length,
      }
    })
    expect(seen.forbidden).toEqual([])
    expect(seen.risky).toEqual([])
    expect(seen.heading).toBe('停水通知')
    // The two halves of the sentence meet only if the script went together with its content; kept
    // text would leave "alert(1)" between them.
    expect(seen.text).toContain('请各位业主提前储水')
    expect(seen.text).toContain('保留这段文字')
    // "c" and "d" were separated by <br/>, which is dropped, so they now touch.
    expect(seen.text).toContain('cd')
    // Both pictures end with the same fluid style. The first one's own 900px width is gone as a
    // style and as an attribute, where null means that the attribute is absent.
    expect(seen.imageStyles).toEqual([
      ['max-width:100%;height:auto;display:block;margin:10px 0;', null],
      ['max-width:100%;height:auto;display:block;margin:10px 0;', null],
    ])
    // Only the line break without a slash is left.
    expect(seen.breaks).toBe(1)
  })

  it('shows only what the sanitiser itself gave: sanitising the output again changes nothing', async () => {
    const { page } = await openProbe()
    const seen = await page.evaluate(() =>
      [
        // A web view that leaves "<" unescaped in attribute values serialises this
        // title as text that a later rewrite of "<img" turns into live attributes.
        '<div title="<img autofocus tabindex=0 onfocus=alert(1)>">通知</div>',
        '<p title=\'<img src=x onerror=alert(2) width="9">\'>a</p>',
        // An empty style is not one of the picture's own sizes, yet the picture gets the fluid style.
        '<img style="" src="a.png" width="">',
        '<div style="width: 10px;"><img src="b.png" height="5"></div>',
      ].map((html) => {
        // If a step after the sanitiser altered the markup in a way it would not accept, a second
        // pass would give a different string and stable would be false.
        const out = window.probe.formatRichText(html)
        const box = document.createElement('div')
        box.innerHTML = out
        return {
          html,
          stable: window.probe.sanitizeHtml(out) === out,
          risky: [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name)),
          rewrittenInValue: [...box.querySelectorAll('*')].some((el) =>
            [...el.attributes].some((a) => /<img style=/i.test(a.value)),
          ),
          titles: [...box.querySelectorAll('[title]')].map((el) => el.getAttribute('title')),
        }
      }),
    )
    for (const s of seen) {
      // The second argument puts the input HTML into the failure message, which tells the samples
      // apart.
      expect(s, s.html).toMatchObject({ stable: true, risky: [], rewrittenInValue: false })
    }
    // The title keeps its text exactly, "<img" included: rewriting pictures must touch elements
    // and not text inside attribute values.
    expect(seen[0].titles).toEqual(['<img autofocus tabindex=0 onfocus=alert(1)>'])
  })
})

describe('picture compression in a real browser', () => {
  it.each([
    { case: 'a large PNG is halved into a new JPEG', width: 1200, height: 900, noise: true, out: [600, 450] },
    { case: 'a small PNG keeps its size', width: 120, height: 80, noise: false, out: [120, 80] },
  ])('$case, and the original stays', async ({ width, height, noise, out }) => {
    const { page, served, errors } = await openProbe()
    const seen = await page.evaluate(
      async ({ width, height, noise }) => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')!
        const pixels = ctx.createImageData(width, height)
        // The noisy branch keeps the top 8 bits of a 32-bit product, giving a scattered but
        // repeatable byte: i = 1 gives 158 and i = 2 gives 60. Scattered bytes hardly compress, so
        // the PNG gets large, while the constant 200 makes a tiny one.
        for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = noise ? (i * 2654435761) >>> 24 : 200
        ctx.putImageData(pixels, 0, 0)
        const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
        const source = window.probe.files.save(png, 'IMG_1.PNG')
        const path = await window.probe.translateApp(source.path, 60)
        const info = await window.probe.images.getImageInfo(path)
        // With no canvas on the main thread to fall back on, only the worker can have done this.
        const workerOnly = await window.probe
          .createWebImageService({ document: null })
          .compressImage({ src: source.path, quality: 60, name: 'w.jpg' })
          .then((r) => [r.width, r.height], (e: unknown) => String(e))
        // Blobs don't survive the trip back to Node, so sizes and plain records are returned
        // instead.
        return {
          sourceSize: source.size,
          samePath: path === source.path,
          file: window.probe.files.info(path),
          info,
          workerOnly,
          original: (await window.probe.files.read(source.path)).size,
        }
      },
      { width, height, noise },
    )
    // Checks the input itself: the noisy PNG must exceed 504800 bytes and the flat one must not,
    // so the two rows stay on different sides of that size.
    expect(seen.sourceSize > 504800).toBe(noise)
    expect(seen.samePath).toBe(false)
    expect(seen.file).toMatchObject({ name: 'IMG_1_yasuo.jpg', type: 'image/jpeg' })
    expect([seen.info.width, seen.info.height]).toEqual(out)
    // Compression writes to a new path; the source can still be read at its full size afterwards.
    expect(seen.original).toBe(seen.sourceSize)
    // The worker's script is a separate output file, so its request shows that a worker was
    // started.
    expect(served.some((name) => /jpeg-worker/.test(name))).toBe(true)
    // Called directly, compressImage keeps 1200 × 900, so the halving to 600 × 450 is decided
    // outside it. A failure would show up here as the error's text.
    expect(seen.workerOnly).toEqual([width, height])
    expect(errors).toEqual([])
  })
})
