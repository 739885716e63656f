import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UserInfo from '@/pages/userInfo/userInfo.vue'
import { feedback } from '@/platform/feedback'
import { transport } from '@/platform/http'
import { files } from '@/platform/files'
import { ImageError, setImageService } from '@/platform/image'
import { pageOf, useScreenTests } from '../screen-harness'

const GET = 'dravonel.self-centre-get'
const EDIT = 'dravonel.self-centre-edit'

const backEnd = useScreenTests()
beforeEach(() => compressing(true))

/** Pictures re-encode into a new local file named as the compression names it, or fail to decode. */
function compressing(works: boolean) {
  setImageService({
    getFileInfo: async (path) => ({ path, name: files.info(path)?.name ?? 'x', size: files.info(path)?.size ?? 0 }),
    getImageInfo: async (path) => ({ path, width: 1, height: 1 }),
    async compressImage({ src, name }) {
      if (!works) throw new ImageError('decode', 'cannot decode')
      const out = files.save(new Blob(['smaller ', await files.read(src)], { type: 'image/jpeg' }), name)
      return { tempFilePath: out.path, width: 1, height: 1, size: out.size }
    },
  })
}

async function build() {
  const w = mount(UserInfo, { global: { provide: pageOf('pages/userInfo/userInfo').provide }, attachTo: document.body })
  await flushPromises()
  return w
}

/** The browser's file chooser answers with this file (or is closed when none). */
function chooserGives(file: File | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (!file) return void this.dispatchEvent(new Event('cancel'))
    Object.defineProperty(this, 'files', { value: [file] })
    this.dispatchEvent(new Event('change'))
  })
}

const profile = () => backEnd.standIn.features.dravonel.profile('1001')!
const nameField = () => document.querySelector<HTMLInputElement>('input:not([type="file"])')!
const confirmName = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()

describe('profile screen', () => {
  it('shows the profile under "请稍后..."; an empty name shows as a placeholder', async () => {
    backEnd.standIn.features.dravonel.setProfile('1001', { ...profile(), realName: '', nickname: '阿明' })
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
    nameField().value = '张小明'
    nameField().dispatchEvent(new Event('input'))
    confirmName()
    await flushPromises()
    expect(backEnd.to(EDIT).map((r) => r.body)).toEqual([{ realName: '张明' }, { realName: '张小明' }])
    expect(w.find('[data-test="name-row"]').text()).toContain('张小明')
    expect(backEnd.to(GET)).toHaveLength(3)
  })

  it('a failed name write shows "请求失败" and keeps the profile shown', async () => {
    const w = await build()
    backEnd.standIn.faults.fail(EDIT, 500)
    await w.find('[data-test="name-row"]').trigger('click')
    await flushPromises()
    confirmName()
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['请求失败'])
    expect(w.find('[data-test="name-row"]').text()).toContain('张明')
  })

  it('a picture from the album is uploaded and written as headPhoto', async () => {
    vi.spyOn(feedback, 'actionSheet').mockResolvedValue(1)
    chooserGives(new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }))
    const stored = vi.spyOn(transport, 'upload').mockResolvedValue({ statusCode: 204, data: '' })
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    // the compressed copy goes up, under its own name
    expect(stored.mock.calls[0][0]).toMatchObject({ fileName: 'me_yasuo.jpg', name: 'file' })
    const [edit] = backEnd.to(EDIT)
    expect(String(edit.body.headPhoto)).toMatch(/^https:\/\/standin\.invalid\/oss\/public\/public\/\d{8}\/.+\.jpg$/)
    expect(w.find('[data-test="profile-picture"]').attributes('src')).toBe(edit.body.headPhoto)
  })

  it('a picture that cannot be compressed goes up as it was picked', async () => {
    compressing(false)
    vi.spyOn(feedback, 'actionSheet').mockResolvedValue(1)
    chooserGives(new File(['png'], 'me.png', { type: 'image/png' }))
    const stored = vi.spyOn(transport, 'upload').mockResolvedValue({ statusCode: 204, data: '' })
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(stored.mock.calls[0][0]).toMatchObject({ fileName: 'me.png' })
    expect(backEnd.to(EDIT)).toHaveLength(1)
  })

  it('a failed upload shows "上传图片失败" and writes nothing', async () => {
    vi.spyOn(feedback, 'actionSheet').mockResolvedValue(0)
    chooserGives(new File(['jpeg'], 'cam.jpg', { type: 'image/jpeg' }))
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['上传图片失败'])
    expect(backEnd.to(EDIT)).toHaveLength(0)
  })

  it.each([
    { name: 'the action sheet', sheet: null, file: null },
    { name: 'the file chooser', sheet: 1, file: null },
  ])('closing $name does nothing', async ({ sheet, file }) => {
    vi.spyOn(feedback, 'actionSheet').mockResolvedValue(sheet)
    chooserGives(file)
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual([])
    expect(backEnd.to(EDIT)).toHaveLength(0)
  })

  it('the camera asks the chooser for a capture', async () => {
    vi.spyOn(feedback, 'actionSheet').mockResolvedValue(0)
    const seen: { accept: string; capture: string | null }[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push({ accept: this.accept, capture: this.getAttribute('capture') })
      this.dispatchEvent(new Event('cancel'))
    })
    const w = await build()
    await w.find('[data-test="picture-row"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual([{ accept: 'image/*', capture: 'environment' }])
    expect(document.querySelector('[data-test="picture-input"]')).toBeNull()
  })
})
