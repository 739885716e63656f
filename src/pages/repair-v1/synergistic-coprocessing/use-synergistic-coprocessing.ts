/*
 * Lets the user edit a text and a picture list, prefilled from the saved record, and sends both to
 * the back end. Loading the page starts `saved.load`, whose second callback fills the same two
 * refs that the page's handlers change later. Saving and finishing share one submit, told apart by
 * the boolean given to `send`.
 */
import { shallowRef } from 'vue'
import { onLoad } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { synergyDetail, synergyModify, type MediaEntry } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { recordOf } from '@/features/work-order/detail-records'
import { synergyModifyBody } from '@/features/work-order/operations'
import { useSavedForm } from '@/features/work-order/use-saved-form'
import type { CoProcessingRecord } from '@/api/work-order'

/** A co-processor's own share of an order: a handling text and pictures, saved to take up again, or finished. */
export function useSynergisticCoprocessing() {
  const { id, taskInfoId } = usePageParams('pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing')

  const desc = shallowRef('')
  const photos = shallowRef<MediaEntry[]>([])

  const saved = useSavedForm(
    async () => recordOf<CoProcessingRecord>((await synergyDetail(null, { repairId: id })).data),
    (record) => {
      desc.value = fieldText(record.handleExplain)
      photos.value = recordsOf<MediaEntry>(record.fileList)
    },
  )
  onLoad(() => void saved.load())

  // Sending is tied to `saved.ready`, because before the record is in, both refs are still blank
  // and would be sent in place of the saved content.
  const send = useSubmit((finish: boolean) => synergyModify(null, synergyModifyBody({ id, taskInfoId }, desc.value, photos.value, finish)), {
    ready: saved.ready,
    // Applies to saving as well as finishing: "  " is refused, while " ok " passes and is handed
    // on with its spaces.
    check: () => (desc.value.trim() ? '' : '请输入处理说明'),
    success: (_answer, finish) => (finish ? '处理成功' : '保存成功'),
    then: { back: 2, after: 1000 },
  })

  return {
    desc,
    photos,
    savedState: saved.state,
    savedError: saved.error,
    retrySaved: () => void saved.load(),
    onDesc: (text: string) => (desc.value = text),
    // The copy gives the shallow ref a new array, so the change is noticed even if the caller
    // altered and passed the same one.
    onPhotos: (list: MediaEntry[]) => (photos.value = [...list]),
    onSave: () => void send(false),
    onFinish: () => void send(true),
  }
}
