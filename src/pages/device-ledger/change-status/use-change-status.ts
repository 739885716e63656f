import { ref } from 'vue'
import { usePageParams } from '@/page-params'
import { facilityBatchStatusChange } from '@/api/device-ledger'
import type { ApiResponse } from '@/api/types'
import { RequestError, nonEmptyText } from '@/api/request-error'
import { useSubmit } from '@/common/use-submit'
import type { PickerOption, RadioPickerHandle } from '@/components/pickers/types'

/** The statuses a device can be moved to, in the picker's order; "停用中" ("1") is not offered. */
const STATE_CHOICES = [
  { title: '使用中', value: '0' },
  { title: '计划停机', value: '4' },
  { title: '故障停机', value: '5' },
  { title: '闲置中', value: '2' },
  { title: '已报废', value: '3' },
] as const

export const REMARK_MAX = 250
const SAVED_AFTER_MS = 1000

/** The answer names no success code of its own: only 0 and 200 report a change made. */
function changed(answer: ApiResponse): ApiResponse {
  const code = answer?.code
  if ((typeof code === 'number' || typeof code === 'string') && ['0', '200'].includes(String(code))) return answer
  throw new RequestError(nonEmptyText(answer?.msg) ?? '保存失败', { response: answer })
}

/** Sets one device's use status with a required explanation, and goes back to the detail. */
export function useChangeStatus() {
  const { id, oldUseStatus } = usePageParams('pages/device-ledger/change-status/change-status')
  const picker = ref<RadioPickerHandle | null>(null)
  // nothing is marked at first, whatever the device's status is now
  const stateList = ref<PickerOption[]>(STATE_CHOICES.map((choice) => ({ ...choice, selected: false })))
  const newUseStatus = ref('')
  const stateDesc = ref('')
  const remark = ref('')

  function chooseState() {
    picker.value?.open({
      title: '设备状态',
      list: stateList.value,
      confirm: (option) => {
        newUseStatus.value = String(option.value)
        stateDesc.value = option.title
      },
    })
  }

  const save = useSubmit(
    async () => changed(await facilityBatchStatusChange({ ids: [id], oldUseStatus, newUseStatus: newUseStatus.value, remark: remark.value })),
    {
      check: () => (stateDesc.value === '' ? '请选择设备状态' : remark.value === '' ? '请输入状态更新说明' : ''),
      success: '保存成功',
      fallback: '保存失败',
      then: { back: 1, after: SAVED_AFTER_MS },
    },
  )

  return { picker, stateList, stateDesc, remark, chooseState, save }
}
