import { pageUrl, router } from '@/platform/router'
import { loadVisitList, type VisitRecord } from '@/api/visitor'
import { acceptedAnswer } from '@/api/request-error'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import { signedIn } from '@/signed-in'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import { useTabbedList } from '@/components/paged-list/use-tabbed-list'
import { VISIT_TABS, type VisitStatus } from '@/features/visitor/codes'
import { shownVisit, type ShownVisit } from '@/features/visitor/visit-time'

/** The visitor list: the current project's visits of one status per tab, from page 1 on every show. */
export function useVisitList() {
  const { list, active, selectTab } = useTabbedList<ShownVisit, VisitStatus>(() => VISIT_TABS.map((t) => t.status), VISIT_TABS[0].status)

  async function loader(page: number, row: number): Promise<PageAnswer<ShownVisit>> {
    const answer = await loadVisitList(null, { page, row, communityId: signedIn().communityId, visitStatus: active.value })
    // without visits, only an answer that says it succeeded is an empty page; any other is a failure
    if (!Array.isArray(answer.visits)) acceptedAnswer(answer, '获取数据失败')
    return { list: recordsOf<VisitRecord>(answer.visits).map(shownVisit), total: answer.total ?? 0 }
  }

  function open(visit: ShownVisit) {
    const id = fieldText(visit.vId)
    if (id) void router.navigateTo(pageUrl('pages/visit-manager/detail', { id }))
  }

  return { list, titles: VISIT_TABS.map((t) => t.title), loader, selectTab, open }
}
