import { computed, shallowRef } from 'vue'
import { onLoad } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { feedback } from '@/platform/feedback'
import { synergyDetail, synergyModify, type MediaEntry } from '@/api/work-order'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { recordOf } from '@/features/work-order/detail-records'
import { synergyModifyBody } from '@/features/work-order/operations'
import type { CoProcessingRecord } from '@/api/work-order'

/** A co-processor's own share of an order: a handling text and pictures, saved to take up again, or finished. */
export function useSynergisticCoprocessing() {
  const { id, taskInfoId } = usePageParams('pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing')

  const desc = shallowRef('')
  const photos = shallowRef<MediaEntry[]>([])

  const saved = useLoad(async () => recordOf<CoProcessingRecord>((await synergyDetail(null, { repairId: id })).data), { isEmpty: () => false })

  /** The form takes input only once the saved record is in, so the load never overwrites what was typed. */
  const formReady = computed(() => saved.state.value === 'ready')

  async function loadSaved() {
    await saved.reload()
    feedback.hideLoading()
    if (saved.state.value !== 'ready') return feedback.toast(saved.error.value)
    const record = saved.data.value ?? ({} as CoProcessingRecord)
    desc.value = fieldText(record.handleExplain)
    photos.value = recordsOf<MediaEntry>(record.fileList)
  }

  function retrySaved() {
    feedback.showBusy('请稍后...')
    void loadSaved()
  }

  onLoad(retrySaved)

  const send = useSubmit((finish: boolean) => synergyModify(null, synergyModifyBody({ id, taskInfoId }, desc.value, photos.value, finish)), {
    ready: () => formReady.value,
    check: () => (desc.value.trim() ? '' : '请输入处理说明'),
    success: (_answer, finish) => (finish ? '处理成功' : '保存成功'),
    then: { back: 2, after: 1000 },
  })

  return {
    desc,
    photos,
    savedState: saved.state,
    savedError: saved.error,
    retrySaved,
    onDesc: (text: string) => (desc.value = text),
    onPhotos: (list: MediaEntry[]) => (photos.value = [...list]),
    onSave: () => void send(false),
    onFinish: () => void send(true),
  }
}
