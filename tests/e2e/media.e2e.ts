import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { rpxToViewport } from '../../build/postcss-rpx'
import { staticDir } from '../../build/static-dir'
import { loginSeed, useHarness, waitForToast } from './harness'
import { useTestPage } from './test-page'
import { solidPng } from './fixtures/png'

/**
 * The pickers need what the unit tests' DOM lacks: a canvas with pixels, the
 * browser's file chooser, workers, and real uploads. A page of their own,
 * built here and never part of the app, mounts them with the browser's
 * facilities; the stand-in serves it, so its requests go to the same origin.
 */
const root = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '')
const GREEN = [0, 160, 0] as const

/** The lists each picker of the page sent with `change`, oldest first. */
interface MediaPageChanges {
  media: { name: string; url: string; type?: string }[][]
  image: { name: string; url: string }[][]
  file: { name: string; url: string }[][]
}

const { appDir } = useTestPage('media', {
  configFile: false,
  logLevel: 'silent',
  resolve: { alias: { '@': `${root}/src` } },
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), staticDir(root)],
  css: { postcss: { plugins: [rpxToViewport()] } },
  build: { target: 'es2020' },
})

// A fake camera for the live camera view of screens without touch.
const h = useHarness({ appDir, launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })

async function openPage(seed: Record<string, unknown> = {}): Promise<Page> {
  const app = await h.open({ seed: { ...loginSeed(h.standIn), ...seed } })
  await app.page.goto(`${h.standIn.origin}/`)
  await app.page.getByRole('button', { name: '上传', exact: true }).waitFor()
  return app.page
}

/** The page in a desktop window: a mouse and no touch screen, where a file input cannot open the camera. */
async function openOnDesktop(): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await h.browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'zh-CN' })
  await context.addInitScript((entries: [string, string][]) => {
    for (const [k, v] of entries) localStorage.setItem('qv:' + k, v)
  }, Object.entries(loginSeed(h.standIn)).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
  const page = await context.newPage()
  await page.goto(`${h.standIn.origin}/`)
  await page.getByRole('button', { name: '上传', exact: true }).waitFor()
  return { page, close: () => context.close() }
}

const changes = (page: Page) => page.evaluate('window.mediaChanges') as Promise<MediaPageChanges>
const heading = (page: Page, nth: number) => page.locator('[data-test="picker-heading"]').nth(nth)

/** Taps the media picker's add tile and a sheet entry, and answers the file chooser it opens. */
async function pickInMediaPicker(page: Page, entry: string, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
  await page.getByRole('button', { name: '上传', exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: entry }).click()
  await (await chooser).setFiles(files)
}

const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: solidPng(1000, 800, GREEN) })

/** The stored picture's pixels at the given points, read back through a canvas. */
function pixelsOf(page: Page, url: string, points: [number, number][]) {
  return page.evaluate(
    async ({ url, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return { width: bitmap.width, height: bitmap.height, colours: points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]) }
    },
    { url, points },
  )
}

const near = (colour: number[], [r, g, b]: readonly number[], tolerance = 24) =>
  Math.abs(colour[0] - r) <= tolerance && Math.abs(colour[1] - g) <= tolerance && Math.abs(colour[2] - b) <= tolerance

describe('media picker against the stand-in', () => {
  it('two pictures at once make two uploads and show "上传图片（2/9）"', async () => {
    const page = await openPage()
    await pickInMediaPicker(page, '从相册选择图片', [photo('a.png'), photo('b.png')])
    await expect.poll(() => heading(page, 0).textContent()).toBe('上传图片（2/9）')
    const stored = h.standIn.features.dravonel.objects()
    expect(stored.map((o) => o.fileName).sort()).toEqual(['a.png', 'b.png'])
    const [list] = (await changes(page)).media
    expect(list.map((e) => ({ name: e.name, type: e.type }))).toEqual([
      { name: 'a.png', type: 'image' },
      { name: 'b.png', type: 'image' },
    ])
    expect(list.map((e) => e.url).sort()).toEqual(stored.map((o) => o.url).sort())
    await expect.poll(() => page.locator('[aria-label^="查看图片"]').count()).toBe(2)
  })

  it('a failed upload in a batch adds no tile and shows its message', async () => {
    const page = await openPage()
    h.standIn.faults.fail('dravonel.upload-policy', { code: 500, msg: '服务繁忙' }, 1)
    await pickInMediaPicker(page, '从相册选择图片', [photo('a.png'), photo('b.png')])
    await waitForToast(page, '上传失败')
    await expect.poll(async () => (await changes(page)).media).toEqual([[]])
    expect(await heading(page, 0).textContent()).toBe('上传图片（0/9）')
    expect(await page.locator('[aria-label^="查看图片"]').count()).toBe(0)
  })

  it('a single new photo is uploaded with the card drawn on it; with the setting "0" it goes up unmarked', async () => {
    // inside the band, inside the body below it, and far from the card
    const points: [number, number][] = [
      [300, 575],
      [390, 760],
      [700, 300],
    ]
    const marked = await openPage()
    await pickInMediaPicker(marked, '拍照', [photo('IMG_0001.png')])
    await expect.poll(async () => (await changes(marked)).media.length).toBe(1)
    const [[entry]] = (await changes(marked)).media
    expect(entry.name).toMatch(/^watermark_.*\.jpg$/)
    const seen = await pixelsOf(marked, entry.url, points)
    expect({ width: seen.width, height: seen.height }).toEqual({ width: 1000, height: 800 })
    // band: #3E77FC at half over white at half over green; body: white at half over green
    expect(near(seen.colours[0], [95, 163, 190]), `band ${seen.colours[0]}`).toBe(true)
    expect(near(seen.colours[1], [128, 208, 128]), `body ${seen.colours[1]}`).toBe(true)
    expect(near(seen.colours[2], GREEN), `photo ${seen.colours[2]}`).toBe(true)

    h.standIn.reset()
    const plain = await openPage({ photoWatermark: '0' })
    await pickInMediaPicker(plain, '拍照', [photo('IMG_0002.png')])
    await expect.poll(async () => (await changes(plain)).media.length).toBe(1)
    const [[unmarked]] = (await changes(plain)).media
    expect(unmarked.name).toBe('IMG_0002.png')
    const untouched = await pixelsOf(plain, unmarked.url, points)
    expect(untouched.colours.every((c) => near(c, GREEN)), `${untouched.colours}`).toBe(true)
  })

  it('a single picture from the album, or from a chooser that offers camera and album both, goes up as picked', async () => {
    const page = await openPage()
    await pickInMediaPicker(page, '从相册选择图片', [photo('album.png')])
    await expect.poll(async () => (await changes(page)).media.length).toBe(1)
    expect((await changes(page)).media[0].map((e) => e.name)).toEqual(['album.png'])

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([photo('either.png')])
    await expect.poll(async () => (await changes(page)).image.length).toBe(1)
    expect((await changes(page)).image[0].map((e) => e.name)).toEqual(['either.png'])
    expect(h.standIn.features.dravonel.objects().map((o) => o.fileName).sort()).toEqual(['album.png', 'either.png'])
  })

  it('without a touch screen, "拍照" takes the photo in a live camera view, and the photo gets the card', async () => {
    const { page, close } = await openOnDesktop()
    try {
      await page.getByRole('button', { name: '上传', exact: true }).click()
      await page.getByRole('button', { name: '拍照' }).click()
      const shutter = page.getByRole('button', { name: '按下快门' })
      await expect.poll(() => shutter.isEnabled()).toBe(true)
      await shutter.click()
      await expect.poll(async () => (await changes(page)).media.length).toBe(1)
      await expect.poll(() => page.locator('[data-test="camera-view"]').count()).toBe(0)
      const [[entry]] = (await changes(page)).media
      expect(entry.name).toMatch(/^watermark_/)
      // the camera's own size (Chromium's fake camera takes what is asked); the band's middle stands 225 above the bottom
      const { height } = await pixelsOf(page, entry.url, [])
      expect(height).toBeGreaterThan(240)
      const seen = await pixelsOf(page, entry.url, [[300, height - 225]])
      const [[r, , b]] = seen.colours
      expect(b - r, `band ${seen.colours[0]}`).toBeGreaterThan(25)
    } finally {
      await close()
    }
  })

  it('an album video of 52428800 bytes is uploaded; one byte more is refused, through "视频录制" too', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-video-'))
    try {
      const exact = join(dir, 'exact.mp4')
      const over = join(dir, 'over.mp4')
      writeFileSync(exact, Buffer.alloc(52428800))
      writeFileSync(over, Buffer.alloc(52428801))
      const page = await openPage()

      await pickInMediaPicker(page, '从相册选择视频', over)
      await waitForToast(page, '视频大小不能超过50M')
      expect(h.standIn.requestsTo('dravonel.upload-policy')).toEqual([])

      // "视频录制" here opens the browser's file chooser, which can hand back any file
      await pickInMediaPicker(page, '视频录制', over)
      await waitForToast(page, '视频大小不能超过50M')
      expect(h.standIn.requestsTo('dravonel.upload-policy')).toEqual([])

      await pickInMediaPicker(page, '从相册选择视频', exact)
      await expect.poll(async () => (await changes(page)).media.length, { timeout: 20000 }).toBe(1)
      const [[video]] = (await changes(page)).media
      expect(video).toMatchObject({ name: 'exact.mp4', type: 'video' })
      expect(h.standIn.features.dravonel.objects().map((o) => o.data.length)).toEqual([52428800])
      await expect.poll(() => page.locator('[aria-label^="播放视频"]').count()).toBe(1)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
