import { computed, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onLoad } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { queryPurchaseApplyList, saveMyAuditOrders, saveResourceOut } from '@/api/inventory'
import type { ApiResponse } from '@/api/types'
import { useLoad } from '@/common/use-load'
import { latest } from '@/common/latest'
import { useBackAfter } from '@/common/use-back-after'
import type { PurchaseApply } from '@/api/inventory'
import { firstApply } from '@/features/inventory/apply-records'
import { issuedStep } from '@/features/inventory/audit-step'
import { passed, refusalText } from '@/features/inventory/inventory-answer'
import { checkIssue, issueLine, type IssueLine } from './issue-check'

const BUSY = '请稍候...'
const SERVER_FAULT = '服务器异常了'
const BACK_AFTER_MS = 1000

/**
 * The item issue: the quantities and remarks per goods line, then the
 * stock-out and the issuer's closing audit step. Once the stock-out is
 * booked it is never sent again: a further "提交" repeats only the step.
 */
export function useItemOutDo() {
  const { backAfter } = useBackAfter()
  const params = usePageParams('pages/itemOutDo/itemOutDo')
  const lines = ref<IssueLine[]>([])
  /** editing: nothing booked yet; stockedOut: the goods are out, the closing step is still to go; done: leaving. */
  const stage = ref<'editing' | 'stockedOut' | 'done'>('editing')

  const applyLoad = useLoad(fetchApply, { isEmpty: (apply) => !apply?.purchaseApplyDetailVo?.length })
  const locked = computed(() => stage.value !== 'editing')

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

  /** Sends one request under the busy indicator; null when no answer came (its toast is shown). */
  async function busySend(call: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    feedback.showLoading(BUSY)
    try {
      const answer = await call()
      feedback.hideLoading()
      return answer
    } catch {
      feedback.hideLoading()
      feedback.toast(SERVER_FAULT)
      return null
    }
  }

  async function stockOut(): Promise<boolean> {
    const message = checkIssue(lines.value)
    if (message) {
      feedback.toast(message)
      return false
    }
    const apply = applyLoad.data.value ?? {}
    const answer = await busySend(() => saveResourceOut(null, { ...apply, purchaseApplyDetailVo: lines.value }))
    if (!answer) return false
    if (!passed(answer)) {
      feedback.toast(refusalText(answer, '出库失败'))
      return false
    }
    stage.value = 'stockedOut'
    return true
  }

  const submit = latest(async (): Promise<void> => {
    if (stage.value === 'done') return
    if (stage.value === 'editing' && !(await stockOut())) return
    const answer = await busySend(() => saveMyAuditOrders(null, issuedStep({ taskId: params.taskId, applyOrderId: params.applyOrderId })))
    if (!answer) return
    if (!passed(answer)) {
      feedback.toast(refusalText(answer, '提交失败'))
      return
    }
    stage.value = 'done'
    feedback.toast(refusalText(answer, '出库完成'))
    backAfter(BACK_AFTER_MS, 2)
  })

  return { state: applyLoad.state, error: applyLoad.error, reload: applyLoad.reload, lines, locked, submit }
}
