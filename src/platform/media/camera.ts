import { createApp, h, ref } from 'vue'
import { openBackLayer } from '@/platform/router/back-layer'
import CameraView from './camera-view.vue'

const CAMERA_FAILURES: Readonly<Record<string, string>> = {
  NotAllowedError: '未获得相机权限，请在设置中允许使用相机后重试',
  SecurityError: '未获得相机权限，请在设置中允许使用相机后重试',
  NotFoundError: '未找到可用的相机',
  OverconstrainedError: '未找到可用的相机',
  NotReadableError: '相机被占用，请关闭其他使用相机的应用后重试',
}
const CAMERA_FAILED = '无法打开相机，请重试'

const failureText = (e: unknown) => {
  const name = e && typeof e === 'object' ? (e as { name?: unknown }).name : undefined
  return (typeof name === 'string' && CAMERA_FAILURES[name]) || CAMERA_FAILED
}

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 4096 }, height: { ideal: 3072 } },
}

const two = (n: number) => String(n).padStart(2, '0')
const photoName = (d = new Date()) =>
  `IMG_${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}_${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}.jpg`

/** The frame the video shows, at the camera's own size, as a JPEG. */
function frameOf(video: HTMLVideoElement, doc: Document): Promise<Blob | null> {
  const canvas = doc.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  const ctx = canvas.getContext('2d')
  if (!ctx || !canvas.width || !canvas.height) return Promise.resolve(null)
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
}

/**
 * A live camera view over the app, for browsers whose file input cannot open
 * the camera itself (a desktop's). Resolves with the photo taken, or null when
 * the user cancels (the system back cancels too); rejects with a text to show
 * when there is no camera to use. The camera is off again in every case.
 */
export function takePhoto(mediaDevices: Pick<MediaDevices, 'getUserMedia'>, doc: Document = document): Promise<File | null> {
  return new Promise<File | null>((resolve, reject) => {
    const ready = ref(false)
    let stream: MediaStream | null = null
    let done = false
    const host = doc.createElement('div')
    doc.body.append(host)
    const app = createApp({ render: () => h(CameraView, { ready: ready.value, onShoot: shoot, onCancel: () => finish(null) }) })
    app.mount(host)
    const video = host.querySelector('video')!
    const leaveLayer = openBackLayer(() => finish(null))

    function finish(outcome: File | null | Error) {
      if (done) return
      done = true
      leaveLayer()
      stream?.getTracks().forEach((t) => t.stop())
      if (stream) video.srcObject = null
      app.unmount()
      host.remove()
      if (outcome instanceof Error) reject(outcome)
      else resolve(outcome)
    }

    async function shoot() {
      const blob = await frameOf(video, doc)
      finish(blob ? new File([blob], photoName(), { type: 'image/jpeg' }) : new Error(CAMERA_FAILED))
    }

    mediaDevices.getUserMedia(CONSTRAINTS).then(
      async (s) => {
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        try {
          video.srcObject = s
        } catch (e) {
          return finish(new Error(failureText(e)))
        }
        // autoplay of a muted camera view is allowed; a refusal still shows frames once they arrive
        await video.play().catch(() => {})
        ready.value = true
      },
      (e: unknown) => finish(new Error(failureText(e))),
    )
  })
}
