import { shallowRef } from 'vue'
import { onLoad } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { listRepairOwner } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { orderParam } from '@/features/work-order/order-param'
import { customerCardOf, refreshedCard, type CustomerCard, type RepairOwner } from './customer-card'

const EMPTY: CustomerCard = { userId: '', role: '', company: '', name: '', phone: '' }

export function useCustomerInfo() {
  const card = shallowRef<CustomerCard>(EMPTY)

  // Under the modal busy indicator, its failure toasted, like a write; a card left meanwhile takes
  // the indicator with it and its answer changes nothing. A failure keeps the order's values.
  const refresh = useSubmit((from: CustomerCard) => listRepairOwner<RepairOwner>(null, { staffId: from.userId, clientPlatformFLag: 1 }), {
    apply: (answer) => (card.value = refreshedCard(card.value, answer.data)),
  })

  onLoad(({ router, type }) => {
    const order = orderParam(router)
    if (!order) {
      feedback.toast('客户信息有误')
      return
    }
    card.value = customerCardOf(order, type)
    if (card.value.userId) void refresh(card.value)
  })

  return { card }
}
