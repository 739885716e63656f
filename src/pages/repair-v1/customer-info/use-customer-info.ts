import { onUnmounted, shallowRef } from 'vue'
import { onLoad } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { listRepairOwner } from '@/api/work-order'
import { errorMessage } from '@/common/error-message'
import { orderParam } from '@/features/work-order/order-param'
import { customerCardOf, refreshedCard, type CustomerCard, type RepairOwner } from './customer-card'

const EMPTY: CustomerCard = { userId: '', role: '', company: '', name: '', phone: '' }

export function useCustomerInfo() {
  const card = shallowRef<CustomerCard>(EMPTY)
  let gone = false

  async function refresh(from: CustomerCard) {
    feedback.showLoading('请稍后...')
    try {
      const answer = await listRepairOwner<RepairOwner>(null, { staffId: from.userId, clientPlatformFLag: 1 })
      if (gone) return
      card.value = refreshedCard(card.value, answer.data)
      feedback.hideLoading()
    } catch (reason) {
      if (!gone) feedback.toast(errorMessage(reason))
    }
  }

  onLoad(({ router, type }) => {
    const order = orderParam(router)
    if (!order) {
      feedback.toast('客户信息有误')
      return
    }
    card.value = customerCardOf(order, type)
    if (card.value.userId) void refresh(card.value)
  })

  onUnmounted(() => {
    if (gone) return
    gone = true
    feedback.hideLoading()
  })

  return { card }
}
