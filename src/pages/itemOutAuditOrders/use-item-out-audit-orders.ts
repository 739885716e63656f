import { nextTick, ref } from 'vue'
import { onShow, pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { listItemOutAuditHistoryOrders, listMyItemOutOrders } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import { recordsOf } from '@/common/records'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import type { ItemOutAuditOrder } from '@/api/inventory'
import { acceptedList, LOAD_FAILED } from '@/features/inventory/inventory-answer'

export const AUDIT_TABS = ['待办', '已办'] as const

/** 0: still to audit, where the detail may offer actions; 1: already handled. */
export type AuditTab = 0 | 1

/** The JSON text of a row for the audit detail: the whole row with the tab it was opened from. */
export function auditOrderRef(row: ItemOutAuditOrder, tab: AuditTab): string {
  return JSON.stringify({ ...row, tabIndex: tab })
}

/**
 * The outbound audits of the signed-in user: those still to audit and those
 * handled. Only the chosen tab's list exists; the one shown reloads from
 * page 1 each time the screen shows.
 */
export function useItemOutAuditOrders() {
  const { communityId } = signedIn()
  const tab = ref<AuditTab>(0)
  const list = ref<PagedListHandle<ItemOutAuditOrder> | null>(null)

  async function loader(page: number, row: number): Promise<PageAnswer<ItemOutAuditOrder>> {
    const query = { communityId, page, row }
    if (tab.value === 0) {
      const answer = acceptedList(await listMyItemOutOrders(null, query), LOAD_FAILED)
      return { list: recordsOf<ItemOutAuditOrder>(answer.data), total: answer.total ?? 0 }
    }
    const answer = acceptedList(await listItemOutAuditHistoryOrders(null, query), LOAD_FAILED)
    return { list: recordsOf<ItemOutAuditOrder>(answer.resourceOrders), total: answer.total ?? 0 }
  }

  const onError = () => feedback.toast(LOAD_FAILED)

  onShow(() => list.value?.reload())

  async function choose(index: number) {
    if (index === tab.value || (index !== 0 && index !== 1)) return
    tab.value = index
    // the other tab's list is built anew for the chosen one
    await nextTick()
    list.value?.reload()
  }

  function open(row: ItemOutAuditOrder) {
    void router.navigateTo(pageUrl('pages/purchaseApplyDetail/purchaseApplyDetail', { apply: auditOrderRef(row, tab.value) }))
  }

  return { tab, list, loader, onError, choose, open }
}
