/*
 * Checks the drawing of the watermark card, and the component that stamps a batch of pictures on
 * one canvas. The drawing is run against a context that turns each call into a line of text, so
 * positions, colours and order can be compared exactly. The component runs against a fake image
 * service that notes its steps in the same list as the events, which makes the order between the
 * two visible. Feedback, files and steps are made anew before each component test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Watermark from '@/components/image-picker1/watermark/watermark.vue'
import { drawCard, type CardContext } from '@/components/image-picker1/watermark/card'
import type { WatermarkHandle } from '@/components/image-picker1/watermark/types'
import { setImageService, type ImageService } from '@/platform/image'
import { recordFeedback, type RecordedFeedback } from '../screen-harness'
import { fakeStamper, gate, useCountedFiles } from './media-fakes'

/** A 2D context that records what is drawn; every character measures 24 × the font size / 24. */
function recordingContext() {
  const calls: string[] = []
  let size = 10
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    textAlign: 'start' as CanvasTextAlign,
    // The size is read from the start of the font text ("28px sans-serif" gives 28) and feeds
    // measureText, so setting the font changes how much text fits, as on a real canvas.
    get font() {
      return `${size}px sans-serif`
    },
    set font(v: string) {
      size = parseInt(v, 10)
      calls.push(`font ${v}`)
    },
    beginPath: () => calls.push('beginPath'),
    moveTo: (x: number, y: number) => calls.push(`moveTo ${x},${y}`),
    arcTo: (x1: number, y1: number, x2: number, y2: number, r: number) => calls.push(`arcTo ${x1},${y1} ${x2},${y2} r${r}`),
    closePath: () => calls.push('closePath'),
    // A method and not an arrow function, because it reads the colour and alpha the context holds
    // at the moment of the call.
    fill() {
      calls.push(`fill ${this.fillStyle} a${this.globalAlpha}`)
    },
    // The spread counts whole characters, so 14 of them at 24 px measure 336.
    measureText: (s: string) => ({ width: [...s].length * size }) as TextMetrics,
    fillText(s: string, x: number, y: number) {
      calls.push(`text ${this.textAlign} ${this.fillStyle} a${this.globalAlpha} "${s}" ${x},${y}`)
    },
  }
  return { ctx: ctx as unknown as CardContext, calls }
}

const texts = (calls: string[]) => calls.filter((c) => c.startsWith('text'))

describe('the card', () => {
  // The card spans x 30 to 400, so it is 370 wide, and y 560 to 770, so it is 210 high: 800 − 30 =
  // 770 and 770 − 210 = 560. The path starts at 42, the left edge plus the corner radius of 12.
  // The picture's width is not passed to drawCard, as the card hangs on the left edge.
  it('stands 30 from the left and bottom of a 1000 × 800 picture, body and band at half alpha, texts on their lines', () => {
    const { ctx, calls } = recordingContext()
    drawCard(ctx, 800, { title: 'Quorvel物业云', date: '2026-12-28 星期一', location: '杭州市' })
    const y0 = 560
    expect(calls.slice(0, 8)).toEqual([
      'beginPath',
      `moveTo 42,${y0}`,
      `arcTo 400,${y0} 400,770 r12`,
      'arcTo 400,770 30,770 r12',
      `arcTo 30,770 30,${y0} r12`,
      `arcTo 30,${y0} 400,${y0} r12`,
      'closePath',
      'fill #ffffff a0.5',
    ])
    // the band: 56 high, nearly square bottom corners
    expect(calls.slice(8, 16)).toEqual([
      'beginPath',
      `moveTo 42,${y0}`,
      `arcTo 400,${y0} 400,616 r12`,
      'arcTo 400,616 30,616 r1',
      `arcTo 30,616 30,${y0} r1`,
      `arcTo 30,${y0} 400,${y0} r12`,
      'closePath',
      'fill #3E77FC a0.5',
    ])
    // The title is centred on 30 + 370 / 2 = 215. Measured from the card's top, the lines stand at
    // 40, 100 and 146. Alpha has to be back at 1 by then, or the texts would be as pale as the
    // card.
    expect(texts(calls)).toEqual([
      'text center #FFFFFF a1 "Quorvel物业云" 215,600',
      'text left #000000 a1 "2026-12-28 星期一" 46,660',
      'text left #000000 a1 "杭州市" 46,706',
    ])
    expect(calls.filter((c) => c.startsWith('font'))).toEqual(['font 28px sans-serif', 'font 24px sans-serif', 'font 24px sans-serif'])
  })

  // 14 characters measure 336 and fit in 338, while 15 would need 360. A second line stands 36
  // lower, at 742, and there is no third: 40 characters end in dots, 20 split into 14 and 6.
  it.each([
    { case: 'an empty location is drawn as "--"', location: '', lines: ['"--" 46,706'] },
    // 24 per character: 14 fit in 338; the last allowed line keeps 13 and the dots
    { case: 'a long location breaks once and is cut with "..."', location: '一'.repeat(40), lines: [`"${'一'.repeat(14)}" 46,706`, `"${'一'.repeat(13)}..." 46,742`] },
    { case: 'a location of two lines that fits takes both', location: '二'.repeat(20), lines: [`"${'二'.repeat(14)}" 46,706`, `"${'二'.repeat(6)}" 46,742`] },
  ])('$case', ({ location, lines }) => {
    const { ctx, calls } = recordingContext()
    drawCard(ctx, 800, { title: 'T', date: 'D', location })
    // The first two texts are the title and the date, so what is left are the lines of the
    // location.
    expect(texts(calls).slice(2).map((c) => c.replace('text left #000000 a1 ', ''))).toEqual(lines)
  })

  it('a title wider than the card is cut on its one line; a picture under 240 high gets the card at full size above its top', () => {
    const { ctx, calls } = recordingContext()
    drawCard(ctx, 200, { title: '标'.repeat(20), date: '', location: 'x' })
    // 28 per character: 13 fit in 370, so 12 and the dots
    expect(texts(calls)[0]).toBe(`text center #FFFFFF a1 "${'标'.repeat(12)}..." 215,0`)
    // 200 − 30 − 210 = −40: the top is not held at 0, and the title, 40 below it, lands on y 0.
    // Part of the card is therefore outside the picture.
    expect(calls[1]).toBe('moveTo 42,-40')
    // an empty date draws nothing
    expect(texts(calls)).toHaveLength(2)
  })
})

describe('the watermark component', () => {
  let shown: RecordedFeedback
  let files: ReturnType<typeof useCountedFiles>
  let steps: string[]

  beforeEach(() => {
    // a picture left unmarked is logged for developers
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    shown = recordFeedback()
    files = useCountedFiles()
    steps = []
  })

  // The step is noted before the hold and before the failure, so a picture that waits or fails
  // still shows that its compression began. The hold applies only to first.jpg, and the failure
  // only to the file named in failFor.
  function images(hold?: Promise<void>, failFor?: string): ImageService {
    return {
      getFileInfo: async (path) => ({ path, name: files.service.info(path)?.name ?? 'x.jpg', size: 10 }),
      getImageInfo: async (path) => ({ width: 640, height: 480, path }),
      compressImage: async ({ src, name }) => {
        const picked = files.service.info(src)?.name ?? ''
        steps.push(`compress ${picked}`)
        if (hold && picked === 'first.jpg') await hold
        if (picked === failFor) throw new Error('decode')
        // The result is saved under the name the component asked for, which is how the steps come
        // to show a name starting with watermark_.
        return { tempFilePath: files.save(name).path, width: 640, height: 480, size: 10 }
      },
    }
  }

  // Each event is kept twice: as a path in events, to compare with the outcome, and by name in
  // steps, to see its place between the compressions.
  function mountWatermark() {
    const stamper = fakeStamper()
    const events: string[] = []
    const w = mount(Watermark, {
      props: { onWaterMark: (p: string) => (events.push(p), steps.push(`event ${files.service.info(p)?.name ?? p}`)) },
      global: { provide: stamper.provide },
    })
    return { handle: w.vm as unknown as WatermarkHandle, events, stamper, w }
  }

  it('has its canvas off screen, and sends each finished path before the next is compressed', async () => {
    // The image service is set for the whole module, so the test takes its fake out again at the
    // end by passing undefined.
    setImageService(images())
    const { handle, events, w } = mountWatermark()
    expect(w.find('canvas#watermarkCanvas').exists()).toBe(true)
    const a = files.save('a.jpg').path
    const b = files.save('b.jpg').path
    const outcome = await handle.addWaterMark({ filePaths: [a, b], fillContent: { title: 'T', date: 'D', location: '' } })
    // The steps alternate. Compressing both pictures first and sending the events afterwards would
    // give another order and fail.
    expect(steps).toEqual(['compress a.jpg', expect.stringMatching(/^event watermark_/), 'compress b.jpg', expect.stringMatching(/^event watermark_/)])
    // The outcome lists the same paths as the events, in the same order.
    expect(outcome).toEqual({ finished: events, failed: null })
    expect(shown.busyTitles).toEqual(['图片处理中···'])
    expect(shown.busy).toBeNull()
    setImageService(undefined)
  })

  // A failure ends the batch: b.jpg could be processed but gets no event, because bad.jpg came
  // before it. An empty batch is no failure, and it still shows and hides the indicator.
  it.each([
    { case: 'the first of two fails', names: ['bad.jpg', 'b.jpg'], failFor: 'bad.jpg', failed: '压缩图片失败' },
    { case: 'no paths at all', names: [], failFor: undefined, failed: null },
  ])('$case: no event, and the indicator is hidden', async ({ names, failFor, failed }) => {
    setImageService(images(undefined, failFor))
    const { handle, events } = mountWatermark()
    const outcome = await handle.addWaterMark({ filePaths: names.map((n) => files.save(n).path) })
    expect(events).toEqual([])
    expect(outcome.failed?.reason ?? null).toBe(failed)
    expect(shown.busyTitles).toEqual(['图片处理中···'])
    expect(shown.busy).toBeNull()
    setImageService(undefined)
  })

  it('a second call made while one runs waits for it instead of drawing on the same canvas', async () => {
    // The gate keeps the first call inside its compression, so the second call is certain to
    // arrive while the first one runs.
    const held = gate()
    setImageService(images(held.promise))
    const { handle } = mountWatermark()
    const first = handle.addWaterMark({ filePaths: [files.save('first.jpg').path] })
    const second = handle.addWaterMark({ filePaths: [files.save('second.jpg').path] })
    // A full timer turn lets all pending promises run. If the second call did not wait, its
    // compress step would be in the list by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(steps).toEqual(['compress first.jpg'])
    held.settle()
    await Promise.all([first, second])
    // The part of the name after watermark_ is cut off, so only the order of the steps is
    // compared.
    expect(steps.map((s) => s.replace(/watermark_.*/, 'watermark'))).toEqual(['compress first.jpg', 'event watermark', 'compress second.jpg', 'event watermark'])
    setImageService(undefined)
  })
})
