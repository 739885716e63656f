/*
 * Loads an order's workflow detail on every show and derives from that one answer what the screen
 * displays: title, track, form values and buttons. A tapped button goes through onAction, which
 * turns the action and the current detail into an address and navigates there. Coming back
 * triggers the next load, so nothing has to be handed back.
 */
import { computed } from 'vue'
import { onShow, router } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { getWorkflowDetail } from '@/api/work-order'
import type { ApprovalTitleInfo, ApprovalTrackEntry, WorkflowDetail, WorkflowFormValue } from '@/api/work-order/workflow-types'
import { reloadOrToast, useLoad } from '@/common/use-load'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { signedIn } from '@/signed-in'
import { recordOf } from '@/features/work-order/detail-records'
import { approvalButtons, type ApprovalAction } from '@/features/work-order/approval-bar'
import { approvalActionUrl } from './detail-routes'

/**
 * Accepts undefined because the loaded data may be missing; that counts as no approval.
 */
const hasApproval = (d: WorkflowDetail | undefined) => fieldText(d?.approvalProcessId) !== ''

export function useApprovalDetail() {
  const { id, repairNo } = usePageParams('pages/approval-center/detail/detail')
  const { managerNo } = signedIn()

  // a later showing whose load failed keeps what the one before showed; a first one shows the failure
  const load = useLoad(async () => recordOf<WorkflowDetail>((await getWorkflowDetail<WorkflowDetail>({ id })).data), {
    // An answer without an approval process id counts as empty, even if it has other fields.
    isEmpty: (d) => !hasApproval(d),
    keepShown: true,
  })
  const state = load.state
  // The empty object lets the computed values below read fields before the first answer arrives.
  const detail = computed<WorkflowDetail>(() => load.data.value ?? {})

  const reload = () => reloadOrToast(load)
  // every return from the approve, withdraw or submit screen shows what the back end made of it
  onShow(() => void reload())

  // Reads the detail at the moment of the tap, so the address carries the task and process ids of
  // the latest load.
  function onAction(action: ApprovalAction) {
    void router.navigateTo(approvalActionUrl(action, { id, repairNo: repairNo ?? '' }, detail.value))
  }

  return {
    state,
    error: load.error,
    detail,
    titleInfo: computed(() => recordOf<ApprovalTitleInfo>(detail.value.titleInfo)),
    trackList: computed(() => recordsOf<ApprovalTrackEntry>(detail.value.trackList)),
    businessData: computed(() => recordsOf<WorkflowFormValue>(detail.value.businessData)),
    buttons: computed(() => (state.value === 'ready' ? approvalButtons(detail.value, managerNo) : [])),
    reload: () => void reload(),
    onAction,
  }
}
