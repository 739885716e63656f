import { computed, ref } from 'vue'
import { onShow, pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { getFacilityLedgerDetail, type FacilityLedger } from '@/api/device-ledger'
import { fieldText } from '@/common/field-text'
import { isRecord } from '@/common/records'
import { useLoad } from '@/common/use-load'

export const DETAIL_TABS = ['基本信息', '动态档案', '附件资料']

const LOAD_FAILED = '获取数据失败'

/**
 * One device of the ledger, fetched on every show: the head card, the tab on
 * show and the way to the status change. Each fetch builds the content anew,
 * so a device changed meanwhile shows as it is now in every tab.
 */
export function useDeviceDetail() {
  const { id } = usePageParams('pages/device-ledger/detail/detail')
  const tabIndex = ref(0)

  const load = useLoad<FacilityLedger>(
    async () => {
      const answer = await getFacilityLedgerDetail<FacilityLedger>({ facilityId: id })
      return isRecord(answer?.data) ? answer.data : {}
    },
    { isEmpty: (device) => fieldText(device.id) === '', fallback: LOAD_FAILED },
  )
  const device = computed<FacilityLedger>(() => load.data.value ?? {})
  const shownBefore = computed(() => fieldText(device.value.id) !== '')
  /** A failed fetch keeps the device shown before; with none yet, the failure shows in its place. */
  const state = computed(() => (load.state.value === 'error' && shownBefore.value ? 'ready' : load.state.value))

  async function reload() {
    await load.reload()
    if (load.state.value === 'error') feedback.toast(LOAD_FAILED)
  }
  onShow(() => void reload())

  function changeStatus() {
    void router.navigateTo(
      pageUrl('pages/device-ledger/change-status/change-status', { id, oldUseStatus: fieldText(device.value.useStatus) }),
    )
  }

  return { state, error: load.error, device, tabIndex, reload, changeStatus }
}
