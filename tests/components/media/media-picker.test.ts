/*
 * Drives the two upload pickers through a shared test bed of fake files, picks, sheet answers,
 * toasts and back-end calls, and checks what each asks the platform for and which list it hands
 * its screen. A test first queues what the platform will answer, then taps the picker, then lets
 * the pending promises run, and only then reads what was recorded. Both groups mount through one
 * helper, which gives each mount its own log of change events and its own stamper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaPicker from '@/components/media-picker/media-picker.vue'
import FilePicker from '@/components/file-picker/file-picker.vue'
import type { MediaEntry } from '@/components/media-picker/media-entry'
import { stored } from '@/common/stored-values'
import type { LocalFile } from '@/platform/files'
import { fakeStamper, fromCamera, settle, useFakeImages, useFakePosition, useFakeViewer, useMediaTestBed } from './media-fakes'

const bed = useMediaTestBed()
// The void drops what the call returns, because Vitest runs a function returned from beforeEach as
// a teardown.
beforeEach(() => void useFakePosition())

/**
 * Mounted on document.body because some tests look for elements through document. Each item in
 * changes is the whole list sent with one change event, so changes.at(-1) is the latest list and
 * an empty log means nothing was reported.
 */
function mounted<C extends typeof MediaPicker | typeof FilePicker>(component: C, props: Record<string, unknown> = {}) {
  const changes: MediaEntry[][] = []
  const stamper = fakeStamper()
  // The cast only settles the types for mount; the component passed in is the one mounted.
  const w = mount(component as typeof MediaPicker, {
    props: { ...props, onChange: (l: MediaEntry[]) => changes.push(l) },
    global: { provide: stamper.provide },
    attachTo: document.body,
  })
  return { w, changes, stamper }
}

/**
 * The size is overridden after the spread, so a test can claim 52428800 bytes without making that
 * many. The recorded flag is set apart from the source asked for, because the size rule depends on
 * it.
 */
const video = (size: number, recorded: boolean, name = 'clip.mp4') => ({ ...bed.files.save(name, 0, 'video/mp4'), size, recorded })

describe('media-picker', () => {
  // The entry is the zero-based row of the sheet: 0 camera, 1 album pictures, 2 video recording, 3
  // album video. Null stands for a dismissed sheet. The answer has to be in place before the tap
  // that opens the sheet.
  async function choose(w: ReturnType<typeof mounted>['w'], entry: number | null) {
    bed.shown.sheetAnswer = entry
    await w.get('[aria-label="上传"]').trigger('click')
    // Two rounds, since the sheet's answer, the pick and the upload follow one another
    // asynchronously.
    await settle()
    await settle()
  }

  it('offers the four sources, and a dismissed sheet does nothing', async () => {
    const { w, changes } = mounted(MediaPicker)
    await choose(w, null)
    expect(bed.shown.sheets).toEqual([['拍照', '从相册选择图片', '视频录制', '从相册选择视频']])
    expect(bed.picks.asked).toEqual({ images: [], videos: [], permissions: [] })
    expect(changes).toEqual([])
  })

  it.each([
    { case: 'a photo from the camera', entry: 0, sources: ['camera'] },
    { case: 'pictures from the album', entry: 1, sources: ['album'] },
  ])('$case: entries of type "image"', async ({ entry, sources }) => {
    // With this value the entries keep the names a.jpg and b.jpg even from the camera. The next
    // test does not set it and expects a name that starts with watermark_.
    stored.set('photoWatermark', '0')
    const { w, changes } = mounted(MediaPicker)
    // One push is the result of one pick, so both files come back together.
    bed.picks.images.push([bed.files.save('a.jpg'), bed.files.save('b.jpg')])
    await choose(w, entry)
    expect(bed.picks.asked.images).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: sources }])
    expect(bed.shown.busyTitles).toEqual(['上传中...'])
    // Only name and type are compared, which leaves the uploaded address out of the check.
    expect(changes.at(-1)?.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: 'a.jpg', type: 'image' },
      { name: 'b.jpg', type: 'image' },
    ])
  })

  it('a single camera photo gets the watermark, and its entry is an image', async () => {
    // The image fake gets the bed's own file service, so both work on the same saved files.
    useFakeImages(bed.files.service)
    const { w, changes, stamper } = mounted(MediaPicker)
    bed.picks.images.push([fromCamera(bed.files.save('IMG_9.jpg'))])
    await choose(w, 0)
    expect(stamper.jobs).toHaveLength(1)
    // The name must have changed from IMG_9.jpg, so uploading the unmarked original would fail
    // here.
    expect(changes.at(-1)).toEqual([expect.objectContaining({ type: 'image', name: expect.stringMatching(/^watermark_/) })])
  })

  // The limit is inclusive: 50 × 1024 × 1024 = 52428800 bytes passes and 52428801 does not. What
  // lifts it is the recorded flag and not the chosen source: the third case comes through the
  // camera entry with recorded false and is refused, while the fourth passes with 90000000 bytes.
  it.each([
    { case: 'an album video of exactly 50 MiB', size: 52428800, source: 'album' as const, recorded: false, uploaded: true },
    { case: 'an album video one byte over', size: 52428801, source: 'album' as const, recorded: false, uploaded: false },
    { case: '"视频录制" answered with a file the platform did not record itself, one byte over', size: 52428801, source: 'camera' as const, recorded: false, uploaded: false },
    { case: 'a recording the platform made itself, of any size', size: 90000000, source: 'camera' as const, recorded: true, uploaded: true },
  ])('$case', async ({ size, source, recorded, uploaded }) => {
    const { w, changes } = mounted(MediaPicker)
    bed.picks.videos.push(video(size, recorded))
    await choose(w, source === 'camera' ? 2 : 3)
    expect(bed.picks.asked.videos).toEqual([{ sourceType: [source], maxDuration: 20, compressed: false }])
    if (uploaded) {
      expect(bed.backEnd.askedNames()).toEqual(['clip.mp4'])
      expect(changes.at(-1)).toEqual([expect.objectContaining({ name: 'clip.mp4', type: 'video' })])
    } else {
      expect(bed.shown.toasts).toEqual(['视频大小不能超过50M'])
      // The size is judged before any upload starts, so a refused video costs no request.
      expect(bed.backEnd.posts).toEqual([])
      expect(changes).toEqual([])
      // The clip was saved before the tap, so a count of 0 means the picker let go of the refused
      // file.
      expect(bed.files.live.size).toBe(0)
    }
  })

  it('a video tile shows its still and plays in the previewer; a picture tile opens the viewer over the pictures only', async () => {
    const viewer = useFakeViewer()
    // The video stands between the two pictures so that a place in the whole list and a place
    // among the pictures differ.
    const urls: MediaEntry[] = [
      { name: 'A', url: 'https://oss.example/A.jpg', type: 'image' },
      { name: 'B', url: 'https://oss.example/B.mp4', type: 'video' },
      { name: 'C', url: 'https://oss.example/C.jpg', type: 'image' },
    ]
    const { w } = mounted(MediaPicker, { urls })
    // The still has no entry of its own: its address is the video's address plus a snapshot query.
    expect(w.get('[data-test="video-still"]').attributes('src')).toBe('https://oss.example/B.mp4?x-oss-process=video/snapshot,t_0,f_jpg,ar_auto')

    // The number in a tile's label counts from 1 over the whole list, videos included, so B is 2
    // and C is 3.
    await w.get('[aria-label="播放视频2"]').trigger('click')
    await settle()
    expect(document.querySelector<HTMLVideoElement>('#previewer-video')?.getAttribute('src')).toBe('https://oss.example/B.mp4')

    await w.get('[aria-label="查看图片3"]').trigger('click')
    await settle()
    expect(document.querySelector('#previewer-video')).toBeNull()
    // C is third in the list but second among the pictures, so the viewer gets two addresses and
    // the zero-based index 1. Passing the list index 2 would point past the end.
    expect(viewer.previews).toEqual([{ urls: ['https://oss.example/A.jpg', 'https://oss.example/C.jpg'], current: 1 }])
    w.unmount()
  })

  it('with a full list there is no add tile', () => {
    // One entry against a maxCount of 1 leaves no room, and the tile disappears. The file picker
    // below keeps its button instead and answers the tap with a toast.
    const { w } = mounted(MediaPicker, { maxCount: 1, urls: [{ name: 'A', url: 'https://oss.example/A.jpg' }] })
    expect(w.find('[aria-label="上传"]').exists()).toBe(false)
    expect(w.get('[data-test="picker-heading"]').text()).toBe('上传图片（1/1）')
  })
})

describe('file-picker', () => {
  const MIB = 1048576
  // Names count from 1 (doc1.jpg, doc2.jpg), and the claimed size replaces that of the small saved
  // file.
  const pickSizes = (sizes: number[]): LocalFile[] => sizes.map((size, i) => ({ ...bed.files.save(`doc${i + 1}.jpg`), size }))

  it('titled "附件信息", refuses a tap on a full list with the most it takes', async () => {
    const urls = Array.from({ length: 20 }, (_, i) => ({ name: `f${i}.pdf`, url: `https://oss.example/f${i}.pdf` }))
    const { w } = mounted(FilePicker, { maxCount: 20, urls })
    expect(w.get('[data-test="picker-heading"]').text()).toBe('附件信息（20/20）')
    await w.get('[role="button"]').trigger('click')
    expect(bed.shown.toasts).toEqual(['您最多选择 20 个文件'])
    // The tap ends at the toast; the platform's picker is not opened.
    expect(bed.picks.asked.images).toEqual([])
  })

  // Here the limit itself is refused, unlike the 50 MiB for videos: 209715199 bytes passes and
  // 209715200 does not. One oversized file refuses the whole pick, so the four small ones beside
  // it are not uploaded either.
  it.each([
    { case: 'one byte under 200 MiB', sizes: [200 * MIB - 1], uploaded: 1 },
    { case: 'exactly 200 MiB', sizes: [200 * MIB], uploaded: 0 },
    { case: 'one oversized among five', sizes: [1, 2, 200 * MIB + 5, 3, 4], uploaded: 0 },
  ])('$case', async ({ sizes, uploaded }) => {
    const { w, changes } = mounted(FilePicker)
    bed.picks.images.push(pickSizes(sizes))
    await w.get('[role="button"]').trigger('click')
    await settle()
    await settle()
    // No sourceType is passed, unlike in the media picker, which names camera or album.
    expect(bed.picks.asked.images).toEqual([{ count: 9, sizeType: ['compressed'] }])
    expect(bed.backEnd.posts).toHaveLength(uploaded)
    if (uploaded) {
      expect(changes.at(-1)?.map((e) => e.name)).toEqual(['doc1.jpg'])
      expect(w.text()).toContain('doc1.jpg')
    } else {
      expect(bed.shown.toasts).toEqual(['附件大小不能超过200M'])
      // All files of the refused pick are released, the small ones included.
      expect(bed.files.live.size).toBe(0)
    }
  })

  it('"删除" removes the row without opening it; a tap on a row downloads and opens the file', async () => {
    const viewer = useFakeViewer()
    const urls = [
      { name: '合同.pdf', url: 'https://oss.example/contract.pdf' },
      { name: '报价.xlsx', url: 'https://oss.example/quote.xlsx' },
    ]
    const { w, changes } = mounted(FilePicker, { urls })
    const saved = bed.files.save('contract.pdf', 4, 'application/pdf')
    // The answer must be registered before the row is tapped; the viewer is then expected to open
    // exactly this temporary path.
    bed.backEnd.downloads.set('https://oss.example/contract.pdf', { statusCode: 200, tempFilePath: saved.path })

    // The first button belongs to the first row, so the reported list holds only the second entry.
    // The empty download log shows that the tap did not also count as a tap on the row around it.
    await w.get('button').trigger('click')
    await settle()
    expect(changes).toEqual([[urls[1]]])
    expect(bed.backEnd.downloadCalls).toEqual([])

    // A new array with both entries makes sure the first row is there again after the delete.
    await w.setProps({ urls: [...urls] })
    await w.get('[aria-label="合同.pdf"]').trigger('click')
    await settle()
    expect(bed.backEnd.downloadCalls).toEqual([{ url: 'https://oss.example/contract.pdf', header: undefined }])
    expect(viewer.documents).toEqual([saved.path])
  })
})
