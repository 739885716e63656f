import { computed, ref, shallowRef } from 'vue'
import { onLoad, pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { getListWorkflowNextNode, listMyItemOutOrders, listWorkflowAuditInfo, listWorkflowStepStaffs, queryPurchaseApplyList, saveMyAuditOrders, type AuditStepRequest, type PurchaseApply, type WorkflowTrackEntry } from '@/api/inventory'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { signedIn } from '@/signed-in'
import { usePageParams } from '@/page-params'
import { ISSUER_ROLE, isDirect, sameCode } from '@/features/inventory/apply-codes'
import { recordsOf } from '@/common/records'
import { firstApply, idOf } from '@/features/inventory/apply-records'
import { readApplyRef, type OpenedApply } from '@/features/inventory/apply-ref'
import { decisionStep, endStep, type AuditTask } from '@/features/inventory/audit-step'
import { acceptedAnswer } from '@/api/request-error'
import { actionBarOf } from './action-bar'

const BACK_AFTER_MS = 1500

/**
 * The requisition audit detail: the apply with its track, and the audit
 * step the user may take on it. Three loads start together (issuer check,
 * apply with track, the user's open audit order); each answer sets only its
 * own items.
 */
export function usePurchaseApplyDetail() {
  const { apply: applyParam } = usePageParams('pages/purchaseApplyDetail/purchaseApplyDetail')
  const { userId, communityId } = signedIn()

  const opened = shallowRef<OpenedApply | null>(null)
  /** The message for an `apply` parameter the screen cannot read. */
  const badRef = ref('')
  const taskId = ref<string | number | ''>('')
  const isIssuer = ref(false)
  const isHandler = ref(false)
  const track = shallowRef<WorkflowTrackEntry[]>([])
  let nextUserId = ''
  /** Settles once the user's own audit order has answered (or failed): the task id is known then. */
  let taskIdKnown: Promise<void> = Promise.resolve()
  /** Settles once the next-node lookup is done, or known not to run. */
  let nextKnown: Promise<void> = Promise.resolve()

  const applyLoad = useLoad(fetchApply, { isEmpty: (apply) => apply === null })
  const apply = computed<PurchaseApply>(() => applyLoad.data.value ?? {})
  const showTrack = computed(() => !isDirect(apply.value.warehousingWay))
  const bar = computed(() =>
    send.done.value || !opened.value
      ? 'none'
      : actionBarOf({ asTodo: opened.value.asTodo, taskId: taskId.value, isHandler: isHandler.value, isIssuer: isIssuer.value, state: apply.value.state }),
  )

  async function fetchApply(): Promise<PurchaseApply | null> {
    const { resOrderType, applyOrderId } = opened.value!
    const answer = await queryPurchaseApplyList(null, { page: 1, row: 10, communityId, resOrderType, applyOrderId })
    const found = firstApply(answer.purchaseApplys)
    if (!found && answer.code !== undefined) acceptedAnswer(answer, '获取申请单失败')
    if (found && !isDirect(found.warehousingWay)) nextKnown = loadTrack(found)
    return found
  }

  async function loadTrack(found: PurchaseApply): Promise<void> {
    let entries: WorkflowTrackEntry[] = []
    try {
      entries = recordsOf((await listWorkflowAuditInfo(null, { businessKey: found.applyOrderId ?? '', communityId })).data)
    } catch {
      // no track: no handler, so no actions
    }
    track.value = entries
    const last = entries[entries.length - 1]
    isHandler.value = !!last && userId !== '' && sameCode(last.userId, userId)
    await lookUpNext(found)
  }

  // Waits for the user's own audit order too, so the lookup asks with the task id that will be sent.
  async function lookUpNext(found: PurchaseApply): Promise<void> {
    await taskIdKnown
    if (!opened.value?.asTodo || taskId.value === '' || !isHandler.value) return
    try {
      const answer = await getListWorkflowNextNode(null, { taskId: taskId.value, startUserId: idOf(found.createUserId) ?? '' })
      const assignee = idOf(recordsOf(answer.data)[0]?.assignee)
      if (assignee !== null) nextUserId = String(assignee)
    } catch {
      // sent as the empty text
    }
  }

  async function checkIssuer(): Promise<void> {
    try {
      const answer = await listWorkflowStepStaffs(null, { page: 1, row: 1, staffId: userId, ...ISSUER_ROLE })
      if (recordsOf(answer.data).length > 0) isIssuer.value = true
    } catch {
      // counts as no issuer
    }
  }

  async function findOwnTask({ applyOrderId }: OpenedApply): Promise<void> {
    try {
      const answer = await listMyItemOutOrders(null, { communityId, page: 1, row: 10, applyOrderId })
      const own = idOf(recordsOf(answer.data)[0]?.taskId)
      if (own !== null) taskId.value = own
    } catch {
      // the opener's task id stays
    }
  }

  function load() {
    const reading = readApplyRef(applyParam)
    if (!reading.ok) {
      badRef.value = reading.message
      feedback.toast(reading.message)
      return
    }
    opened.value = reading.apply
    taskId.value = reading.apply.taskId
    void checkIssuer()
    taskIdKnown = findOwnTask(reading.apply)
    void applyLoad.reload()
  }

  onLoad(load)

  const task = (): AuditTask => ({ taskId: taskId.value, applyOrderId: idOf(apply.value.applyOrderId) ?? '' })

  // once a step went through the bar is gone and the screen is on its way back
  const send = useSubmit(
    async (step: () => AuditStepRequest, _done: string) => {
      await nextKnown
      acceptedAnswer(await saveMyAuditOrders(null, step()), '提交失败')
    },
    { success: (_answer, _step, done) => done, then: { back: 1, after: BACK_AFTER_MS } },
  )

  /** Approves or refuses with the typed reason. */
  function decide(approve: boolean, reason: string) {
    // the issuer flag and the next handler as they are when the step leaves
    return send(() => decisionStep(task(), { approve, reason, issuer: isIssuer.value, communityId, nextUserId }), '审核已提交')
  }

  function end() {
    return send(() => endStep(task()), '已结束')
  }

  function issue() {
    const query = { applyOrderId: idOf(apply.value.applyOrderId) ?? '', resOrderType: idOf(apply.value.resOrderType) ?? '', taskId: taskId.value }
    void router.navigateTo(pageUrl('pages/itemOutDo/itemOutDo', query))
  }

  return { badRef, state: applyLoad.state, error: applyLoad.error, reload: applyLoad.reload, apply, track, showTrack, bar, decide, end, issue }
}
