/*
 * Runs the browser versions of the camera and album picker, the position service and the document
 * opener against faked browser parts. Picks go through a patched input click or a fake
 * getUserMedia, positions through a fake geolocation and fetch, and documents through a stubbed
 * window opener and anchor click. The picker and the opener are handed a file service from
 * filesFor(), and what they do is judged by the local files, blobs and DOM elements left behind.
 * Several fakes sit on shared prototypes, so they have to be restored before later tests run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebFiles } from '@/platform/files'
import { createWebMedia } from '@/platform/media'
import { amapGeocoder, createWebPosition, geocoderFor } from '@/platform/position'
import { wgs84ToGcj02 } from '@/platform/position/gcj02'
import { createWebViewer, shownType } from '@/platform/viewer'

function filesFor() {
  // The counter gives each file kept by one service its own path: blob:t/1, then blob:t/2. A new
  // service starts again at 1.
  let n = 0
  return createWebFiles({ createObjectURL: () => `blob:t/${++n}`, revokeObjectURL: () => {} })
}

/** Answers the next file input the picker puts in the page: with files, or by its chooser being dismissed. */
function answerInput(answer: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  // The picker creates its input itself, so the test can only reach it through the prototype. A
  // `function` is needed here, because an arrow would not receive the clicked element as `this`.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // The answer comes a microtask after click() returns, so a listener that the picker adds right
    // after clicking still hears it.
    queueMicrotask(() => {
      if (answer === 'cancel') this.dispatchEvent(new Event('cancel'))
      else {
        // `files` is an accessor on the prototype that accepts no plain array. An own property
        // hides it for this one element; configurable lets it be defined again.
        Object.defineProperty(this, 'files', { value: answer, configurable: true })
        this.dispatchEvent(new Event('change'))
      }
    })
  })
  // Call done() once the pick has settled: until then the patched click stays on the prototype and
  // would answer the inputs of later tests.
  return { seen, done: () => click.mockRestore() }
}

/**
 * The content 'jpeg' is four bytes long, which is the size the album test expects back.
 */
const photo = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' })

describe('the browser camera and album', () => {
  // capture is set only when the camera is the sole source asked for. The told source is stricter:
  // "camera" needs a touch screen as well, because elsewhere the browser may offer its file
  // chooser and the picture could be an old one.
  it.each([
    { case: 'camera only on a touch screen', sources: ['camera'] as const, touch: true, capture: 'environment', source: 'camera' },
    { case: 'camera only where the browser offers its file chooser', sources: ['camera'] as const, touch: false, capture: 'environment', source: 'album' },
    { case: 'album only', sources: ['album'] as const, touch: true, capture: null, source: 'album' },
    { case: 'both', sources: ['camera', 'album'] as const, touch: true, capture: null, source: 'album' },
  ])('$case: a picture input, capture $capture, told as from the $source', async ({ sources, touch, capture, source }) => {
    const files = filesFor()
    const input = answerInput([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    // without a camera stream to open, a screen without touch falls back to the input too
    const picked = await createWebMedia({ files, mediaDevices: null, liveCamera: () => !touch }).chooseImage({ count: 2, sourceType: sources })
    input.done()
    const [el] = input.seen
    // Reading the attribute gives null when capture was left off, which tells that case from an
    // empty value.
    expect({ accept: el.accept, multiple: el.multiple, capture: el.getAttribute('capture') }).toEqual({ accept: 'image/*', multiple: true, capture })
    // more than asked for are left out; each one kept as a local file of its own name
    expect(picked?.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    // Three files were answered with count 2, so two sources are expected, both the same.
    expect(picked?.map((f) => f.source)).toEqual([source, source])
    expect(files.info(picked![0].path)?.size).toBe(4)
    // The picker has to take its input out of the page again, or each pick would leave one behind.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a dismissed chooser is a cancelled pick; a video from the file input is never taken for its own recording', async () => {
    const files = filesFor()
    let input = answerInput('cancel')
    // A cancel gives null and not an empty list, so callers can tell it from a pick by one check.
    expect(await createWebMedia({ files }).chooseImage({ count: 1 })).toBeNull()
    input.done()

    // even with capture asked for, the browser may have shown its chooser, and nothing held the recording to its limit
    input = answerInput([new File([new Uint8Array(7)], 'v.mp4', { type: 'video/mp4' })])
    const recorded = await createWebMedia({ files }).chooseVideo({ sourceType: ['camera'] })
    input.done()
    expect(recorded).toMatchObject({ name: 'v.mp4', size: 7, recorded: false })
    expect({ accept: input.seen[0].accept, capture: input.seen[0].getAttribute('capture') }).toEqual({ accept: 'video/*', capture: 'environment' })

    // No type is given, so the File reports an empty one; the video is accepted all the same.
    input = answerInput([new File([new Uint8Array(3)], 'w.mp4')])
    expect(await createWebMedia({ files }).chooseVideo({ sourceType: ['album'] })).toMatchObject({ recorded: false })
    input.done()
  })
})

describe('the live camera view where a file input cannot open the camera', () => {
  // 'stream' makes getUserMedia succeed. Any other text becomes the name of the error it rejects
  // with, as browsers tell camera failures apart by name. `stopped` gains one entry for each
  // stop() on the track, which shows whether the camera was turned off.
  function camera(answer: 'stream' | string) {
    const stopped: string[] = []
    const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream
    const getUserMedia = vi.fn(async () => {
      if (answer !== 'stream') throw Object.assign(new Error(answer), { name: answer })
      return stream
    })
    return { mediaDevices: { getUserMedia }, stopped }
  }

  it('opens over the app for "camera only", and a cancel leaves no photo, no view and the camera off', async () => {
    const { mediaDevices, stopped } = camera('stream')
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    // the test's DOM takes real streams only
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
    // Not awaited here: the promise settles only once the view is closed, so awaiting it at this
    // point would hang the test.
    const pick = createWebMedia({ files: filesFor(), mediaDevices, liveCamera: () => true }).chooseImage({ count: 3, sourceType: ['camera'] })
    // While the view is not yet in the page, `?.` yields undefined, which is not false, so the
    // wait goes on until the shutter button both exists and is enabled.
    await vi.waitFor(() => expect(document.querySelector('[aria-label="按下快门"]')?.hasAttribute('disabled')).toBe(false))
    expect(mediaDevices.getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false }))
    document.querySelector<HTMLButtonElement>('.qv-camera__cancel')!.click()
    expect(await pick).toBeNull()
    expect(document.querySelector('[data-test="camera-view"]')).toBeNull()
    // Exactly one entry: the track was stopped, and not twice.
    expect(stopped).toEqual(['video'])
    vi.restoreAllMocks()
  })

  // The first two names get a text of their own that says what is wrong; AbortError gets the
  // general text that names no cause.
  it.each([
    ['NotAllowedError', '未获得相机权限，请在设置中允许使用相机后重试'],
    ['NotFoundError', '未找到可用的相机'],
    ['AbortError', '无法打开相机，请重试'],
  ])('a camera that cannot be used (%s) fails with "%s"', async (name, text) => {
    const { mediaDevices } = camera(name)
    await expect(createWebMedia({ files: filesFor(), mediaDevices, liveCamera: () => true }).chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toThrow(text)
    expect(document.querySelector('[data-test="camera-view"]')).toBeNull()
  })

  it('the album, or a touch screen, keeps to the file input', async () => {
    const { mediaDevices } = camera('stream')
    // Each pair rules the live view out for a different reason: the album is asked for although a
    // live camera is available, or the camera is asked for where liveCamera says no.
    for (const [sources, live] of [[['album'], true], [['camera'], false]] as const) {
      const input = answerInput('cancel')
      await createWebMedia({ files: filesFor(), mediaDevices, liveCamera: () => live }).chooseImage({ count: 1, sourceType: sources })
      input.done()
      expect(input.seen).toHaveLength(1)
    }
    expect(mediaDevices.getUserMedia).not.toHaveBeenCalled()
  })
})

describe('the browser position', () => {
  // The shape of the outcome picks the callback: an object with coords goes to success, one with a
  // code to failure. Both are called synchronously.
  const geolocation = (outcome: { coords: { latitude: number; longitude: number } } | { code: number }) => ({
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      'coords' in outcome ? ok(outcome as unknown as GeolocationPosition) : fail?.(outcome as GeolocationPositionError),
  })
  const hangzhou = { coords: { latitude: 30.27415, longitude: 120.15515 } }

  it('with no provider the position comes with no address; a provider gets the shifted coordinates', async () => {
    // geocode is asked for, yet without a geocoder the address is null instead of an error, and
    // wgs84 coordinates come back unshifted.
    expect(await createWebPosition({ geolocation: geolocation(hangzhou) }).getLocation({ type: 'wgs84', geocode: true })).toEqual({
      latitude: 30.27415,
      longitude: 120.15515,
      type: 'wgs84',
      address: null,
    })
    const reverse = vi.fn(async () => ({ city: '杭州市' }))
    const found = await createWebPosition({ geolocation: geolocation(hangzhou), geocoder: { reverse } }).getLocation({ type: 'gcj02', geocode: true })
    expect(found.address).toEqual({ city: '杭州市' })
    // the GCJ-02 shift in Hangzhou is a few hundred metres
    expect(found.longitude - 120.15515).toBeCloseTo(0.0047, 3)
    // A precision of 3 allows a difference below 0.0005 degrees. At this latitude 0.0047 degrees
    // of longitude is about 450 m east, and 0.0024 of latitude about 270 m south.
    expect(found.latitude - 30.27415).toBeCloseTo(-0.0024, 3)
    // The geocoder must get the same shifted pair that the caller gets, together with the name of
    // its coordinate system; unshifted numbers labelled gcj02 would look up a place some hundred
    // metres off.
    expect(reverse).toHaveBeenCalledWith({ latitude: found.latitude, longitude: found.longitude }, 'gcj02')
  })

  // In the Geolocation API, code 1 is a denied permission and code 3 a timeout.
  it.each([
    [1, '未授权获取位置信息'],
    [3, '获取位置信息超时'],
  ])('a geolocation error %i fails with "%s"', async (code, message) => {
    await expect(createWebPosition({ geolocation: geolocation({ code }) }).getLocation({ type: 'gcj02', geocode: true })).rejects.toThrow(message)
  })

  it('places outside China keep their coordinates', () => {
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  it('reads the provider’s answer by its texts only, and refuses a malformed one', async () => {
    // Builds a new Response on each call, because a response body can be read only once.
    const answer = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body))) as unknown as typeof fetch
    // The city comes as an empty array here, not a text. It must not reach the result, so the
    // province fills in: city [] with province '上海市' gives '上海市'.
    const good = answer({
      status: '1',
      regeocode: { addressComponent: { city: [], province: '上海市', district: '浦东新区', streetNumber: { street: '世纪大道', number: '100号' } }, pois: [{ name: '环球金融中心' }] },
    })
    expect(await amapGeocoder('k', good).reverse({ latitude: 31.23, longitude: 121.5 }, 'gcj02')).toEqual({
      city: '上海市',
      district: '浦东新区',
      street: '世纪大道',
      streetNum: '100号',
      poiName: '环球金融中心',
    })
    const url = String(vi.mocked(good).mock.calls[0][0])
    // The provider wants longitude first, the reverse of the argument's order, with six decimals:
    // 121.5 is written as 121.500000.
    expect(new URL(url).searchParams.get('location')).toBe('121.500000,31.230000')
    // The refusal arrives in an ordinary successful response, so it can only be recognised by the
    // status in the body.
    await expect(amapGeocoder('k', answer({ status: '0', info: 'INVALID_USER_KEY' })).reverse({ latitude: 1, longitude: 1 }, 'gcj02')).rejects.toThrow()
    expect(geocoderFor('', 'k')).toBeNull()
    expect(geocoderFor('amap', '')).toBeNull()
    // Plain objects inherit a `constructor`, so a bare lookup by name would find something for it;
    // the name must count as unknown.
    expect(geocoderFor('constructor', 'k')).toBeNull()
  })
})

describe('the browser document opener', () => {
  // Only the ending of the name decides, in either case: notes.TXT counts as text. HTML and SVG
  // can run scripts, so they get null like the types that are not known.
  it.each([
    ['report.pdf', 'application/pdf'],
    ['notes.TXT', 'text/plain'],
    ['page.html', null],
    ['logo.svg', null],
    ['sheet.xlsx', null],
    ['noextension', null],
  ])('%s is shown as %s', (name, type) => {
    expect(shownType(name)).toBe(type)
  })

  it('never opens a page or an SVG in a tab of the app: it is saved as an octet stream instead', async () => {
    const files = filesFor()
    const open = vi.fn(() => ({ opener: {} }) as unknown as Window)
    const made: Blob[] = []
    // Notes the blob, then returns a numbered URL through the comma operator. The file service has
    // its own URL maker, so `made` holds just the blobs the viewer creates.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), `blob:o/${made.length}`))
    const clicked: HTMLAnchorElement[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const viewer = createWebViewer({ files, open, keepUrlMs: 0 })

    await viewer.openDocument(files.save(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'invoice.html').path)
    await viewer.openDocument(files.save(new Blob(['<svg onload=alert(1)>'], { type: 'image/svg+xml' }), 'chart.svg').path)
    expect(open).not.toHaveBeenCalled()
    // The octet-stream type keeps the browser from rendering the content even if the URL were
    // opened.
    expect(made.map((b) => b.type)).toEqual(['application/octet-stream', 'application/octet-stream'])
    expect(clicked.map((a) => a.download)).toEqual(['invoice.html', 'chart.svg'])

    // a page that calls itself a PDF is opened as a PDF, never as the page it is
    await viewer.openDocument(files.save(new Blob(['<html>'], { type: 'text/html' }), 'contract.pdf').path)
    expect(open).toHaveBeenCalledTimes(1)
    // The blob was saved as text/html; the type has to follow the name instead, or the markup
    // would be run as a page of the app.
    expect(made[2].type).toBe('application/pdf')

    // where the tab is blocked as a pop-up the file is saved instead
    open.mockReturnValue(null as unknown as Window)
    await viewer.openDocument(files.save(new Blob(['x']), 'b.pdf').path)
    expect(clicked.map((a) => a.download)).toEqual(['invoice.html', 'chart.svg', 'b.pdf'])
    // A path the file service never handed out must reject, so that the caller hears of it.
    await expect(viewer.openDocument('blob:gone/1')).rejects.toThrow()
    create.mockRestore()
    click.mockRestore()
  })
})
