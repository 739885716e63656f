import { ref } from 'vue'
import { onShow, pageUrl, router } from '@/platform/router'
import { queryPurchaseApplyList } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import { recordsOf } from '@/common/records'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import type { PurchaseApply } from '@/api/inventory'
import { RES_ORDER_TYPE } from '@/features/inventory/apply-codes'
import { idOf } from '@/features/inventory/apply-records'
import { acceptedList } from '@/features/inventory/inventory-answer'

/**
 * What the records detail is opened with: the apply's id and kind. The row
 * carries the user's own phone number and more, which stay out of the address;
 * the detail loads the apply anew.
 */
export function recordRef(apply: PurchaseApply): string | null {
  const applyOrderId = idOf(apply.applyOrderId)
  if (applyOrderId === null) return null
  return JSON.stringify({ applyOrderId, resOrderType: idOf(apply.resOrderType) ?? '' })
}

/** The signed-in user's requisitions in the project, reloaded from page 1 each time the screen shows. */
export function useCollectRecord() {
  const { communityId, userId } = signedIn()
  const list = ref<PagedListHandle<PurchaseApply> | null>(null)

  async function loader(page: number, row: number): Promise<PageAnswer<PurchaseApply>> {
    const query = { page, row, resOrderType: RES_ORDER_TYPE.requisition, createUserId: userId, communityId }
    const answer = acceptedList(await queryPurchaseApplyList(null, query), '获取数据失败')
    return { list: recordsOf<PurchaseApply>(answer.purchaseApplys), total: answer.total ?? 0 }
  }

  // a requisition cancelled on the detail shows its new state on return
  onShow(() => list.value?.reload())

  function open(apply: PurchaseApply) {
    const ref = recordRef(apply)
    if (ref !== null) void router.navigateTo(pageUrl('pages/collect-record/collect-detail', { apply: ref }))
  }

  return { list, loader, open }
}
