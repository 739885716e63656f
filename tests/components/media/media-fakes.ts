import { beforeEach, onTestFinished } from 'vitest'
import { setTransport, type UploadRequest, type DownloadResult } from '@/platform/http'
import { setFeedback, type Feedback } from '@/platform/feedback'
import { createWebFiles, setFiles, type FileService, type LocalFile } from '@/platform/files'
import { setImageService, type ImageService } from '@/platform/image'
import { setMedia, type ChooseImageOptions, type ChooseVideoOptions, type MediaPicker, type PickedImage, type PickedVideo } from '@/platform/media'
import { setPosition, type LocateOptions, type Position } from '@/platform/position'
import { setViewer } from '@/platform/viewer'
import { setSystemInfo } from '@/platform/system'
import { STAMPER } from '@/components/image-picker1/watermark/stamper-key'
import type { StampJob } from '@/components/image-picker1/watermark/stamp-plan'
import { createInProcessStandIn } from '../../backend/in-process'
import { signInToStandIn } from '../signed-in-stand-in'

/** Resolves when `settle` is called: a transfer or a pick held open by the test. */
export function gate<T = void>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

/** Browser files whose object URLs are counted, so a leak shows. */
export function useCountedFiles() {
  let next = 0
  const live = new Set<string>()
  const service: FileService = createWebFiles({
    createObjectURL: () => {
      const url = `blob:media-test/${++next}`
      live.add(url)
      return url
    },
    revokeObjectURL: (url) => void live.delete(url),
  })
  setFiles(service)
  onTestFinished(() => setFiles(undefined))
  return { service, live, save: (name: string, size = 10, type = 'image/jpeg'): LocalFile => service.save(new Blob([new Uint8Array(size)], { type }), name) }
}

/** What the widgets showed: toasts, the busy indicator's titles in order, and the action sheets. */
export function useShownFeedback() {
  const shown = { toasts: [] as string[], busy: [] as string[], busyNow: null as string | null, sheets: [] as string[][], sheetAnswer: null as number | null }
  const fake: Feedback = {
    toast: (text) => {
      shown.busyNow = null
      shown.toasts.push(text)
    },
    success: (text) => void shown.toasts.push(text),
    showLoading: (title = '') => void (shown.busyNow = title),
    showBusy: (title = '') => {
      shown.busy.push(title)
      shown.busyNow = title
    },
    hideLoading: () => void (shown.busyNow = null),
    modal: async () => ({ confirm: true, cancel: false }),
    actionSheet: async ({ itemList }) => {
      shown.sheets.push(itemList)
      return shown.sheetAnswer
    },
  }
  setFeedback(fake)
  return shown
}

type Answer<T> = T | null | Promise<T | null> | Error

/** A picture the camera just took for the pick. */
export const fromCamera = (file: LocalFile): PickedImage => ({ ...file, source: 'camera' })

/**
 * The camera and album: each pick takes the next answer the test queued, and
 * records what it was asked. A queued picture that does not say where it came
 * from was chosen from the album.
 */
export function useFakeMedia() {
  const images: Answer<(LocalFile & Partial<PickedImage>)[]>[] = []
  const videos: Answer<PickedVideo>[] = []
  const asked = { images: [] as ChooseImageOptions[], videos: [] as ChooseVideoOptions[], permissions: [] as string[] }
  const next = async <T>(queue: Answer<T>[]): Promise<T | null> => {
    const answer = queue.shift() ?? null
    if (answer instanceof Error) throw answer
    return answer
  }
  const fake: MediaPicker = {
    chooseImage: async (o) => {
      asked.images.push(o)
      return (await next(images))?.map((file) => ({ source: 'album' as const, ...file })) ?? null
    },
    chooseVideo: (o) => (asked.videos.push(o), next(videos)),
    requestPermission: async (name) => (asked.permissions.push(name), true),
  }
  setMedia(fake)
  onTestFinished(() => {
    setMedia(undefined)
    setSystemInfo({ platform: 'web' })
  })
  return { images, videos, asked }
}

/** The position service: answers with `place` (null: no provider names places), or fails when it is an Error. */
export function useFakePosition(place: Position['address'] | Error = { city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '东部软件园' }) {
  const asked: LocateOptions[] = []
  setPosition({
    getLocation: async (o) => {
      asked.push(o)
      if (place instanceof Error) throw place
      return { latitude: 30.27, longitude: 120.15, type: o.type, address: place }
    },
  })
  onTestFinished(() => setPosition(undefined))
  return { asked }
}

/** Compression and image information over the files facility: a compressed copy is a new local file of 1000 × 800. */
export function useFakeImages(files: FileService, { failCompress = false, size = { width: 1000, height: 800 } } = {}) {
  const compressed: string[] = []
  const fake: ImageService = {
    getFileInfo: async (path) => {
      const f = files.info(path)
      if (!f) throw new Error('not found')
      return { path, name: f.name, size: f.size }
    },
    getImageInfo: async (path) => ({ ...size, path }),
    compressImage: async ({ name }) => {
      if (failCompress) throw new Error('encode')
      const file = files.save(new Blob(['compressed'], { type: 'image/jpeg' }), name)
      compressed.push(file.path)
      return { tempFilePath: file.path, ...size, size: file.size }
    },
  }
  setImageService(fake)
  onTestFinished(() => setImageService(undefined))
  return { compressed }
}

/** The drawing of the card, recorded; the widgets get it through their injection key. */
export function fakeStamper() {
  const jobs: StampJob[] = []
  return { jobs, provide: { [STAMPER as symbol]: { stamp: async (job: StampJob) => (jobs.push(job), new Blob(['marked'], { type: 'image/jpeg' })) } } }
}

/** The picture viewer and document opener, recorded. */
export function useFakeViewer({ openFails = false } = {}) {
  const shown = { previews: [] as { urls: string[]; current: number }[], documents: [] as string[] }
  setViewer({
    previewImages: (urls, current) => void shown.previews.push({ urls: [...urls], current }),
    openDocument: async (path) => {
      shown.documents.push(path)
      if (openFails) throw new Error('no app for this file')
    },
  })
  onTestFinished(() => setViewer(undefined))
  return shown
}

type UploadAnswer = 'stored' | 'refused' | 'dropped' | Promise<'stored' | 'refused' | 'dropped'>

/**
 * Uploads through the real upload module and the stand-in's policy route in
 * process; the storage post itself is answered by the test: stored (204),
 * refused (403) or dropped (no answer). Downloads answer from `downloads`.
 */
export function useUploadStandIn() {
  const { standIn, transport } = createInProcessStandIn()
  const posts: UploadRequest[] = []
  const answers: UploadAnswer[] = []
  const downloads = new Map<string, DownloadResult | Error>()
  const downloadCalls: { url: string; header?: Record<string, string> }[] = []
  /** The size limit each download was given. */
  const downloadLimits: (number | undefined)[] = []
  setTransport({
    request: (req, onTask) => transport.request(req, onTask),
    upload: async (req) => {
      posts.push(req)
      const answer = await (answers.shift() ?? 'stored')
      if (answer === 'dropped') throw new Error('connection reset')
      return { statusCode: answer === 'stored' ? 204 : 403, data: '' }
    },
    download: async (url, header, options) => {
      downloadCalls.push({ url, header })
      downloadLimits.push(options?.maxBytes)
      const found = downloads.get(url)
      if (!found || found instanceof Error) throw found ?? new Error('not served')
      return found
    },
  })
  signInToStandIn(standIn)
  /** The names each upload asked its policy for, in order. */
  const askedNames = () => standIn.requestsTo('system/file/token/infoAliyun').map((r) => r.query.filename)
  return { standIn, posts, answers, downloads, downloadCalls, downloadLimits, askedNames }
}

/**
 * What every picker test starts from: counted files, recorded feedback, a
 * camera and album that answer as queued, and uploads through the stand-in.
 * Call it in `beforeEach` and read the fields in the tests.
 */
export function useMediaTestBed() {
  const bed = {} as {
    files: ReturnType<typeof useCountedFiles>
    shown: ReturnType<typeof useShownFeedback>
    picks: ReturnType<typeof useFakeMedia>
    backEnd: ReturnType<typeof useUploadStandIn>
  }
  beforeEach(() => {
    bed.files = useCountedFiles()
    bed.shown = useShownFeedback()
    bed.picks = useFakeMedia()
    bed.backEnd = useUploadStandIn()
  })
  return bed
}

/** Lets every pending promise and the redraw after it run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
