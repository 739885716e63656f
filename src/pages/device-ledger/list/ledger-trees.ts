import { getFacilityCategoryTree, getResourceProjectTree, type FacilityCategoryNode, type ResourceProjectNode } from '@/api/device-ledger'
import { isRecord } from '@/common/records'

/** The location picker's tree: the answer's `data` is the root alone, which the top level shows as its one node. */
export async function loadLocationTree(projectId: string): Promise<ResourceProjectNode[] | null> {
  const answer = await getResourceProjectTree<ResourceProjectNode>({ projectId })
  return isRecord(answer?.data) ? [answer.data] : null
}

/** The category picker's tree: the answer's `data` is the top level. */
export async function loadCategoryTree(projectId: string): Promise<FacilityCategoryNode[]> {
  const answer = await getFacilityCategoryTree<FacilityCategoryNode>({ projectId })
  return Array.isArray(answer?.data) ? answer.data : []
}
