import { ref } from 'vue'
import { usePageParams } from '@/page-params'
import { saveRepairAppraise } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { appraiseBody } from '@/features/work-order/operations'
import { PAST_DETAIL } from '@/features/work-order/step-screens'

/** The recorder's rating of the order: at least one star, and an opinion that may stay empty. */
export function useOrderComment() {
  const { id } = usePageParams('pages/repair-v1/order-comment/order-comment')
  const rate = ref(0)
  const opinions = ref('')

  const send = useSubmit(() => saveRepairAppraise(null, appraiseBody(id, rate.value, opinions.value)), {
    check: () => (rate.value > 0 ? '' : '请选择评分'),
    success: '评价成功',
    then: PAST_DETAIL,
  })

  return { rate, opinions, onSubmit: () => void send() }
}
