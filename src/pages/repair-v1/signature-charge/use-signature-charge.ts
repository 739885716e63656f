import { usePageParams } from '@/page-params'
import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { dispatcherRepairFlowTask } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { chargeBody } from '@/features/work-order/operations'
import type { ChargeStatus } from '@/features/work-order/codes'
import { useSignatureCanvas } from '@/features/work-order/use-signature-canvas'
import { chargeRefusal, chargeStatusParam, isCollected, UNCHARGED_REFUSAL_MS } from '@/features/work-order/charge-status'

export const CHARGE_SIGNATURE_HINT = '签名将会作为您客户账单的收款凭证，请尽量保持清晰可见'

/**
 * The customer signs for the charge: the signature is uploaded and the order's
 * "charge" step sent with it, then the success screen takes this one's place.
 * A failed step keeps the drawing; confirming again uploads it again.
 */
export function useSignatureCharge() {
  const { id, taskInfoId, chargeStatus } = usePageParams('pages/repair-v1/signature-charge/signature-charge')
  const status = chargeStatusParam(chargeStatus)
  const pad = useSignatureCanvas()

  const charge = useSubmit(
    async (collected: Exclude<ChargeStatus, 0>) => {
      const feeSignature = await pad.upload()
      return dispatcherRepairFlowTask(null, chargeBody({ id, taskInfoId }, collected, feeSignature))
    },
    {
      ready: pad.ready,
      // a blank picture is no receipt of the charge
      check: () => (pad.drawn() ? '' : '请先签名'),
      fallback: '提交失败',
      success: '提交成功',
      then: { redirect: pageUrl('pages/repair-v1/signature-success/signature-success', { id }) },
    },
  )

  /** A status that cannot be charged is refused before the customer's signature goes anywhere. */
  function onConfirm() {
    if (!isCollected(status)) return feedback.toast(chargeRefusal(status), UNCHARGED_REFUSAL_MS)
    void charge(status)
  }

  const onBack = () => router.navigateBack()

  return { pad, onConfirm, onBack }
}
