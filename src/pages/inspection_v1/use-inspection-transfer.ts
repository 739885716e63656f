import { ref, shallowRef } from 'vue'
import { onLoad, pageUrl, router } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { useEvent } from '@/app-events'
import { listInspectionTaskDetailsV1, updateInspectionTaskV1 } from '@/api/inspection'
import { reloadOrToast, useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { signedIn } from '@/signed-in'
import type { InspectionTask } from '@/api/inspection'
import { loadedTask, textOf } from '@/features/inspection/records'
import { transferBody } from '@/features/inspection/transfer'
import type { MediaEntry } from '@/components/media-picker/media-entry'

const FAILED = '转单失败'

/**
 * Hands the task to another staff member, chosen on the handler list or the
 * more-staff screen, then returns past the task's detail. The task comes by
 * id and is loaded here, so the form sends what the back end holds now.
 */
export function useInspectionTransfer() {
  const { taskId } = usePageParams('pages/inspection_v1/inspection-transfer')
  const task = useLoad<InspectionTask>(async () => (taskId ? loadedTask((await listInspectionTaskDetailsV1(null, { taskId })).data).task : {}), {
    isEmpty: (t) => textOf(t.taskId) === '',
  })
  const staffId = ref('')
  const staffName = ref('')
  const desc = ref('')
  const photos = shallowRef<MediaEntry[]>([])

  const load = () => reloadOrToast(task)
  onLoad(() => void load())

  useEvent('inspection-transfer-select-staff', (choice) => {
    staffId.value = textOf(choice.staffId)
    staffName.value = textOf(choice.staffName)
  })

  const openHandlers = () => void router.navigateTo(pageUrl('pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list', { id: taskId }))

  function check(): string {
    if (!staffId.value) return '请选择处理人'
    if (staffId.value === signedIn().userId) return '处理人不能选择自己'
    if (desc.value === '') return '请输入转单意见'
    return ''
  }

  const send = () =>
    updateInspectionTaskV1(null, transferBody(task.data.value!, { staffId: staffId.value, staffName: staffName.value, transferDesc: desc.value, photos: photos.value }))
  // the screen says one thing for every failure; the back end's reason stays with the outcome's error
  const submit = useSubmit(send, { ready: () => task.state.value === 'ready', check, failure: FAILED, success: '转单成功', then: { back: 2, after: 1000 } })

  return { task, load, staffName, desc, photos, openHandlers, submit }
}
