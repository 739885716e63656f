import { computed, ref } from 'vue'
import { getWorkflowOrderList } from '@/api/work-order'
import { getSystemId } from '@/api/login'
import type { ApprovalListItem } from '@/api/work-order/workflow-types'
import { signedIn } from '@/signed-in'
import { dataPage, type PageLoader } from '@/components/paged-list/use-paged-list'

/** The tabs in their order, with the code each asks the back end for. */
export const APPROVAL_TABS = [
  { text: '待审批', type: 0 },
  { text: '已审批', type: 1 },
] as const

export function useApprovalList() {
  const { communityId } = signedIn()
  const tabIndex = ref(0)

  const loader = computed<PageLoader<ApprovalListItem>>(() => {
    const { type } = APPROVAL_TABS[tabIndex.value]
    return async (page, row) => {
      const answer = await getWorkflowOrderList<ApprovalListItem>({ page, row, projectId: communityId, systemId: getSystemId(), type })
      return dataPage<ApprovalListItem>(answer)
    }
  })

  function onTab(index: number) {
    // the tab shown stays as it is; another one is created anew and loads its first page
    if (index !== tabIndex.value && index >= 0 && index < APPROVAL_TABS.length) tabIndex.value = index
  }

  return { tabList: APPROVAL_TABS.map((t) => t.text), tabIndex, loader, onTab }
}
