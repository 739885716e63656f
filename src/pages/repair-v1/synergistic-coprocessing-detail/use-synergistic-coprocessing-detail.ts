/*
 * Fetches one record by the id in the page parameters when the page loads, and turns it into
 * values ready to show. The answer becomes the load's data, `shown` reads that data, and the
 * returned texts and photo list are computed from `shown`, so they follow whatever the load holds.
 */
import { computed } from 'vue'
import { onLoad } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { synergyDetailById, type CoProcessingRecord } from '@/api/work-order'
import { useLoad } from '@/common/use-load'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import { orDash, recordOf } from '@/features/work-order/detail-records'

/** One co-processor's record, read only; a failed load leaves the placeholders and is only logged. */
export function useSynergisticCoprocessingDetail() {
  const { id } = usePageParams('pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail')

  const record = useLoad(async () => recordOf<CoProcessingRecord>((await synergyDetailById(null, { synergyId: id })).data), { isEmpty: () => false })

  onLoad(async () => {
    await record.reload()
    // The outcome is read from the state, so this check has to come after the awaited reload.
    if (record.state.value === 'error') console.warn('[coprocessing-detail] record not loaded:', record.error.value)
  })

  const shown = computed<Partial<CoProcessingRecord>>(() => record.data.value ?? {})

  // Photo entries whose url text is empty are dropped: three entries, one with an empty url, give
  // two photos.
  return {
    loading: computed(() => record.state.value === 'loading'),
    staffName: computed(() => orDash(shown.value.synergyStaffName)),
    explain: computed(() => orDash(shown.value.handleExplain)),
    completionTime: computed(() => orDash(shown.value.completionTime)),
    photos: computed(() => recordsOf<{ url?: unknown }>(shown.value.fileList).map((entry) => fieldText(entry.url)).filter(Boolean)),
  }
}
