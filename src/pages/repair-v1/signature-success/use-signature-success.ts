import { usePageParams } from '@/page-params'
import { pageUrl, router } from '@/platform/router'

/** The charge went through: the bill, with the new signature, takes this screen's place. */
export function useSignatureSuccess() {
  const { id } = usePageParams('pages/repair-v1/signature-success/signature-success')
  const onclick = () => void router.redirectTo(pageUrl('pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show', { id }))
  return { onclick }
}
