/*
 * Sends the request to skip one inspection point, with a required reason and optional photos. It
 * uses the same update call as a sign-in, and the `state` it sends marks the point as a skip
 * awaiting review.
 */
import { ref, shallowRef } from 'vue'
import { usePageParams } from '@/page-params'
import { updateInspectionTaskDetail } from '@/api/inspection'
import { useSubmit } from '@/common/use-submit'
import { signedIn } from '@/signed-in'
import { SKIP_IN_REVIEW_STATE } from '@/features/inspection/codes'
import type { MediaEntry } from '@/components/media-picker/media-entry'

/** Passes over one point without a sign-in; the skip then waits for review. */
export function useInspectionSkip() {
  const { taskId, taskDetailId } = usePageParams('pages/inspection_v1/inspection-skip')
  const desc = ref('')
  const photos = shallowRef<MediaEntry[]>([])

  const submit = useSubmit(
    () => {
      // Read when the request is built, so it carries the user and community signed in at that
      // moment, not those from when the screen opened.
      const me = signedIn()
      return updateInspectionTaskDetail(null, {
        taskId,
        description: desc.value,
        photos: photos.value,
        taskDetailId,
        userId: me.userId,
        userName: me.userName,
        communityId: me.communityId,
        state: SKIP_IN_REVIEW_STATE,
      })
    },
    { check: () => (desc.value === '' ? '请填写原因说明' : ''), success: '已跳过', then: { back: 1, after: 1000 } },
  )

  return { desc, photos, submit }
}
