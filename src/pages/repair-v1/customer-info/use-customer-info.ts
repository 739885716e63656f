import { onUnmounted, shallowRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { listRepairOwner } from '@/api/work-order'
import { errorMessage } from '@/common/error-message'
import { usePageParams } from '@/page-params'
import { useHandedOver } from '@/hand-over'
import { customerCardOf, refreshedCard, type CustomerCard } from './customer-card'

const PAGE = 'pages/repair-v1/customer-info/customer-info'
const EMPTY: CustomerCard = { userId: '', role: '', company: '', name: '', phone: '' }

export function useCustomerInfo() {
  const { record, type } = usePageParams(PAGE)
  const order = useHandedOver(PAGE, record, '客户信息已失效，请重新打开')
  const card = shallowRef<CustomerCard>(order ? customerCardOf(order, type) : EMPTY)
  let gone = false

  async function refresh(from: CustomerCard) {
    feedback.showLoading('请稍后...')
    try {
      const answer = await listRepairOwner(null, { staffId: from.userId, clientPlatformFLag: 1 })
      if (gone) return
      card.value = refreshedCard(card.value, answer.data)
      feedback.hideLoading()
    } catch (reason) {
      if (!gone) feedback.toast(errorMessage(reason))
    }
  }

  if (card.value.userId) void refresh(card.value)

  onUnmounted(() => {
    if (gone) return
    gone = true
    feedback.hideLoading()
  })

  return { card }
}
