import { feedback } from '@/platform/feedback'
import { getCollectArchivesPage, type KnowledgeArchiveRow } from '@/api/device-ledger'
import { signedIn } from '@/signed-in'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import { archivePage } from '@/features/device-ledger/knowledge-rows'

/**
 * The articles the user collected in the current project. It loads when
 * built and on a pull-down only: an article taken out of the collection in
 * its detail stays listed until then.
 */
export function useKnowledgeCollection() {
  const communityId = signedIn().communityId

  async function loader(page: number, row: number): Promise<PageAnswer<KnowledgeArchiveRow>> {
    return archivePage(await getCollectArchivesPage({ page, row, communityId }))
  }

  const onError = () => feedback.toast('获取数据失败')
  return { loader, onError }
}
