import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UserInfo from '@/pages/userInfo/userInfo.vue'
import { feedback } from '@/platform/feedback'
import { transport } from '@/platform/http'
import { files } from '@/platform/files'
import { ImageError, setImageService } from '@/platform/image'
import { setSystemInfo } from '@/platform/system'
import { pageOf, useScreenTests } from '../screen-harness'
import { useFakeMedia } from '../media/media-fakes'

const GET = 'dravonel.self-centre-get'
const EDIT = 'dravonel.self-centre-edit'

const backEnd = useScreenTests()
let picks: ReturnType<typeof useFakeMedia>
// Sets a working compression and an empty picker queue for each test, so a failure or a picture
// queued by one test does not reach the next.
beforeEach(() => {
  compressing(true)
  picks = useFakeMedia()
})

/** Pictures re-encode into a new local file named as the compression names it, or fail as given. */
function compressing(works: true | Error) {
  setImageService({
    // Reads name and size from the file store, so the service describes the picture that the test
    // saved; an unknown path gives 'x' and size 0.
    getFileInfo: async (path) => ({ path, name: files.info(path)?.name ?? 'x', size: files.info(path)?.size ?? 0 }),
    getImageInfo: async (path) => ({ path, width: 1, height: 1 }),
    async compressImage({ src, name }) {
      if (works !== true) throw works
      // The added prefix makes the bytes differ from the source, and saving gives the copy its own
      // entry under the name the caller asked for.
      const out = files.save(new Blob(['smaller ', await files.read(src)], { type: 'image/jpeg' }), name)
      return { tempFilePath: out.path, width: 1, height: 1, size: out.size }
    },
  })
}

/**
 * Attached to the document because the name popup is reached through document queries and not
 * through the wrapper.
 */
async function build() {
  const w = mount(UserInfo, { global: { provide: pageOf('pages/userInfo/userInfo').provide }, attachTo: document.body })
  await flushPromises()
  return w
}

/** A picture as the platform's picker hands it over. */
const picture = (name: string, type = 'image/jpeg') => files.save(new File(['bytes of ' + name], name, { type }), name)

const profile = () => backEnd.standIn.features.dravonel.profile('1001')!
/**
 * File inputs are left out so that the query finds the text field of the popup. It looks the field
 * up afresh on each call and therefore needs the popup to be open.
 */
const nameField = () => document.querySelector<HTMLInputElement>('input:not([type="file"])')!
const confirmName = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()

describe('profile screen', () => {
  it('shows the profile under "请稍后..."; an empty name shows as a placeholder', async () => {
    backEnd.standIn.features.dravonel.setProfile('1001', { ...profile(), realName: '', nickname: '阿明' })
    // Held before mounting, because the screen loads its profile as soon as it is built.
    const release = backEnd.standIn.faults.hold(GET)
    const w = mount(UserInfo, { global: { provide: pageOf('pages/userInfo/userInfo').provide } })
    await flushPromises()
    expect(backEnd.feedback.busy).toBe('请稍后...')
    release()
    await flushPromises()
    expect(backEnd.feedback.busy).toBeNull()
    expect(w.text()).toContain('账号demo')
    expect(w.text()).toContain('手机号13812345678')
    expect(w.find('[data-test="name-row"]').text()).toBe('用户名称')
  })

  it('a failed load shows "请求失败"', async () => {
    // The back end sends a message of its own, yet the screen shows its general text for a failed
    // load.
    backEnd.standIn.faults.fail(GET, { code: 500, msg: '用户中心维护中' })
    await build()
    expect(backEnd.feedback.toasts).toEqual(['请求失败'])
  })

  it('the name popup sends the name, also an unchanged one, and the profile is shown anew', async () => {
    const w = await build()
    await w.find('[data-test="name-row"]').trigger('click')
    await flushPromises()
    expect(nameField().value).toBe('张明')
    confirmName()
    await flushPromises()
    await w.find('[data-test="name-row"]').trigger('click')
    await flushPromises()
    // Setting value on the element alone tells Vue nothing; the input event below is what carries
    // the new text into the component.
    nameField().value = '张小明'
    nameField().dispatchEvent(new Event('input'))
    confirmName()
    await flushPromises()
    // The first write carries the unchanged name, so the popup does not skip a confirmation that
    // alters nothing.
    expect(backEnd.to(EDIT).map((r) => r.body)).toEqual([{ realName: '张明' }, { realName: '张小明' }])
    expect(w.find('[data-test="name-row"]').text()).toContain('张小明')
    // One load comes from opening the screen and one follows each of the two writes.
    expect(backEnd.to(GET)).toHaveLength(3)
  })

  it('a failed name write shows "请求失败" and keeps the profile shown', async () => {
    const w = await build()
    // Only the write is made to fail; the profile load in build() has already gone through.
    backEnd.standIn.faults.fail(EDIT, 500)
    await w.find('[data-test="name-row"]').trigger('click')
    await flushPromises()
    confirmName()
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['请求失败'])
    expect(w.find('[data-test="name-row"]').text()).toContain('张明')
  })

  it('the picture row opens the platform\'s picker for one compressed picture from the camera or the album, after the album permission on Android', async () => {
    // Set before the tap because the album permission is asked for on this platform.
    setSystemInfo({ platform: 'android' })
    const sheet = vi.spyOn(feedback, 'actionSheet')
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(picks.asked).toEqual({
      images: [{ count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'] }],
      videos: [],
      permissions: ['android.permission.READ_EXTERNAL_STORAGE'],
    })
    // neither a sheet nor a file input of the screen's own
    expect(sheet).not.toHaveBeenCalled()
    expect(document.querySelector('input[type="file"]')).toBeNull()
    expect(backEnd.to(EDIT)).toHaveLength(0)
  })

  it('a picked picture goes up as its compressed copy, under that copy\'s name, and is written as headPhoto', async () => {
    picks.images.push([picture('me.jpg')])
    // A 204 with an empty body counts as a stored file; the address written to the profile is
    // therefore not taken from the upload's answer.
    const stored = vi.spyOn(transport, 'upload').mockResolvedValue({ statusCode: 204, data: '' })
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    // The copy is named by putting _yasuo before the extension, so me.jpg goes up as me_yasuo.jpg.
    expect(stored.mock.calls[0][0]).toMatchObject({ fileName: 'me_yasuo.jpg', name: 'file' })
    const [edit] = backEnd.to(EDIT)
    expect(String(edit.body.headPhoto)).toMatch(/^https:\/\/standin\.invalid\/oss\/public\/public\/\d{8}\/.+\.jpg$/)
    // The picture shown must be the address that was written, not the local file that was picked.
    expect(w.find('[data-test="profile-picture"]').attributes('src')).toBe(edit.body.headPhoto)
  })

  it('a name confirmed while the picture still uploads is refused with a word; the picture is written once it is up', async () => {
    picks.images.push([picture('me.jpg')])
    let store!: () => void
    // The upload stays open until store() is called, which gives the test time to confirm a name
    // in the middle of it. The resolver is assigned inside the promise, hence the `!` on its
    // declaration.
    vi.spyOn(transport, 'upload').mockReturnValue(new Promise((resolve) => (store = () => resolve({ statusCode: 204, data: '' }))))
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="name-row"]').trigger('click')
    await flushPromises()
    confirmName()
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['附件上传中，请稍候'])
    store()
    await flushPromises()
    // Looks at the keys of each write: there is a single one with headPhoto, so the refused name
    // is neither sent along nor made up for later.
    expect(backEnd.to(EDIT).map((r) => Object.keys(r.body))).toEqual([['headPhoto']])
  })

  // An error with a text shows that text; the last row has an empty one and falls back to 图片处理失败.
  it.each([
    { case: 'cannot be decoded', failure: new ImageError('decode', '无法读取图片'), toast: '无法读取图片' },
    { case: 'is too large to decode', failure: new ImageError('too-large', '图片过大'), toast: '图片过大' },
    { case: 'fails for a reason of its own', failure: new Error(''), toast: '图片处理失败' },
  ])('a picture that $case is not sent at all, rather than as it was picked: "$toast"', async ({ failure, toast }) => {
    compressing(failure)
    const chosen = picture('me.png', 'image/png')
    picks.images.push([chosen])
    const stored = vi.spyOn(transport, 'upload')
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual([toast])
    expect(stored).not.toHaveBeenCalled()
    expect(backEnd.to(EDIT)).toHaveLength(0)
    // The picked file is released although the compression failed; otherwise each failed attempt
    // would leave a picture in the store.
    expect(files.info(chosen.path)).toBeNull()
  })

  // The second row has no type to go by, so the name is what remains, and "notes" has no picture
  // extension.
  it.each([
    { case: 'a document', file: () => picture('合同.pdf', 'application/pdf') },
    { case: 'a file of no type whose name is no picture\'s', file: () => picture('notes', '') },
  ])('$case is refused as a profile picture: nothing is compressed, uploaded or written', async ({ file }) => {
    const compress = vi.fn()
    // One mock stands for all three methods, so even a mere look at the file's size or dimensions
    // would be counted.
    setImageService({ getFileInfo: compress, getImageInfo: compress, compressImage: compress })
    const chosen = file()
    picks.images.push([chosen])
    const stored = vi.spyOn(transport, 'upload')
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['请选择图片文件'])
    // Comparing the three counts in one object shows in a single failure which stage was reached.
    expect({ compressed: compress.mock.calls.length, uploads: stored.mock.calls.length, writes: backEnd.to(EDIT).length }).toEqual({ compressed: 0, uploads: 0, writes: 0 })
    expect(files.info(chosen.path)).toBeNull()
  })

  // No result is mocked for transport.upload here, and the upload fails after the picture has been
  // compressed.
  it('a failed upload shows "上传图片失败" and writes nothing', async () => {
    picks.images.push([picture('cam.jpg')])
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['上传图片失败'])
    expect(backEnd.to(EDIT)).toHaveLength(0)
  })

  it.each([
    { case: 'a closed picker does nothing', answer: null, toasts: [] },
    { case: 'a picker the platform cannot open says so', answer: new Error('相机不可用'), toasts: ['相机不可用'] },
  ])('$case', async ({ answer, toasts }) => {
    // The queued value decides the outcome: null stands for a picker closed without a choice and
    // must stay silent, while an Error has its message shown.
    picks.images.push(answer)
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(toasts)
    expect(backEnd.to(EDIT)).toHaveLength(0)
  })
})
