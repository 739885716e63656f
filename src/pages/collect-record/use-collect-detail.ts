/*
 * Shows one requisition named by the page parameter and lets its applicant cancel it. The
 * parameter is parsed first; if that fails, its message is toasted and no request starts.
 * Otherwise the requisition is loaded, and its audit track follows in a separate request unless it
 * is a direct one. The cancel button, the submit guard and the track heading all depend on the
 * loaded record.
 */
import { computed, shallowRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { deletePurchaseApply, listWorkflowAuditInfo, queryPurchaseApplyList } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import { recordsOf } from '@/common/records'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { APPLY_STATE, isDirect, sameCode } from '@/features/inventory/apply-codes'
import type { PurchaseApply, WorkflowTrackEntry } from '@/api/inventory'
import { firstApply } from '@/features/inventory/apply-records'
import { readApplyRef } from '@/features/inventory/apply-ref'
import { acceptedAnswer } from '@/api/request-error'
import { acceptedList, refusalText } from '@/features/inventory/inventory-answer'

const BACK_AFTER_MS = 500

/** Only the applicant may withdraw a requisition, and only while nobody has audited it. */
export function cancellable(apply: PurchaseApply, userId: string): boolean {
  // An empty userId is refused before the comparison, so a missing user can't match a requisition
  // without a creator.
  return sameCode(apply.state, APPLY_STATE.waitingAudit) && userId !== '' && sameCode(apply.createUserId, userId)
}

/**
 * One of the user's requisitions, loaded once: its goods and audit track, and
 * "取消领用" while it waits for its first audit. The cancel counts only when
 * the back end takes it (`code` 0); its refusal is shown and the screen stays.
 */
export function useCollectDetail() {
  const { apply: applyText } = usePageParams('pages/collect-record/collect-detail')
  const { communityId, userId } = signedIn()
  const reading = readApplyRef(applyText)
  const badRef = reading.ok ? '' : reading.message
  const track = shallowRef<WorkflowTrackEntry[]>([])

  // fetchApply is a hoisted function declaration, so it can be passed here before it appears. Its
  // null means nothing was found and gives the empty state.
  const load = useLoad(fetchApply, { isEmpty: (found) => found === null })
  const apply = computed<PurchaseApply>(() => load.data.value ?? {})
  const showTrack = computed(() => !isDirect(apply.value.warehousingWay))
  const canCancel = computed(() => load.state.value === 'ready' && cancellable(apply.value, userId))

  async function fetchApply(): Promise<PurchaseApply | null> {
    // Keeps a later reload with an unreadable parameter from sending a request.
    if (!reading.ok) return null
    const { resOrderType, applyOrderId } = reading.apply
    const answer = await queryPurchaseApplyList(null, { page: 1, row: 10, communityId, resOrderType, applyOrderId })
    const found = firstApply(answer?.purchaseApplys)
    // The answer is checked for a refusal only when it holds no requisition; if that check passes,
    // null is returned.
    if (!found) acceptedList(answer, '获取申请单失败')
    else if (!isDirect(found.warehousingWay)) void loadTrack(found)
    return found
  }

  // Not awaited by fetchApply, so the goods show without waiting for the track. The catch keeps a
  // failed track from failing the load, and entries from an earlier load then stay.
  async function loadTrack(found: PurchaseApply): Promise<void> {
    try {
      track.value = recordsOf<WorkflowTrackEntry>((await listWorkflowAuditInfo(null, { businessKey: found.applyOrderId ?? '', communityId })).data)
    } catch {
      // the heading shows without entries
    }
  }

  const cancel = useSubmit(async () => acceptedAnswer(await deletePurchaseApply(null, apply.value), '取消失败'), {
    busy: '加载中',
    // Evaluated on demand, so it follows the latest loaded state rather than the one at setup.
    ready: () => canCancel.value,
    success: (answer) => refusalText(answer, '取消成功'),
    successIcon: true,
    then: { back: 1, after: BACK_AFTER_MS },
  })

  async function askCancel() {
    const { confirm } = await feedback.modal({
      title: '提示',
      content: '是否取消申请?',
      cancelText: '取消',
      cancelColor: '#222222',
      confirmText: '确认',
      confirmColor: '#3B8BFF',
    })
    if (confirm) await cancel()
  }

  if (badRef) feedback.toast(badRef)
  else void load.reload()

  return { badRef, state: load.state, error: load.error, reload: load.reload, apply, track, showTrack, canCancel, askCancel }
}
