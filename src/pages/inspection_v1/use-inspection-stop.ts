import { ref, shallowRef } from 'vue'
import { usePageParams } from '@/page-params'
import { saveInspectionExamines } from '@/api/inspection'
import { useSubmit } from '@/common/use-submit'
import { signedIn } from '@/signed-in'
import { STOP_EXAMINE_TYPE } from '@/features/inspection/codes'
import type { MediaEntry } from '@/components/media-picker/media-entry'

/** Asks to end a task early; the request waits for review, and the screen returns past the task's detail. */
export function useInspectionStop() {
  const { taskId } = usePageParams('pages/inspection_v1/inspection-stop')
  const desc = ref('')
  const photos = shallowRef<MediaEntry[]>([])

  const submit = useSubmit(
    () => {
      const me = signedIn()
      // the back end takes the project from the task: the request names none
      return saveInspectionExamines(null, { type: STOP_EXAMINE_TYPE, taskId, reason: desc.value, photos: photos.value, userId: me.userId, userName: me.userName })
    },
    { check: () => (desc.value === '' ? '请填写终止说明' : ''), success: '已提交终止请求，待审核', then: { back: 2, after: 1000 } },
  )

  return { desc, photos, submit }
}
