/*
 * Turns single video frames into scan results behind one interface with two implementations. The
 * factory at the end tries the browser's own detector first and builds the script decoder when
 * that one is absent or unsuitable. Both answer null for a frame that is not ready or holds no
 * code, so a caller simply asks again with a later frame. The script decoder keeps its canvases
 * and QR engine between frames, which is why a decoder has to be disposed after use.
 */
import type { ScanKind, ScanResult } from './types'
import { decodeEanImage } from './ean'

/** Reads one frame of the camera video; null when there is no code in it (yet). */
export interface FrameDecoder {
  detect(video: HTMLVideoElement): Promise<ScanResult | null>
  dispose(): void
}

/** The part of the browser's shape-detection API used here. */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}
export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

type QrScannerModule = typeof import('qr-scanner')
type QrEngine = Awaited<ReturnType<QrScannerModule['default']['createQrEngine']>>

export interface DecoderDeps {
  BarcodeDetector?: BarcodeDetectorClass | undefined
  loadQrScanner?: () => Promise<QrScannerModule>
}

const BAR_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf']

const HAVE_CURRENT_DATA = 2

/**
 * Also guards the size: a video of width 0 would give readBar an empty canvas, and getImageData
 * throws on a zero width.
 */
function frameReady(video: HTMLVideoElement): boolean {
  return video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0 && video.videoHeight > 0
}

async function nativeDecoder(Detector: BarcodeDetectorClass, kinds: ScanKind[]): Promise<FrameDecoder | null> {
  let supported: string[]
  try {
    supported = await Detector.getSupportedFormats()
  } catch {
    // A detector that cannot list its formats counts as absent, so the script decoder takes over.
    return null
  }
  const wanted = [...(kinds.includes('qrCode') ? ['qr_code'] : []), ...(kinds.includes('barCode') ? BAR_FORMATS : [])]
  // Asks only for what the detector offers: with kinds ['barCode'] and support for qr_code and
  // ean_13, this leaves ['ean_13'].
  const formats = wanted.filter((f) => supported.includes(f))
  // a detector without QR support (some desktop builds) is no use for the app's own codes
  if (kinds.includes('qrCode') && !formats.includes('qr_code')) return null
  if (!formats.length) return null
  const detector = new Detector({ formats })
  return {
    async detect(video) {
      if (!frameReady(video)) return null
      // Codes with an empty rawValue are passed over. A rejection of detect is not caught here and
      // reaches the caller.
      const found = (await detector.detect(video)).find((code) => code.rawValue)
      return found ? { result: found.rawValue, format: found.format } : null
    },
    dispose() {},
  }
}

async function scriptDecoder(kinds: ScanKind[], loadQrScanner: () => Promise<QrScannerModule>): Promise<FrameDecoder> {
  let qr: { QrScanner: QrScannerModule['default']; engine: QrEngine; canvas: HTMLCanvasElement } | null = null
  if (kinds.includes('qrCode')) {
    // Loaded only when QR codes are wanted. A failed load rejects the whole decoder, even when bar
    // codes were asked for too.
    const QrScanner = (await loadQrScanner()).default
    qr = { QrScanner, engine: await QrScanner.createQrEngine(), canvas: document.createElement('canvas') }
  }
  const barCanvas = kinds.includes('barCode') ? document.createElement('canvas') : null
  // The pixels are read back on each bar code pass, which willReadFrequently tells the browser to
  // optimise for.
  const barContext = barCanvas?.getContext('2d', { willReadFrequently: true }) ?? null

  async function readQr(video: HTMLVideoElement): Promise<ScanResult | null> {
    if (!qr) return null
    try {
      const { data } = await qr.QrScanner.scanImage(video, { qrEngine: qr.engine, canvas: qr.canvas, returnDetailedScanResult: true })
      return data ? { result: data, format: 'qr_code' } : null
    } catch {
      // "No QR code found" on most frames
      return null
    }
  }

  function readBar(video: HTMLVideoElement): ScanResult | null {
    if (!barCanvas || !barContext) return null
    // Caps the width at 960 and never enlarges: 1280x720 gives scale 0.75 and 960x540, while
    // 640x480 stays as it is.
    const scale = Math.min(1, 960 / video.videoWidth)
    const width = Math.round(video.videoWidth * scale)
    const height = Math.round(video.videoHeight * scale)
    // Assigning a canvas size clears and reallocates it even when the number is unchanged, so it
    // is set only when the video size differs.
    if (barCanvas.width !== width || barCanvas.height !== height) {
      barCanvas.width = width
      barCanvas.height = height
    }
    barContext.drawImage(video, 0, 0, width, height)
    const found = decodeEanImage(barContext.getImageData(0, 0, width, height).data, width, height)
    return found ? { result: found.text, format: found.format } : null
  }

  return {
    async detect(video) {
      if (!frameReady(video)) return null
      // The bar code pass runs only when the QR pass gave null.
      return (await readQr(video)) ?? readBar(video)
    },
    dispose() {
      // The engine is either a worker, which must be terminated, or a native detector, which has
      // no such method.
      if (qr && 'terminate' in qr.engine) qr.engine.terminate()
    },
  }
}

/**
 * The browser's BarcodeDetector where it reads QR codes (Android Chrome),
 * else qr-scanner for QR codes and the scan-line reader for EAN bar codes.
 */
export async function createFrameDecoder(
  kinds: ScanKind[],
  {
    BarcodeDetector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector,
    loadQrScanner = () => import('qr-scanner'),
  }: DecoderDeps = {},
): Promise<FrameDecoder> {
  if (BarcodeDetector) {
    const native = await nativeDecoder(BarcodeDetector, kinds)
    if (native) return native
  }
  return scriptDecoder(kinds, loadQrScanner)
}
