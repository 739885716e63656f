import { onMounted, shallowRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { editUserInfo, getUserDetail, uploadFile, type SelfCentreProfile } from '@/api/dravonel'
import { latest } from '@/common/latest'
import { useSubmit } from '@/common/use-submit'
import { useUploadsInFlight } from '@/common/uploads-in-flight'
import { pickPicture, type PickedPicture, type PickPictureDeps } from './pick-picture'

// the profile words every failure alike, whatever the back end said
const FAILED = '请求失败'

export function useUserInfo(deps: PickPictureDeps = {}) {
  const profile = shallowRef<SelfCentreProfile>({})
  const uploads = useUploadsInFlight()

  /** Shows the profile anew; a failure keeps the one shown. */
  async function load() {
    feedback.showLoading('请稍后...')
    try {
      const { data } = await getUserDetail()
      profile.value = data && typeof data === 'object' ? data : {}
      feedback.hideLoading()
    } catch {
      feedback.toast(FAILED)
    }
  }

  /** Each change is written on its own and the profile shown anew; the screen stays for the next one. */
  const writeOptions = { once: false, apply: () => void load() }

  const rename = useSubmit((realName: string) => editUserInfo({ realName }), { ...writeOptions, failure: FAILED })

  async function uploadPicture(picked: PickedPicture): Promise<string> {
    const end = uploads.begin()
    try {
      return (await uploadFile(picked.path, picked.name)).url
    } catch {
      throw '上传图片失败'
    } finally {
      end()
      files.release(picked.path)
    }
  }

  // a picture that went up but could not be written stays in storage; the profile keeps the old one
  const sendPicture = useSubmit(async (picked: PickedPicture) => {
    const url = await uploadPicture(picked)
    await editUserInfo({ headPhoto: url }).catch(() => {
      throw FAILED
    })
  }, writeOptions)

  // a second tap while the sheet or the chooser is open joins the first pick
  const changePicture = latest(async () => {
    const picked = await pickPicture(deps)
    if (picked) await sendPicture(picked)
  })

  onMounted(() => void load())

  return { profile, rename, changePicture }
}
