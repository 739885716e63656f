import { onMounted, shallowRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { editUserInfo, getUserDetail, uploadFile, type SelfCentreProfile } from '@/api/dravonel'
import { latest } from '@/common/latest'
import { pickPicture, type PickPictureDeps } from './pick-picture'

const BUSY = '请稍后...'
const FAILED = '请求失败'

export function useUserInfo(deps: PickPictureDeps = {}) {
  const profile = shallowRef<SelfCentreProfile>({})

  /** Shows the profile anew; a failure keeps the one shown. */
  async function load() {
    feedback.showLoading(BUSY)
    try {
      const { data } = await getUserDetail()
      profile.value = data && typeof data === 'object' ? data : {}
      feedback.hideLoading()
    } catch {
      feedback.toast(FAILED)
    }
  }

  async function write(fields: Pick<SelfCentreProfile, 'realName' | 'headPhoto'>) {
    feedback.showLoading(BUSY)
    try {
      await editUserInfo(fields)
    } catch {
      feedback.toast(FAILED)
      return
    }
    feedback.hideLoading()
    await load()
  }

  const rename = latest((realName: string) => write({ realName }))

  const changePicture = latest(async () => {
    const picked = await pickPicture(deps)
    if (!picked) return
    feedback.showLoading(BUSY)
    let url: string
    try {
      url = (await uploadFile(picked.path, picked.name)).url
    } catch {
      feedback.toast('上传图片失败')
      return
    } finally {
      files.release(picked.path)
    }
    await write({ headPhoto: url })
  })

  onMounted(() => void load())

  return { profile, rename, changePicture }
}
