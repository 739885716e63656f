import { ref, shallowRef } from 'vue'
import { errorMessage } from '@/common/error-message'
import type { RadioPickerHandle } from '@/components/pickers/types'
import type { ServiceType } from '@/api/work-order'
import { loadServiceTypes, serviceTypeOptions } from './service-types'

/**
 * The service-type choice of an entry or edit form: the project's types
 * load for its sheet (a failure is silent and leaves the sheet empty), and
 * the sheet opens on what has come so far, the form's type marked.
 */
export function useServiceTypeChoice(communityId: string) {
  const sheet = ref<RadioPickerHandle | null>(null)
  const types = shallowRef<ServiceType[]>([])

  async function reload(): Promise<void> {
    try {
      types.value = await loadServiceTypes(communityId)
    } catch (error) {
      console.warn('[service types] not loaded:', errorMessage(error))
    }
  }

  function open(currentId: string, chosen: (type: { serviceTypeId: string; serviceTypeName: string }) => void) {
    sheet.value?.open({
      title: '选择服务类型',
      list: serviceTypeOptions(types.value, currentId),
      confirm: (option) => chosen({ serviceTypeId: String(option.value), serviceTypeName: option.title }),
    })
  }

  return { sheet, reload, open }
}
