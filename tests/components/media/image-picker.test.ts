/*
 * Drives the image picker from a tap to the stored list and checks what it asked for, marked,
 * uploaded, reported and let go. Mounting starts a position lookup unless the watermark setting is
 * "0", so setting, platform and position come before it. A tap takes the next queued answer of the
 * fake camera and album, and each storage post the next queued upload answer. The watermark tests
 * follow a photo through compression, stamping and upload; the batch tests switch marking off and
 * look at counting and failures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImagePicker1 from '@/components/image-picker1/image-picker1.vue'
import type { MediaEntry } from '@/components/media-picker/media-entry'
import { stored } from '@/common/stored-values'
import { setSystemInfo } from '@/platform/system'
import {
  fakeStamper,
  fromCamera,
  gate,
  settle,
  useFakeImages,
  useFakePosition,
  useFakeViewer,
  useMediaTestBed,
} from './media-fakes'

/**
 * All fields but backEnd are filled in by a beforeEach and replaced for each test, so read them
 * through bed inside a test; taking them apart here would give undefined.
 */
const bed = useMediaTestBed()

/**
 * Each list the picker sends lands in changes, oldest first. It is not handed back as urls, so
 * after an upload or a deletion the tiles and heading show the picker's own list.
 */
function mountPicker(props: Record<string, unknown> = {}, stamper = fakeStamper()) {
  const changes: MediaEntry[][] = []
  const w = mount(ImagePicker1, { props: { ...props, onChange: (l: MediaEntry[]) => changes.push(l) }, global: { provide: stamper.provide } })
  return { w, changes, stamper }
}

const heading = (w: ReturnType<typeof mountPicker>['w']) => w.get('[data-test="picker-heading"]').text()
const addTile = (w: ReturnType<typeof mountPicker>['w']) => w.find('[aria-label="添加图片"]')
const tiles = (w: ReturnType<typeof mountPicker>['w']) => w.findAll('[aria-label^="查看图片"]')
const stored1 = (name: string): MediaEntry => ({ name, url: `https://oss.example/${name}` })

describe('image-picker1: list and heading', () => {
  // The add tile is offered only while there is room: 2 of 3 keeps it, 1 of 1 hides it. Without
  // maxCount the limit is 9.
  it.each([
    { case: 'empty', props: {}, head: '上传图片（0/9）', tiles: 0, add: true },
    { case: 'full at one', props: { maxCount: 1, urls: [stored1('a.jpg')] }, head: '上传图片（1/1）', tiles: 1, add: false },
    { case: 'two of three, own title', props: { title: '现场照片', maxCount: 3, urls: [stored1('a.jpg'), stored1('b.jpg')] }, head: '现场照片（2/3）', tiles: 2, add: true },
  ])('$case: heading, tiles and add tile', async ({ props, head, tiles: count, add }) => {
    useFakePosition()
    const { w, changes } = mountPicker(props)
    expect(heading(w)).toBe(head)
    expect(tiles(w)).toHaveLength(count)
    expect(addTile(w).exists()).toBe(add)
    expect(changes).toEqual([])
  })

  it('shows a list the screen hands in without a change, and a deletion sends the rest', async () => {
    useFakePosition()
    const viewer = useFakeViewer()
    const { w, changes } = mountPicker()
    await w.setProps({ urls: [stored1('a.jpg'), stored1('b.jpg')] })
    expect(tiles(w)).toHaveLength(2)
    expect(changes).toEqual([])

    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    await settle()
    expect(changes).toEqual([[stored1('b.jpg')]])
    // the delete badge is not also a tap on the tile
    expect(viewer.previews).toEqual([])
    expect(w.text()).toContain('上传图片（1/9）')
  })

  it('a tap on a tile opens the viewer over every picture, at the tapped one', async () => {
    useFakePosition()
    const viewer = useFakeViewer()
    const { w } = mountPicker({ urls: [stored1('a.jpg'), stored1('b.jpg'), stored1('c.jpg')] })
    await tiles(w)[1].trigger('click')
    expect(viewer.previews).toEqual([{ urls: ['https://oss.example/a.jpg', 'https://oss.example/b.jpg', 'https://oss.example/c.jpg'], current: 1 }])
  })
})

describe('image-picker1: the watermark decision', () => {
  it('marks a single new photo with title, weekday and the place, and uploads the marked copy only', async () => {
    const place = useFakePosition()
    const images = useFakeImages(bed.files.service)
    const { w, changes, stamper } = mountPicker()
    // The lookup begun at mounting has to finish here, so that the place is known when the photo
    // is marked.
    await settle()
    expect(place.asked).toEqual([{ type: 'gcj02', geocode: true }])

    const photo = bed.files.save('IMG_0001.jpg')
    bed.picks.images.push([fromCamera(photo)])
    await addTile(w).trigger('click')
    await settle()
    await settle()

    expect(bed.picks.asked.images).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: ['camera', 'album'] }])
    expect(stamper.jobs).toHaveLength(1)
    const { content, width, height } = stamper.jobs[0]
    expect({ width, height }).toEqual({ width: 1000, height: 800 })
    expect(content.title).toBe('Quorvel物业云')
    expect(content.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 星期[日一二三四五六]$/)
    expect(content.location).toBe('杭州市西湖区文三路90号东部软件园')
    expect(bed.shown.busyTitles).toEqual(['图片处理中···', '上传图片中...'])

    // one upload, of the marked copy, under its own name rather than the photo's
    expect(bed.backEnd.posts).toHaveLength(1)
    expect(bed.backEnd.askedNames()[0]).toMatch(/^watermark_.*\.jpg$/)
    expect(changes).toHaveLength(1)
    expect(changes[0]).toEqual([{ name: bed.backEnd.askedNames()[0], url: expect.stringMatching(/^http/) }])
    // the photo, its compressed copy and the marked copy are all let go once stored
    expect(bed.files.live.has(photo.path)).toBe(false)
    expect(bed.files.live.has(images.compressed[0])).toBe(false)
    // The test does not know the marked copy's path; the empty set shows that it was released as
    // well. This works because the fake compressor and the picker save into the same counted
    // files.
    expect(bed.files.live.size).toBe(0)
  })

  // Marking takes a single new photo from the camera, with the setting not at "0". Only that
  // setting also stops the position lookup; the other rows are decided by what was picked, when
  // the lookup has already been made.
  it.each([
    { case: 'the setting is "0"', setting: '0' as const, paths: ['IMG_1.jpg'], source: 'camera' as const, locates: false },
    { case: 'two new photos at once', setting: undefined, paths: ['IMG_1.jpg', 'IMG_2.jpg'], source: 'camera' as const, locates: true },
    { case: 'a single picture from the album', setting: undefined, paths: ['IMG_1.jpg'], source: 'album' as const, locates: true },
    { case: 'a path of another app (file://)', setting: undefined, paths: ['file:///sdcard/IMG_1.jpg'], source: 'album' as const, locates: true },
    { case: 'an object URL this app did not make', setting: undefined, paths: ['blob:elsewhere/1'], source: 'album' as const, locates: true },
  ])('$case: uploaded as picked, unmarked', async ({ setting, paths, source, locates }) => {
    if (setting) stored.set('photoWatermark', setting)
    const place = useFakePosition()
    useFakeImages(bed.files.service)
    const { w, changes, stamper } = mountPicker()
    await settle()
    expect(place.asked.length > 0).toBe(locates)

    const file = (p: string) => (p.includes(':') ? { path: p, name: p.split('/').pop()!, size: 5, type: 'image/jpeg' } : bed.files.save(p))
    bed.picks.images.push(paths.map((p) => ({ ...file(p), source })))
    await addTile(w).trigger('click')
    await settle()
    await settle()
    expect(stamper.jobs).toEqual([])
    expect(bed.shown.busyTitles).toEqual(['上传图片中...'])
    expect(bed.backEnd.askedNames()).toEqual(paths.map((p) => p.split('/').pop()))
    expect(changes.at(-1)?.map((e) => e.name)).toEqual(paths.map((p) => p.split('/').pop()))
  })

  // An Error makes the lookup reject, and its message is what the card prints. null is a found
  // position without an address; it reaches the fake as null because a default parameter replaces
  // only undefined.
  it.each([
    { case: 'no position was ever found', place: new Error('未授权获取位置信息'), location: '未授权获取位置信息' },
    { case: 'no provider names places', place: null, location: '--' },
  ])('$case: the card says "$location"', async ({ place, location }) => {
    useFakePosition(place)
    useFakeImages(bed.files.service)
    const { w, stamper } = mountPicker()
    await settle()
    bed.picks.images.push([fromCamera(bed.files.save('IMG_1.jpg'))])
    await addTile(w).trigger('click')
    await settle()
    expect(stamper.jobs[0].content.location).toBe(location)
  })

  it('looks the position up again on refreshLocation, in wgs84 on iOS, and keeps the last place when a lookup fails', async () => {
    setSystemInfo({ platform: 'ios' })
    const place = useFakePosition()
    useFakeImages(bed.files.service)
    const { w, stamper } = mountPicker()
    await settle()
    // Replaces the service for the refresh. place still belongs to the first fake, so its list
    // holds only the lookup made at mounting, and the failed second one must not overwrite the
    // address already held.
    useFakePosition(new Error('无法获取位置信息'))
    await (w.vm as unknown as { refreshLocation(): Promise<void> }).refreshLocation()
    expect(place.asked).toEqual([{ type: 'wgs84', geocode: true }])
    bed.picks.images.push([fromCamera(bed.files.save('IMG_1.jpg'))])
    await addTile(w).trigger('click')
    await settle()
    expect(stamper.jobs[0].content.location).toBe('杭州市西湖区文三路90号东部软件园')
  })

  it('a photo whose watermark fails goes up unmarked, and the user is told', async () => {
    useFakePosition()
    // Compression comes before stamping, so its failure leaves no stamp job and the picked photo
    // goes up under its own name.
    useFakeImages(bed.files.service, { failCompress: true })
    const { w, changes, stamper } = mountPicker()
    bed.picks.images.push([fromCamera(bed.files.save('IMG_0002.jpg'))])
    await addTile(w).trigger('click')
    await settle()
    await settle()
    expect(stamper.jobs).toEqual([])
    expect(bed.backEnd.askedNames()).toEqual(['IMG_0002.jpg'])
    expect(changes.at(-1)?.map((e) => e.name)).toEqual(['IMG_0002.jpg'])
    expect(bed.shown.toasts).toEqual(['水印添加失败，已上传原图'])
  })

  it('asks for the album permission on Android and goes on without waiting for it', async () => {
    setSystemInfo({ platform: 'android' })
    stored.set('photoWatermark', '0')
    const { w } = mountPicker()
    await addTile(w).trigger('click')
    expect(bed.picks.asked.permissions).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(bed.picks.asked.images).toHaveLength(1)
  })
})

describe('upload batches', () => {
  beforeEach(() => stored.set('photoWatermark', '0'))

  it('a batch of three whose second upload fails adds nothing, toasts its text and still sends the unchanged list', async () => {
    const { w, changes } = mountPicker({ urls: [stored1('old.jpg')] })
    // The posts take these answers in turn, so the second loses its connection. The batch counts
    // as a whole: the other two files reach storage, yet neither joins the list, and the local
    // copies of all three are released.
    bed.backEnd.answers.push('stored', 'dropped', 'stored')
    bed.picks.images.push([bed.files.save('a.jpg'), bed.files.save('b.jpg'), bed.files.save('c.jpg')])
    await addTile(w).trigger('click')
    await settle()
    await settle()
    expect(bed.backEnd.posts).toHaveLength(3)
    expect(bed.shown.toasts).toEqual(['文件上传失败'])
    expect(bed.shown.busy).toBeNull()
    expect(changes).toEqual([[stored1('old.jpg')]])
    expect(tiles(w)).toHaveLength(1)
    expect(bed.files.live.size).toBe(0)
  })

  it('files still uploading count toward the maximum: a second pick is offered only the room that is left', async () => {
    const { w, changes } = mountPicker({ maxCount: 3 })
    const held = gate<'stored'>()
    // Both posts wait on one promise, so a single settle lets them go together. c.jpg finds the
    // queue empty by then and is stored without waiting.
    bed.backEnd.answers.push(held.promise, held.promise)
    bed.picks.images.push([bed.files.save('a.jpg'), bed.files.save('b.jpg')])
    await addTile(w).trigger('click')
    await settle()
    // two on their way: one more may be picked, and then none
    expect(heading(w)).toBe('上传图片（0/3）')
    bed.picks.images.push([bed.files.save('c.jpg')])
    await addTile(w).trigger('click')
    await settle()
    // Room is the maximum less the stored and the running files: 3 − 0 − 0 = 3 for the first pick,
    // 3 − 0 − 2 = 1 for the second. After that nothing is left and the add tile goes.
    expect(bed.picks.asked.images.map((o) => o.count)).toEqual([3, 1])
    expect(addTile(w).exists()).toBe(false)
    // the indicator stays while the first batch still runs
    expect(bed.shown.busy).toBe('上传图片中...')

    held.settle('stored')
    await settle()
    await settle()
    expect(heading(w)).toBe('上传图片（3/3）')
    // Sorted because c.jpg can finish ahead of the two held uploads, and the test leaves the order
    // of the list open.
    expect(changes.at(-1)?.map((e) => e.name).sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(bed.shown.busy).toBeNull()
  })

  it('a cancelled pick or a picker that cannot open changes nothing', async () => {
    const { w, changes } = mountPicker()
    // One answer for each tap: null is a cancelled pick and stays silent, the Error is a picker
    // that cannot open, and its message is the only toast.
    bed.picks.images.push(null, new Error('相机不可用'))
    await addTile(w).trigger('click')
    await addTile(w).trigger('click')
    await settle()
    expect(bed.backEnd.posts).toEqual([])
    expect(changes).toEqual([])
    expect(bed.shown.toasts).toEqual(['相机不可用'])
  })
})
