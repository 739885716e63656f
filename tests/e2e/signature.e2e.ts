import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, useHarness, waitForToast, waitForTop } from './harness'

const SIGNATURE = 'pages/repair-v1/signature/signature'

const h = useHarness()

async function openSignature(): Promise<{ page: Page; topPath(): Promise<string>; errors: string[] }> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(`${h.standIn.origin}/#/${SIGNATURE}`)
  await app.page.locator('[data-test="signature-pad"]').waitFor()
  return app
}

/** Drags the mouse over the pad through the given points, as fractions of its size. */
async function drawOn(page: Page, points: [number, number][]) {
  const box = (await page.locator('[data-test="signature-pad"]').boundingBox())!
  const at = ([fx, fy]: [number, number]) => [box.x + fx * box.width, box.y + fy * box.height] as const
  await page.mouse.move(...at(points[0]!))
  await page.mouse.down()
  for (const point of points.slice(1)) await page.mouse.move(...at(point), { steps: 8 })
  await page.mouse.up()
}

/** The stored picture's size and the box around its dark (pen-coloured) pixels. */
function inkOf(page: Page, data: Buffer) {
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const { data: px, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    let top = height
    let bottom = -1
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        if (px[i]! < 100 && px[i + 1]! < 100 && px[i + 2]! < 100) {
          top = Math.min(top, y)
          bottom = Math.max(bottom, y)
        }
      }
    return { width, height, top, bottom }
  }, data.toString('base64'))
}

describe('handler signature screen against the stand-in', () => {
  it('uploads drawn strokes as an upright picture and goes back', async () => {
    const app = await openSignature()
    const { page } = app
    // held sideways with the right edge up, a line along the pad's right edge is the top line of the writing
    await drawOn(page, [
      [0.85, 0.2],
      [0.9, 0.5],
      [0.85, 0.8],
    ])
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '签名已上传')

    const stored = h.standIn.features.dravonel.objects()
    expect(stored.map((o) => [o.fileName, o.contentType])).toEqual([['signature.png', 'image/jpeg']])
    const ink = await inkOf(page, stored[0]!.data)
    // the pad stands in portrait; turned upright the picture lies in landscape with the ink at its top
    expect(ink.width).toBeGreaterThan(ink.height)
    expect(ink.bottom).toBeGreaterThanOrEqual(0)
    expect(ink.bottom).toBeLessThan(ink.height * 0.3)

    // opened by its address, with nothing beneath it: back lands on the main screen
    await waitForTop(page, 'pages/main/main')
    expect(app.errors).toEqual([])
  })

  it('asks for a signature on an empty pad and after a reset, and uploads nothing', async () => {
    const { page } = await openSignature()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '请先签名')

    await drawOn(page, [
      [0.3, 0.3],
      [0.6, 0.6],
    ])
    await page.getByRole('button', { name: '重置' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '请先签名')
    expect(h.standIn.features.dravonel.objects()).toEqual([])
    expect(h.standIn.requestsTo('dravonel.upload-policy')).toEqual([])
  })
})
