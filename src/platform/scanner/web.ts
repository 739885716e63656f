/*
 * Runs a camera scan from the tap to its result: it mounts a full-screen view, opens the camera,
 * loads a decoder and reads frames until one holds a code. Success, cancelling and failure all end
 * in one finishing function, which releases the camera, decoder, view and back layer before
 * settling the promise. The steps in between are asynchronous and the user can cancel during any
 * of them, so each checks a shared flag after waiting and releases whatever arrived too late.
 */
import { createApp, h, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { openBackLayer } from '@/platform/router/back-layer'
import { latest } from '@/common/latest'
import ScanView from './scan-view.vue'
import { createFrameDecoder, type FrameDecoder } from './decoders'
import { CAMERA_TEXTS, ScanError, type CameraProblem, type ScanKind, type ScanOptions, type ScanResult, type ScanViewState, type Scanner } from './types'

/** getUserMedia's error names, by what they mean for the user. */
const MEDIA_ERRORS: Readonly<Record<string, CameraProblem>> = {
  NotAllowedError: 'denied',
  PermissionDeniedError: 'denied',
  SecurityError: 'denied',
  NotFoundError: 'missing',
  DevicesNotFoundError: 'missing',
  OverconstrainedError: 'missing',
  NotReadableError: 'busy',
  TrackStartError: 'busy',
}

/**
 * Names outside the table, and thrown values without a text name, become 'failed':
 * NotReadableError gives 'busy', AbortError gives 'failed'.
 */
function cameraProblemOf(error: unknown): CameraProblem {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined
  return (typeof name === 'string' && MEDIA_ERRORS[name]) || 'failed'
}

const HINTS = {
  qrCode: '将二维码放入框内，即可自动扫描',
  barCode: '将条码放入框内，即可自动扫描',
  both: '将二维码/条码放入框内，即可自动扫描',
} as const

export interface ScanViewHandle {
  readonly video: HTMLVideoElement
  setState(state: ScanViewState): void
  unmount(): void
}

/** Mounts the full-screen scanning view over the app. */
export function mountScanView({ hint, onCancel }: { hint: string; onCancel: () => void }): ScanViewHandle {
  const host = document.createElement('div')
  document.body.appendChild(host)
  // A ref, so that setState re-renders the mounted view.
  const state = ref<ScanViewState>('starting')
  const app = createApp({ render: () => h(ScanView, { state: state.value, hint, onCancel }) })
  app.mount(host)
  return {
    video: host.querySelector('video')!,
    setState: (next) => (state.value = next),
    unmount() {
      app.unmount()
      // Unmounting empties the host element but leaves it in the body, so it is removed
      // separately.
      host.remove()
    },
  }
}

export interface WebScannerDeps {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined
  notify?: (text: string) => void
  createDecoder?: (kinds: ScanKind[]) => Promise<FrameDecoder>
  mountView?: typeof mountScanView
  /** Pause between two frames read. */
  frameInterval?: number
  log?: Pick<Console, 'warn'>
}

/**
 * Ideal values are preferences, not demands: a device with only a front camera or a lower
 * resolution still delivers a stream.
 */
const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
}

export function createWebScanner({
  mediaDevices = globalThis.navigator?.mediaDevices,
  notify = (text) => feedback.toast(text),
  createDecoder = (kinds) => createFrameDecoder(kinds),
  mountView = mountScanView,
  frameInterval = 100,
  log = console,
}: WebScannerDeps = {}): Scanner {
  function run(options: ScanOptions = {}): Promise<ScanResult> {
    // An empty list means the same as none: both kinds.
    const kinds: ScanKind[] = options.scanType?.length ? options.scanType : ['qrCode', 'barCode']
    const unavailable = (problem: CameraProblem) => new ScanError('unavailable', CAMERA_TEXTS[problem], problem)
    // Browsers leave mediaDevices undefined outside secure contexts. No view is up yet, so this
    // path notifies and rejects by itself instead of going through finish.
    if (typeof mediaDevices?.getUserMedia !== 'function') {
      notify(CAMERA_TEXTS.unsupported)
      return Promise.reject(unavailable('unsupported'))
    }
    const devices = mediaDevices

    return new Promise<ScanResult>((resolve, reject) => {
      // Set once by finish and read after each wait; it is what stops the frame loop and a start
      // still under way.
      let done = false
      let stream: MediaStream | null = null
      let decoder: FrameDecoder | null = null
      let timer: ReturnType<typeof setTimeout> | undefined
      let frameErrorLogged = false

      const stopStream = (s: MediaStream | null) => s?.getTracks().forEach((track) => track.stop())
      // Must not be called before both mountView and openBackLayer have returned, because finish
      // uses view and leaveLayer.
      const cancel = () => finish(new ScanError('cancelled', '已取消扫码'))
      const view = mountView({
        hint: kinds.length > 1 ? HINTS.both : HINTS[kinds[0]],
        onCancel: cancel,
      })
      // back closes the scanner, camera off, and leaves the screen under it where it is
      const leaveLayer = openBackLayer(cancel)

      // The first outcome wins and later calls do nothing, so a code found just after a cancel is
      // dropped. Stream and decoder may still be null here; start then releases them itself when
      // they arrive.
      function finish(outcome: ScanResult | ScanError) {
        if (done) return
        done = true
        clearTimeout(timer)
        leaveLayer()
        stopStream(stream)
        decoder?.dispose()
        const video = view.video
        video.pause()
        video.srcObject = null
        view.unmount()
        if (outcome instanceof ScanError) {
          // Cancelling is the user's own act and stays silent; the other failures are told here,
          // before the rejection.
          if (outcome.reason === 'unavailable') notify(outcome.message)
          reject(outcome)
        } else resolve(outcome)
      }

      async function readFrame() {
        if (done || !decoder) return
        try {
          const found = await decoder.detect(view.video)
          if (found?.result) return finish(found)
        } catch (error) {
          if (!frameErrorLogged) log.warn('[scanner] frame not read', error)
          frameErrorLogged = true
        }
        // The next read is scheduled only after this one ended, so reads never overlap. The
        // interval is a pause, not a rate: a 40 ms read with the default 100 gives about 140 ms
        // from start to start.
        if (!done) timer = setTimeout(readFrame, frameInterval)
      }

      async function start() {
        let opened: MediaStream
        try {
          opened = await devices.getUserMedia(CONSTRAINTS)
        } catch (error) {
          return finish(unavailable(cameraProblemOf(error)))
        }
        // the user may have cancelled while the permission prompt was up
        if (done) return stopStream(opened)
        // Stored before the decoder loads, so that a cancel during the loading turns the camera
        // off.
        stream = opened
        let loaded: FrameDecoder
        try {
          loaded = await createDecoder(kinds)
        } catch (error) {
          log.warn('[scanner] decoder not loaded', error)
          return finish(unavailable('decoder'))
        }
        // finish has already run and saw no decoder, so this late one is disposed here.
        if (done) return loaded.dispose()
        decoder = loaded
        const video = view.video
        video.srcObject = opened
        try {
          await video.play()
        } catch {
          // a muted inline video with autoplay starts by itself where play() is refused
        }
        // The view may have been unmounted while play() was pending.
        if (done) return
        view.setState('scanning')
        void readFrame()
      }

      start().catch((error: unknown) => {
        // whatever goes wrong once the camera is on, it must not stay on behind a hanging scan
        log.warn('[scanner] camera view failed', error)
        finish(unavailable('failed'))
      })
    })
  }

  return {
    // a second tap while the view is up joins the scan in progress instead of opening the camera twice
    scan: latest(run),
  }
}
