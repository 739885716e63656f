/*
 * Checks how pictures, videos and attachments are told apart, shown and opened. Address functions
 * are called directly, components are mounted, and what they open is read from recording fakes for
 * the viewer, the downloads and the feedback. The fakes must be in place before the action under
 * test, and a download answer must be registered under its address before that address is opened.
 * Tile labels count from 1, viewer positions from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageItem from '@/components/image-item/image-item.vue'
import MediaItem from '@/components/media-item/media-item.vue'
import ImageItemFlex from '@/components/image-item-flex/image-item-flex.vue'
import AttachmentItem from '@/components/attachment-item/attachment-item.vue'
import MImage from '@/components/m-image/m-image.vue'
import { isPictureUrl } from '@/components/image-item/url-kind'
import { videoStill } from '@/components/m-image/video-still'
import { downloadPreviewFile } from '@/common/download-preview-file'
import { TransferError } from '@/platform/http'
import { settings } from '@/settings'
import { recordFeedback } from '../screen-harness'
import { settle, useCountedFiles, useFakeViewer, useUploadStandIn } from './media-fakes'

describe('kinds of address', () => {
  // The extension is compared without regard to case and a query after it is ignored, so photo.JPG
  // and a.png?x=1 both count. blob: and data: addresses have no extension and are still expected
  // to be pictures.
  it.each([
    ['https://oss.example/photo.JPG', true],
    ['https://oss.example/clip.mp4', false],
    ['https://oss.example/a.png?x=1', true],
    ['https://oss.example/noext', false],
    ['blob:https://app.example/5f1d', true],
    ['data:image/png;base64,AAAA', true],
    ['', false],
  ])('%s is a picture: %s', (url, picture) => {
    expect(isPictureUrl(url)).toBe(picture)
  })

  // Each known cloud type adds its own snapshot query to a video address; an unknown type adds
  // nothing. poster.PNG comes back untouched even under oss, because a picture is its own still.
  it.each([
    ['https://oss.example/clip.mp4', 'oss', 'https://oss.example/clip.mp4?x-oss-process=video/snapshot,t_0,f_jpg,ar_auto'],
    ['https://oss.example/clip.mp4', 'process', 'https://oss.example/clip.mp4?ci-process=snapshot&time=0.01'],
    ['https://oss.example/clip.mp4', 'vframe', 'https://oss.example/clip.mp4?vframe/jpg/offset/0'],
    ['https://oss.example/clip.mp4', 'other', 'https://oss.example/clip.mp4'],
    ['https://oss.example/poster.PNG', 'oss', 'https://oss.example/poster.PNG'],
  ])('the still of %s with cloud type %s', (src, cloudType, still) => {
    expect(videoStill(src, cloudType)).toBe(still)
  })

  it('m-image falls back to the default poster when the still fails, and follows a new source', async () => {
    const w = mount(MImage, { props: { src: 'https://oss.example/a.mp4' } })
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toBe(settings.videoPosterImage)
    // The failure belongs to the old source: if it were kept, b.mp4 would go on showing the
    // default poster. No cloud type is passed, so the expected address also depends on oss being
    // the type in effect.
    await w.setProps({ src: 'https://oss.example/b.mp4' })
    expect(w.get('img').attributes('src')).toBe('https://oss.example/b.mp4?x-oss-process=video/snapshot,t_0,f_jpg,ar_auto')
  })
})

describe('image-item and media-item', () => {
  beforeEach(() => void recordFeedback())

  // Absent urls and null urls both count as an empty list. The placeholder is given with a
  // trailing space but looked for without it, so the check holds whether or not the component
  // trims.
  it.each([
    { props: { title: '现场照片' }, text: '--' },
    { props: { title: '签名', placeholder: '未上传 ', urls: null }, text: '未上传' },
  ])('an empty list shows the title and the placeholder', ({ props, text }) => {
    const w = mount(ImageItem, { props })
    expect(w.text()).toContain(props.title)
    expect(w.text()).toContain(text)
    expect(w.findAll('[role="button"]')).toHaveLength(0)
  })

  it('image-item tells pictures from videos by address; a picture opens the viewer over the pictures only', async () => {
    const viewer = useFakeViewer()
    // Attached to the body because the player is looked up through document below; the unmount at
    // the end takes the tree out again, so later tests do not find it.
    const w = mount(ImageItem, { props: { urls: ['https://o.example/a.jpg', 'https://o.example/b.mp4', 'https://o.example/c.PNG'] }, attachTo: document.body })
    expect(w.findAll('[aria-label^="播放视频"]')).toHaveLength(1)
    await w.get('[aria-label="查看图片3"]').trigger('click')
    // The tile labelled 3 is c.PNG. With b.mp4 left out the viewer's list is a.jpg, c.PNG, so the
    // tapped picture stands at 1, not at its position 2 in the full list.
    expect(viewer.previews).toEqual([{ urls: ['https://o.example/a.jpg', 'https://o.example/c.PNG'], current: 1 }])
    await w.get('[aria-label="播放视频2"]').trigger('click')
    await settle()
    expect(document.querySelector('#previewer-video')?.getAttribute('src')).toBe('https://o.example/b.mp4')
    w.unmount()
  })

  it('media-item takes the kind from the type, and a picture standing twice opens at the first of the two', async () => {
    const viewer = useFakeViewer()
    const w = mount(MediaItem, {
      props: {
        urls: [
          { name: 'v', url: 'https://o.example/x.jpg', type: 'video' },
          { name: 'a', url: 'https://o.example/a.jpg' },
          { name: 'b', url: 'https://o.example/b.jpg', type: 'image' },
          { name: 'a2', url: 'https://o.example/a.jpg', type: 'image' },
        ],
        mode: 'aspectFit',
        showDefaultImage: false,
      },
    })
    expect(w.findAll('[aria-label^="播放视频"]')).toHaveLength(1)
    expect(w.get('[aria-label="查看图片2"]').attributes('style') ?? '').not.toContain('background-image')
    expect(w.get('[aria-label="查看图片2"] img').attributes('style')).toContain('object-fit: contain')
    await w.get('[aria-label="查看图片4"]').trigger('click')
    // Leaving out the entry typed as video, despite its .jpg, gives a, b, a. The tile labelled 4
    // is the last of these, at 2, but the same address already stands at 0, and the viewer is
    // expected to open there.
    expect(viewer.previews).toEqual([{ urls: ['https://o.example/a.jpg', 'https://o.example/b.jpg', 'https://o.example/a.jpg'], current: 0 }])
  })

  it('image-item-flex shows nothing for no pictures, aligns right on request, and opens the viewer over all of them', async () => {
    const viewer = useFakeViewer()
    expect(mount(ImageItemFlex).html()).not.toContain('img')
    const urls = ['https://o.example/1.jpg', 'https://o.example/2.jpg', 'https://o.example/3.jpg', 'https://o.example/4.jpg']
    const w = mount(ImageItemFlex, { props: { align: 'right', urls } })
    expect(w.classes()).toContain('qv-image-flex--right')
    await w.get('[aria-label="查看图片4"]').trigger('click')
    expect(viewer.previews).toEqual([{ urls, current: 3 }])
  })
})

describe('opening an attachment', () => {
  const backEnd = useUploadStandIn()
  let files: ReturnType<typeof useCountedFiles>
  beforeEach(() => {
    files = useCountedFiles()
  })

  // There is no extension here and none in the blob path the files service makes, so in the table
  // below only the name the download was saved under separates a picture from a document.
  const URL_ = 'https://oss.example/files/a'

  it.each([
    { case: 'a picture', name: 'scan.png', status: 200, picture: true, document: false, toast: null },
    { case: 'an upper-case extension goes to the document opener', name: 'scan.PNG', status: 200, picture: false, document: true, toast: null },
    { case: 'a document', name: '合同.pdf', status: 200, picture: false, document: true, toast: null },
    { case: 'a status other than 200', name: 'scan.png', status: 404, picture: false, document: false, toast: '附件下载失败，请稍后再试~' },
  ])('$case', async ({ name, status, picture, document, toast }) => {
    const viewer = useFakeViewer()
    const saved = files.save(name)
    backEnd.downloads.set(URL_, { statusCode: status, tempFilePath: saved.path })
    await downloadPreviewFile(URL_)
    expect(backEnd.feedback.busyTitles).toEqual(['下载中...'])
    expect(backEnd.feedback.busy).toBeNull()
    expect(viewer.previews).toEqual(picture ? [{ urls: [saved.path], current: 0 }] : [])
    expect(viewer.documents).toEqual(document ? [saved.path] : [])
    expect(backEnd.feedback.toasts).toEqual(toast ? [toast] : [])
    // a download that is not shown as a picture is let go at once; the request went without the app's headers
    expect(files.live.has(saved.path)).toBe(picture)
    expect(backEnd.downloadCalls).toEqual([{ url: URL_, header: undefined }])
  })

  // The first two rows never reach the opener, so openFails matters only to the last. With nothing
  // registered the download rejects; the javascript: address must be refused before any request,
  // which the empty call list shows.
  it.each([
    { case: 'a failed download', url: URL_, served: false, toast: '附件下载失败，请稍后再试~', requested: true },
    { case: 'an address that is not a web address', url: 'javascript:alert(1)', served: false, toast: '附件下载失败，请稍后再试~', requested: false },
    { case: 'an opener that fails', url: URL_, served: true, toast: '预览该附件失败，请稍后再试~', requested: true },
  ])('$case shows "$toast"', async ({ url, served, toast, requested }) => {
    useFakeViewer({ openFails: true })
    if (served) backEnd.downloads.set(url, { statusCode: 200, tempFilePath: files.save('a.docx').path })
    await downloadPreviewFile(url)
    expect(backEnd.feedback.toasts).toEqual([toast])
    expect(backEnd.feedback.busy).toBeNull()
    expect(backEnd.downloadCalls.length > 0).toBe(requested)
  })

  it('an attachment is downloaded only up to 200 MiB; a larger one is told so and never shown', async () => {
    const viewer = useFakeViewer()
    // The fake download throws this error whatever the limit, so two things are checked apart: the
    // limit handed over, 200 × 1048576 = 209715200 bytes, and the text shown when the transfer
    // reports too-large.
    backEnd.downloads.set(URL_, new TransferError('too-large', '文件过大'))
    await downloadPreviewFile(URL_)
    expect(backEnd.downloadLimits).toEqual([200 * 1048576])
    expect(backEnd.feedback.toasts).toEqual(['附件大小不能超过200M'])
    expect(backEnd.feedback.busy).toBeNull()
    expect(viewer).toEqual({ previews: [], documents: [] })
  })

  it('an empty address does nothing; attachment-item opens its own address', async () => {
    useFakeViewer()
    await downloadPreviewFile('')
    expect(backEnd.feedback.busyTitles).toEqual([])
    const w = mount(AttachmentItem, { props: { data: { name: '报价单.pdf', url: URL_ + '.pdf' } } })
    expect(w.get('img').attributes('src')).toBe('/static/file/icon_pdf.png')
    expect(w.text()).toContain('报价单.pdf')
    // Nothing is registered for this address, so the download fails, but the fake records the call
    // before it looks for an answer and the check below still holds.
    await w.trigger('click')
    expect(backEnd.downloadCalls.map((c) => c.url)).toEqual([URL_ + '.pdf'])
  })
})
