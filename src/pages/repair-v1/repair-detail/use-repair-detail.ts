/*
 * Loads an order and its five side parts separately, then turns the order into action buttons and
 * routes their taps. Each showing of the screen, and `reload`, starts all six loads at once
 * without waiting for one another, so any part may still be empty while the order is shown. Taps
 * go through `onAction`, which opens a screen or one of the two sheets; the sheets answer through
 * callbacks, leading to `accept` or `handleOrder`. The order's state alone is handed out, since
 * side parts fail silently for the user.
 */
import { computed, type Ref } from 'vue'
import { onShow, router, type PageUrl } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { feedback } from '@/platform/feedback'
import { clipboard } from '@/platform/clipboard'
import {
  detailRepairApproveHistory,
  detailRepairDispose,
  detailRepairFlowTask,
  detailRepairRevaluation,
  grabbingRepairFlowTask,
  repairFlowTaskBillDetail,
  synergyList,
} from '@/api/work-order'
import { reloadOrToast, useLoad, type Load } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import type { PopupTextareaHandle } from '@/components/pickers/types'
import { detailBars, type DetailAction, type OrderActionCode } from '@/features/work-order/bars'
import { grabBody } from '@/features/work-order/operations'
import type { WorkOrderDetail, WorkOrderTrackEntry } from '@/api/work-order'
import type { MoreSelectHandle } from './components/more-select'
import { actionUrl, dispatchUrl, editUrl, orderTask } from './detail-routes'
import { recordsOf } from '@/common/records'
import { hasId, recordOf } from '@/features/work-order/detail-records'
import { fieldText } from '@/common/field-text'

export interface DetailSheets {
  textSheet: Ref<PopupTextareaHandle | null>
  moreSheet: Ref<MoreSelectHandle | null>
}

/** A part of the order beside the order itself: a failed load keeps what it showed and is only logged. */
function usePart<T>(what: string, fetch: () => Promise<T>): Load<T> & { refresh(): void } {
  // An empty record or list counts as loaded here, since an order may well have no bill or
  // evaluation.
  const part = useLoad(fetch, { isEmpty: () => false })
  return {
    ...part,
    refresh: () =>
      void part.reload().then(() => {
        // The outcome is read from the part's state once the reload has settled.
        if (part.state.value === 'error') console.warn(`[repair-detail] ${what} not loaded:`, part.error.value)
      }),
  }
}

export function useRepairDetail({ textSheet, moreSheet }: DetailSheets) {
  const { id } = usePageParams('pages/repair-v1/repair-detail/repair-detail')
  const { userId } = signedIn()

  // a later showing whose load failed keeps the order shown before; a first one shows the failure
  const order = useLoad(async () => recordOf((await detailRepairFlowTask(null, { id })).data), {
    isEmpty: (o) => !hasId(o),
    keepShown: true,
  })
  const track = usePart('track', async () => recordsOf((await detailRepairApproveHistory(null, { repairFlowTaskId: id })).data))
  const disposal = usePart('handling', async () => recordOf((await detailRepairDispose(null, { repairFlowTaskId: id })).data))
  const bill = usePart('bill', async () => recordOf((await repairFlowTaskBillDetail(null, { repairId: id })).data))
  const appraisal = usePart('evaluation', async () => recordOf((await detailRepairRevaluation(null, { repairFlowTaskId: id })).data))
  const coProcessing = usePart('co-processing', async () => recordsOf((await synergyList(null, { repairId: id })).data))

  // Falls back to an empty object, so readers need no null check but must expect any field to be
  // undefined.
  const detail = computed<WorkOrderDetail>(() => order.data.value ?? {})
  // No buttons unless the order is ready; otherwise they would be worked out from the empty
  // fallback of `detail`.
  const bars = computed(() => (order.state.value === 'ready' ? detailBars(detail.value, userId) : []))

  const loadOrder = () => reloadOrToast(order)

  function loadAll() {
    void loadOrder()
    for (const part of [track, disposal, bill, appraisal, coProcessing]) part.refresh()
  }

  // every return from an action screen shows what the back end made of it
  onShow(loadAll)

  // Null comes from `actionUrl` for a code that has no screen; the tap then does nothing.
  const open = (url: PageUrl | null) => {
    if (url) void router.navigateTo(url)
  }

  function handleOrder(code: OrderActionCode) {
    // Only the charge rollback reads the handling, for its charge status. If that part has not
    // loaded, the empty object gives the status "0", whereas the plain charge takes its status
    // from the order itself.
    open(actionUrl(code, detail.value, disposal.data.value ?? {}))
  }

  // The order is read when the acceptance is sent, not when the sheet opened, so a reload in
  // between is taken into account.
  const accept = useSubmit((opinion: string) => grabbingRepairFlowTask(null, grabBody(orderTask(detail.value), userId, opinion)), {
    success: '接单成功',
    then: { back: 1, after: 1000 },
  })

  function onAction(action: DetailAction, from?: HTMLElement) {
    switch (action.kind) {
      case 'edit':
        return open(editUrl(detail.value))
      case 'dispatch':
        return open(dispatchUrl(detail.value, action.type))
      case 'receive':
        // The opinion may stay empty, and nothing is sent until the sheet's confirm passes the
        // text to `accept`.
        return textSheet.value?.open({ title: '接单', placeholder: '请输入接单意见', required: false, maxlength: 200, confirm: (text) => void accept(text) })
      case 'more':
        // An entry chosen in the sheet takes the same path as a direct 'order' button, through
        // `handleOrder`.
        return moreSheet.value?.open({ data: detail.value, change: handleOrder, from })
      case 'order':
        return handleOrder(action.code)
    }
  }

  async function copy(text: string, done: string) {
    try {
      await clipboard.setText(text)
      feedback.success(done)
    } catch {
      feedback.toast('复制失败')
    }
  }

  return {
    state: order.state,
    error: order.error,
    detail,
    track: computed(() => track.data.value ?? []),
    disposal: computed(() => disposal.data.value ?? {}),
    bill: computed(() => bill.data.value ?? {}),
    appraisal: computed(() => appraisal.data.value ?? {}),
    coProcessing: computed(() => coProcessing.data.value ?? []),
    bars,
    reload: loadAll,
    open,
    onAction,
    handleOrder,
    copyNumber: () => copy(fieldText(detail.value.repairNo), '单号已复制'),
    copyTaskNo: (entry: WorkOrderTrackEntry) => {
      // An entry without a task number leaves the clipboard untouched.
      const no = fieldText(entry.inspectionTaskNo)
      if (no) void copy(no, '巡查任务编号已复制')
    },
  }
}
