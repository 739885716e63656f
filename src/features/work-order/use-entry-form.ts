import { reactive, ref } from 'vue'
import { onShow } from '@/platform/router'
import type { ImagePicker1Handle } from '@/components/image-picker1/types'
import { emptyEntryForm, type EntryForm } from './order-entry'
import type { MediaEntry } from '@/api/work-order'

/** What an entry screen is opened with: a preset service type or place, each may be missing. */
export interface EntryPreset {
  serviceTypeId?: string
  serviceTypeName?: string
  repairSiteId?: string
  repairSite?: string
}

/**
 * The form of an entry screen (a staff report, a valet order). Its media
 * picker looks the position up again each time the screen shows, so that a
 * photo's watermark names where the user is now.
 */
export function useEntryForm(preset: EntryPreset) {
  const form = reactive<EntryForm>(
    emptyEntryForm({
      serviceTypeId: preset.serviceTypeId ?? '',
      serviceTypeName: preset.serviceTypeName ?? '',
      repairSiteId: preset.repairSiteId ?? '',
      repairSite: preset.repairSite ?? '',
    }),
  )
  const imagePicker = ref<ImagePicker1Handle | null>(null)
  onShow(() => void imagePicker.value?.refreshLocation())

  return { form, imagePicker, onImageChange: (list: MediaEntry[]) => (form.photoList = [...list]) }
}
