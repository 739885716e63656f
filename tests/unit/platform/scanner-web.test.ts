/*
 * Runs the web scanner against a fake camera, decoder and toast, then checks how a frame decoder
 * is picked. A scan puts its view into the document, asks for the camera, loads the decoder and
 * polls frames until a code, a failure or a cancel ends it. The tests follow each ending through
 * to the cleanup: track stopped, view gone, back layer released. The second suite swaps the
 * browser's detector and the qr-scanner module for fakes to see which one reads the video.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebScanner, type WebScannerDeps } from '@/platform/scanner/web'
import { createFrameDecoder, type BarcodeDetectorClass, type FrameDecoder } from '@/platform/scanner/decoders'
import { ScanError, type ScanResult } from '@/platform/scanner'
import { closeTopLayer } from '@/platform/router/back-layer'

function fakeStream() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  // Replacing getTracks puts the stop spy in the scanner's path, which is how the tests see the
  // camera being turned off.
  stream.getTracks = () => [track as unknown as MediaStreamTrack]
  return { track, stream }
}

/** A decoder that sees the given codes frame after frame (null: nothing in that frame). */
function decoderSeeing(frames: (ScanResult | null)[]) {
  // detect consumes the frames array and gives null once it is empty, so a decoder built with []
  // keeps a scan running until something else ends it.
  const decoder: FrameDecoder & { disposed: boolean } = {
    disposed: false,
    detect: vi.fn(async () => (frames.length ? frames.shift()! : null)),
    dispose() {
      this.disposed = true
    },
  }
  return decoder
}

/**
 * Overrides are spread last and win over the defaults. The returned decoder and track belong to
 * the defaults, so a test that passes its own createDecoder or mediaDevices must hold on to its
 * own fakes if it wants to inspect them.
 */
function setup(overrides: Partial<WebScannerDeps> = {}) {
  const { track, stream } = fakeStream()
  const decoder = decoderSeeing([null, null, { result: 'type=equipment&facilityId=7', format: 'qr_code' }])
  const notify = vi.fn()
  const deps: WebScannerDeps = {
    mediaDevices: { getUserMedia: vi.fn(async () => stream) },
    createDecoder: vi.fn(async () => decoder),
    notify,
    frameInterval: 0,
    log: { warn: vi.fn() },
    ...overrides,
  }
  return { scanner: createWebScanner(deps), deps, track, decoder, notify }
}

const view = () => document.querySelector<HTMLElement>('[data-testid="scan-view"]')
/**
 * Turns a rejection into a value and attaches the handlers at once, so a scan that fails while the
 * test is still clicking does not surface as an unhandled rejection.
 */
const settle = async <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: unknown) => ({ error }))

describe('web scanner', () => {
  it('shows the camera full screen, resolves with the first code read and then closes everything', async () => {
    const { scanner, track, decoder, deps } = setup()
    const pending = scanner.scan()
    // Checked before anything is awaited: the view with its cancel button has to be there while
    // the camera is still being opened.
    expect(view()?.textContent).toContain('正在打开相机')
    expect(view()?.querySelector('button')?.textContent).toBe('取消')
    await expect(pending).resolves.toEqual({ result: 'type=equipment&facilityId=7', format: 'qr_code' })
    expect(deps.createDecoder).toHaveBeenCalledWith(['qrCode', 'barCode'])
    // Two empty frames and then the code make three calls; polling must stop at the first hit.
    expect(decoder.detect).toHaveBeenCalledTimes(3)
    expect(track.stop).toHaveBeenCalled()
    expect(decoder.disposed).toBe(true)
    expect(view()).toBeNull()
  })

  it('asks the decoder only for the kinds of code requested', async () => {
    const { scanner, deps } = setup()
    await scanner.scan({ scanType: ['qrCode'] })
    expect(deps.createDecoder).toHaveBeenCalledWith(['qrCode'])
  })

  it('rejects as cancelled, without a toast, when the user taps 取消 or goes back', async () => {
    // Both exits must end the same way. The second goes through the router's layer stack, and the
    // true it expects means the scanner had registered itself there and consumed the back step.
    for (const leave of [() => view()!.querySelector('button')!.click(), () => expect(closeTopLayer(undefined)).toBe(true)]) {
      const { scanner, track, notify } = setup({ createDecoder: async () => decoderSeeing([]) })
      const pending = settle(scanner.scan())
      // Lets the camera and decoder promises resolve, so that leaving happens in the scanning
      // state and not while the camera is opening.
      await flushPromises()
      expect(view()?.dataset.state).toBe('scanning')
      leave()
      const { error } = (await pending) as { error: ScanError }
      expect(error).toBeInstanceOf(ScanError)
      expect(error.reason).toBe('cancelled')
      expect(notify).not.toHaveBeenCalled()
      expect(track.stop).toHaveBeenCalled()
      expect(view()).toBeNull()
      // the closed scanner is no layer any more: the next back is the page's
      expect(closeTopLayer(undefined)).toBe(false)
    }
  })

  it.each([
    ['NotAllowedError', 'denied', '未获得相机权限，请在设置中允许使用相机后重试'],
    ['NotFoundError', 'missing', '未找到可用的相机'],
    ['NotReadableError', 'busy', '相机被占用，请关闭其他使用相机的应用后重试'],
    ['AbortError', 'failed', '无法打开相机，请重试'],
  ])('turns a camera refused with %s into "%s" and tells the user', async (name, problem, text) => {
    const { scanner, notify, deps } = setup({
      mediaDevices: { getUserMedia: vi.fn(() => Promise.reject(new DOMException('camera', name))) },
    })
    const { error } = (await settle(scanner.scan())) as { error: ScanError }
    expect({ reason: error.reason, problem: error.problem }).toEqual({ reason: 'unavailable', problem })
    expect(notify).toHaveBeenCalledWith(text)
    // The camera is asked first, so a refusal must not cost the loading of a decoder.
    expect(deps.createDecoder).not.toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('says so when the browser offers no camera at all', async () => {
    const { scanner, notify } = setup({ mediaDevices: undefined })
    const { error } = (await settle(scanner.scan())) as { error: ScanError }
    expect(error.problem).toBe('unsupported')
    expect(notify).toHaveBeenCalledWith('当前环境无法使用相机扫码')
    expect(view()).toBeNull()
  })

  it('turns the camera off when the decoder cannot be loaded', async () => {
    // By now the camera is already open, unlike in the refusal cases above, so this failure path
    // has to stop the track itself.
    const { scanner, notify, track } = setup({ createDecoder: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) })
    const { error } = (await settle(scanner.scan())) as { error: ScanError }
    expect(error.problem).toBe('decoder')
    expect(notify).toHaveBeenCalledWith('扫码组件加载失败，请重试')
    expect(track.stop).toHaveBeenCalled()
  })

  it('stops a camera that opens after the user has already cancelled', async () => {
    const { track, stream } = fakeStream()
    let grant!: (s: MediaStream) => void
    // The promise stays open until the test calls grant, which is assigned only once the scanner
    // has called getUserMedia.
    const { scanner, deps } = setup({ mediaDevices: { getUserMedia: () => new Promise((resolve) => (grant = resolve)) } })
    const pending = settle(scanner.scan())
    view()!.querySelector('button')!.click()
    // The scan settles on cancel without waiting for the permission prompt, which may never be
    // answered.
    expect(((await pending) as { error: ScanError }).error.reason).toBe('cancelled')
    // The stream now arrives for a scan that is already over. Nobody else holds it, so the scanner
    // must stop its track, or the camera would stay on with no view to close it.
    grant(stream)
    await flushPromises()
    expect(track.stop).toHaveBeenCalled()
    expect(deps.createDecoder).not.toHaveBeenCalled()
  })

  it('joins a second scan started while one is open instead of opening the camera twice', async () => {
    const { scanner, deps } = setup({ createDecoder: async () => decoderSeeing([{ result: 'x', format: 'qr_code' }]) })
    const [a, b] = [scanner.scan(), scanner.scan()]
    // toBe compares identity, so scan has to hand out the very same promise; an async function
    // would wrap it in a new one on every call and fail here.
    expect(a).toBe(b)
    await a
    expect(deps.mediaDevices!.getUserMedia).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('[data-testid="scan-view"]')).toHaveLength(0)
    // Once the first scan has settled, the shared promise must be dropped; otherwise this call
    // would return the old result and the camera count would stay at 1.
    await scanner.scan()
    expect(deps.mediaDevices!.getUserMedia).toHaveBeenCalledTimes(2)
  })

  it('keeps reading after a frame the decoder fails on', async () => {
    const decoder = decoderSeeing([])
    // The queued results are used up before the default implementation: frame one rejects, frame
    // two gives the code. A rejected detect therefore counts as an empty frame, not as the end of
    // the scan.
    vi.mocked(decoder.detect)
      .mockRejectedValueOnce(new Error('worker busy'))
      .mockResolvedValueOnce({ result: '6901234567892', format: 'ean_13' })
    const { scanner } = setup({ createDecoder: async () => decoder })
    await expect(scanner.scan()).resolves.toEqual({ result: '6901234567892', format: 'ean_13' })
  })
})

describe('frame decoder choice', () => {
  const video = { readyState: 4, videoWidth: 640, videoHeight: 480 } as HTMLVideoElement

  function detectorClass(supported: string[], codes: { rawValue: string; format: string }[] = []) {
    // Collects the formats given to each constructed detector, so one assertion covers both how
    // many were built and what they were asked to read.
    const made: string[][] = []
    const Detector = class {
      constructor({ formats }: { formats: string[] }) {
        made.push(formats)
      }
      static getSupportedFormats = async () => supported
      detect = async () => codes
    } as unknown as BarcodeDetectorClass
    return { Detector, made }
  }

  const qrScannerModule = (data: string | null) => {
    const terminate = vi.fn()
    const module = {
      default: {
        createQrEngine: async () => ({ terminate }),
        scanImage: vi.fn(async () => {
          // Throws a bare string, not an Error, so the decoder cannot rely on instanceof or a
          // message property to recognise a frame without a code.
          if (data === null) throw 'No QR code found'
          return { data, cornerPoints: [] }
        }),
      },
    }
    return { load: vi.fn(async () => module as never), terminate, scanImage: module.default.scanImage }
  }

  it('uses the browser’s BarcodeDetector when it reads QR codes, for the formats it has', async () => {
    const { Detector, made } = detectorClass(['qr_code', 'ean_13', 'aztec'], [{ rawValue: 'A1', format: 'qr_code' }])
    const qr = qrScannerModule('never')
    const decoder = await createFrameDecoder(['qrCode', 'barCode'], { BarcodeDetector: Detector, loadQrScanner: qr.load })
    // The formats are the overlap of what was asked and what the browser has: aztec is supported
    // here but dropped, since neither requested kind covers it.
    expect(made).toEqual([['qr_code', 'ean_13']])
    await expect(decoder.detect(video)).resolves.toEqual({ result: 'A1', format: 'qr_code' })
    expect(qr.load).not.toHaveBeenCalled()
  })

  it('falls back to qr-scanner when there is no BarcodeDetector or it cannot read QR codes', async () => {
    // The second detector exists and reads barcodes, yet lacks qr_code, so its mere presence must
    // not be enough to choose it.
    for (const BarcodeDetector of [undefined, detectorClass(['ean_13', 'code_128']).Detector]) {
      const qr = qrScannerModule('type=inspect&inspectionId=3')
      const decoder = await createFrameDecoder(['qrCode'], { BarcodeDetector, loadQrScanner: qr.load })
      await expect(decoder.detect(video)).resolves.toEqual({ result: 'type=inspect&inspectionId=3', format: 'qr_code' })
      decoder.dispose()
      // The engine is a resource of its own, and dispose has to pass the end on to it.
      expect(qr.terminate).toHaveBeenCalled()
    }
  })

  it('reads nothing, without asking the engine, before the video has a frame; a frame without code is no error', async () => {
    const qr = qrScannerModule(null)
    const decoder = await createFrameDecoder(['qrCode'], { BarcodeDetector: undefined, loadQrScanner: qr.load })
    // readyState 1 means only metadata has arrived, so there are no pixels to scan yet.
    await expect(decoder.detect({ readyState: 1, videoWidth: 0, videoHeight: 0 } as HTMLVideoElement)).resolves.toBeNull()
    expect(qr.scanImage).not.toHaveBeenCalled()
    await expect(decoder.detect(video)).resolves.toBeNull()
  })
})
