import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onLoad } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { queryPurchaseApplyList, saveMyAuditOrders, saveResourceOut } from '@/api/inventory'
import type { ApiResponse } from '@/api/types'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import type { PurchaseApply } from '@/api/inventory'
import { firstApply } from '@/features/inventory/apply-records'
import { issuedStep } from '@/features/inventory/audit-step'
import { acceptedAnswer } from '@/api/request-error'
import { refusalText } from '@/features/inventory/inventory-answer'
import { checkIssue, issueLine, type IssueLine } from './issue-check'

const SERVER_FAULT = '服务器异常了'

/** The answer of a call; a call that got none fails with the issue's own words for it. */
const answerOf = (call: Promise<ApiResponse>): Promise<ApiResponse> =>
  call.catch(() => {
    throw SERVER_FAULT
  })

/**
 * The item issue: the quantities and remarks per goods line, then the
 * stock-out and the issuer's closing audit step. Once the stock-out is
 * booked it is never sent again: a further "提交" repeats only the step.
 */
export function useItemOutDo() {
  const params = usePageParams('pages/itemOutDo/itemOutDo')
  const lines = ref<IssueLine[]>([])
  /** Set once the goods are out (the closing step may still be to go): the quantities are booked and locked. */
  const stockedOut = ref(false)

  const applyLoad = useLoad(fetchApply, { isEmpty: (apply) => !apply?.purchaseApplyDetailVo?.length })

  async function fetchApply(): Promise<PurchaseApply | null> {
    const { applyOrderId, resOrderType } = params
    const answer = await queryPurchaseApplyList(null, { page: 1, row: 100, applyOrderId, resOrderType })
    const apply = firstApply(answer.purchaseApplys)
    lines.value = (apply?.purchaseApplyDetailVo ?? []).map(issueLine)
    return apply
  }

  async function load() {
    await applyLoad.reload()
    if (applyLoad.state.value !== 'ready') feedback.toast(SERVER_FAULT)
  }
  onLoad(() => void load())

  async function stockOut(): Promise<void> {
    const apply = applyLoad.data.value ?? {}
    acceptedAnswer(await answerOf(saveResourceOut(null, { ...apply, purchaseApplyDetailVo: lines.value })), '出库失败')
    stockedOut.value = true
  }

  async function issue(): Promise<ApiResponse> {
    if (!stockedOut.value) await stockOut()
    return acceptedAnswer(await answerOf(saveMyAuditOrders(null, issuedStep({ taskId: params.taskId, applyOrderId: params.applyOrderId }))), '提交失败')
  }

  // the quantities are checked only while they can still change
  const submit = useSubmit(issue, {
    busy: '请稍候...',
    check: () => (stockedOut.value ? '' : (checkIssue(lines.value) ?? '')),
    success: (answer) => refusalText(answer, '出库完成'),
    then: { back: 2, after: 1000 },
  })

  return { state: applyLoad.state, error: applyLoad.error, reload: applyLoad.reload, lines, locked: stockedOut, submit }
}
