/**
 * The photo watermark's cost in Chromium: compressing a 12-megapixel photo
 * and drawing the card on it, the way the picture pickers do, beside a bare
 * canvas JPEG encode of the same photo in the same page and run.
 */
import { resolve } from 'node:path'
import { build, type Plugin } from 'vite'
import type { Browser } from 'playwright-core'
import { startStandIn } from '../tests/backend/server'
import { median } from './measure'

/**
 * 4000 × 3000 is 12,000,000 pixels. The "12 MP" in the report is fixed text, so it has to change
 * along with these two numbers.
 */
const WIDTH = 4000
const HEIGHT = 3000

// Kept as text: the page is built by Vite, and the runner must not rewrite what runs in it.
const PAGE = `
import { translateApp } from '@/common/compress'
import { images } from '@/platform/image'
import { files } from '@/platform/files'
import { createStamper } from '@/components/image-picker1/watermark/stamper'

const stamper = createStamper()

/** A photo-like picture: gradients and noise, so the encoder has real work. */
async function makePhoto(width, height) {
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  const gradient = ctx.createLinearGradient(0, 0, width, height)
  gradient.addColorStop(0, '#6b8e23')
  gradient.addColorStop(0.5, '#87ceeb')
  gradient.addColorStop(1, '#8b4513')
  ctx.fillStyle = gradient
  ctx.fillRect(0, 0, width, height)
  const noise = ctx.getImageData(0, 0, width, height)
  for (let i = 0; i < noise.data.length; i += 4) {
    const n = (Math.random() - 0.5) * 40
    noise.data[i] += n
    noise.data[i + 1] += n
    noise.data[i + 2] += n
  }
  ctx.putImageData(noise, 0, 0)
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
}

window.benchWatermark = async (width, height) => {
  const photo = await makePhoto(width, height)
  const path = files.save(photo, 'IMG_0001.jpg').path
  const content = { title: 'Quorvel物业云', date: '2026-12-28 09:30:00 星期一', location: '杭州市西湖区文三路90号东部软件园' }

  let t = performance.now()
  const compressed = await translateApp(path, 60)
  const info = await images.getImageInfo(compressed)
  const marked = await stamper.stamp({ blob: await files.read(info.path), width: info.width, height: info.height, content })
  const watermark = performance.now() - t
  files.release(compressed)

  t = performance.now()
  const bitmap = await createImageBitmap(photo)
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
  canvas.getContext('2d').drawImage(bitmap, 0, 0)
  const bare = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
  const encode = performance.now() - t
  bitmap.close()
  files.release(path)
  return { watermark, encode, photoBytes: photo.size, markedBytes: marked.size, bareBytes: bare.size, markedSize: info.width + '×' + info.height }
}
`

/**
 * Serves the page's script from memory: the entry name given to the build resolves to an internal
 * id, and that id loads the text of PAGE.
 */
const pageEntry: Plugin = {
  name: 'bench-watermark-page',
  // The leading \0 is the Rollup convention for virtual modules; it keeps other plugins from
  // treating the id as a file path. Returning undefined passes every other id on to the next
  // resolver.
  resolveId: (id) => (id === 'virtual:bench-watermark' ? '\0bench-watermark' : undefined),
  load: (id) => (id === '\0bench-watermark' ? PAGE : undefined),
}

/**
 * Must match the object that benchWatermark returns in PAGE: the result is cast, so a renamed
 * field there would not fail type checking. Times are in ms, sizes in bytes.
 */
interface Run {
  watermark: number
  encode: number
  photoBytes: number
  markedBytes: number
  bareBytes: number
  markedSize: string
}

/**
 * With configFile off, the project's own Vite config is not read, so the '@' alias that PAGE
 * imports through has to be set here.
 */
async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': resolve(root, 'src') } },
    plugins: [
      pageEntry,
      {
        name: 'bench-watermark-html',
        // The build's input is a script, not an HTML file, so the page that loads it is emitted by
        // hand. Its script src has to match entryFileNames below.
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: 'index.html', source: '<!doctype html><meta charset="utf-8"><script type="module" src="/bench-watermark.js"></script>' })
        },
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: false,
      rolldownOptions: { input: { page: 'virtual:bench-watermark' }, output: { entryFileNames: 'bench-watermark.js' } },
    },
  })
}

/** Report lines for the watermark of a 12-megapixel photo, `runs` times in one page (the first run warms the workers up). */
export async function watermarkReport(browser: Browser, root: string, outDir: string, runs = 5): Promise<string[]> {
  await buildPage(root, outDir)
  const server = await startStandIn({ appDir: outDir })
  // No phone viewport and no throttling profile here, which is why the report says CPU 1x.
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.goto(server.origin + '/')
    // The function is set only once the module and its imports have run, so calling it earlier
    // could fail.
    await page.waitForFunction('typeof window.benchWatermark === "function"')
    const samples: Run[] = []
    // The <= adds one run for the warm-up: with runs = 5 the page is called six times and five
    // samples are kept. Each call is awaited, so runs never overlap and compete for the CPU.
    for (let i = 0; i <= runs; i++) samples.push((await page.evaluate(`window.benchWatermark(${WIDTH}, ${HEIGHT})`)) as Run)
    const measured = samples.slice(1)
    // Photo and file sizes are quoted from this run alone, while the times are medians. The noise
    // is random, so sizes can differ slightly between runs. `runs` must be at least 1, or there is
    // no last sample to read.
    const last = measured[measured.length - 1]
    const mb = (n: number) => `${(n / 1048576).toFixed(2)} MB`
    return [
      `Photo watermark, ${WIDTH}×${HEIGHT} (12 MP) photo of ${mb(last.photoBytes)}, median of ${runs} runs (CPU 1x)`,
      `  compress to ${last.markedSize} + draw the card + JPEG 0.8: ${median(measured.map((s) => s.watermark)).toFixed(0)} ms (${mb(last.markedBytes)})`,
      `  bare canvas JPEG 0.8 encode of the same photo:       ${median(measured.map((s) => s.encode)).toFixed(0)} ms (${mb(last.bareBytes)})`,
    ]
  } finally {
    // The browser belongs to the caller and stays open for the reports that follow.
    await context.close()
    await server.close()
  }
}
