import { shallowRef } from 'vue'
import { listRepairOwner } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { usePageParams } from '@/page-params'
import { useHandedOver } from '@/hand-over'
import { customerCardOf, refreshedCard, type CustomerCard } from './customer-card'

const PAGE = 'pages/repair-v1/customer-info/customer-info'
const EMPTY: CustomerCard = { userId: '', role: '', company: '', name: '', phone: '' }

export function useCustomerInfo() {
  const { record, type } = usePageParams(PAGE)
  const order = useHandedOver(PAGE, record, '客户信息已失效，请重新打开')
  const card = shallowRef<CustomerCard>(order ? customerCardOf(order, type) : EMPTY)

  // Under the modal busy indicator, its failure toasted, like a write; a card left meanwhile takes
  // the indicator with it and its answer changes nothing. A failure keeps the order's values.
  const refresh = useSubmit((from: CustomerCard) => listRepairOwner(null, { staffId: from.userId, clientPlatformFLag: 1 }), {
    apply: (answer) => (card.value = refreshedCard(card.value, answer.data)),
  })

  if (card.value.userId) void refresh(card.value)

  return { card }
}
