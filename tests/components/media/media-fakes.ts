import { beforeEach } from 'vitest'
import type { UploadRequest, DownloadResult } from '@/platform/http'
import { createWebFiles, setFiles, type FileService, type LocalFile } from '@/platform/files'
import { setImageService, type ImageService } from '@/platform/image'
import { setMedia, type ChooseImageOptions, type ChooseVideoOptions, type MediaPicker, type PickedImage, type PickedVideo } from '@/platform/media'
import { setPosition, type LocateOptions, type Position } from '@/platform/position'
import { setViewer } from '@/platform/viewer'
import { STAMPER } from '@/components/image-picker1/watermark/stamper-key'
import type { StampJob } from '@/components/image-picker1/watermark/stamp-plan'
import { useScreenTests, type RecordedFeedback, type ScreenBackEnd, type ScreenTestOptions } from '../screen-harness'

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
  return { service, live, save: (name: string, size = 10, type = 'image/jpeg'): LocalFile => service.save(new Blob([new Uint8Array(size)], { type }), name) }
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
  return shown
}

type UploadAnswer = 'stored' | 'refused' | 'dropped' | Promise<'stored' | 'refused' | 'dropped'>

export interface UploadBackEnd extends ScreenBackEnd {
  /** The posts to storage, oldest first. */
  posts: UploadRequest[]
  /** How storage answers the next posts, in turn (stored once they run out). */
  answers: UploadAnswer[]
  /** What a download of an address gives. */
  downloads: Map<string, DownloadResult | Error>
  downloadCalls: { url: string; header?: Record<string, string> }[]
  /** The size limit each download was given. */
  downloadLimits: (number | undefined)[]
  /** The names each upload asked its policy for, in order. */
  askedNames(): string[]
}

/**
 * The screen tests' back end, with uploads through the real upload module and
 * the stand-in's policy route; the storage post itself is answered by the
 * test: stored (204), refused (403) or dropped (no answer). Downloads answer
 * from `downloads`.
 */
export function useUploadStandIn(options: ScreenTestOptions = {}): UploadBackEnd {
  const storage = { posts: [] as UploadRequest[], answers: [] as UploadAnswer[], downloads: new Map<string, DownloadResult | Error>(), downloadCalls: [] as UploadBackEnd['downloadCalls'], downloadLimits: [] as UploadBackEnd['downloadLimits'] }
  const backEnd = useScreenTests({
    ...options,
    transport: (inProcess) => {
      storage.posts.length = storage.answers.length = storage.downloadCalls.length = storage.downloadLimits.length = 0
      storage.downloads.clear()
      return {
        request: (req, onTask) => inProcess.request(req, onTask),
        upload: async (req) => {
          storage.posts.push(req)
          const answer = await (storage.answers.shift() ?? 'stored')
          if (answer === 'dropped') throw new Error('connection reset')
          return { statusCode: answer === 'stored' ? 204 : 403, data: '' }
        },
        download: async (url, header, options) => {
          storage.downloadCalls.push({ url, header })
          storage.downloadLimits.push(options?.maxBytes)
          const found = storage.downloads.get(url)
          if (!found || found instanceof Error) throw found ?? new Error('not served')
          return found
        },
      }
    },
  })
  return Object.assign(backEnd, storage, {
    askedNames: () => backEnd.standIn.requestsTo('system/file/token/infoAliyun').map((r) => r.query.filename),
  }) as UploadBackEnd
}

/**
 * What every picker test starts from: counted files, recorded feedback, a
 * camera and album that answer as queued, and uploads through the stand-in.
 * Call it at the top of the file and read the fields in the tests.
 */
export function useMediaTestBed(options: ScreenTestOptions = {}) {
  const backEnd = useUploadStandIn(options)
  const bed = { backEnd } as {
    files: ReturnType<typeof useCountedFiles>
    shown: RecordedFeedback
    picks: ReturnType<typeof useFakeMedia>
    backEnd: UploadBackEnd
  }
  beforeEach(() => {
    bed.files = useCountedFiles()
    bed.shown = backEnd.feedback
    bed.picks = useFakeMedia()
  })
  return bed
}

/** Lets every pending promise and the redraw after it run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
