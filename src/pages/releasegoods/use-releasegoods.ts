import { computed, ref } from 'vue'
import { onLoad, pageUrl, router } from '@/platform/router'
import { loadGoodsList, type ReleaseApply } from '@/api/goods-release'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import { signedIn } from '@/signed-in'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import { useTabbedList } from '@/components/paged-list/use-tabbed-list'
import { PROPERTY_AUDIT_TAB, RELEASE_TABS, acceptedAnswer, type ReleaseState, type ReleaseTab } from '@/features/goods-release/codes'
import { fetchPropertyAuditStep } from '@/features/goods-release/audit-step'

/**
 * The release list: the current project's applies of one state per tab,
 * reloaded from page 1 each time the screen shows (so coming back from a
 * check shows the apply under its new tab).
 */
export function useReleaseGoods() {
  const auditStep = ref(false)
  const tabs = computed<readonly ReleaseTab[]>(() => (auditStep.value ? [...RELEASE_TABS, PROPERTY_AUDIT_TAB] : RELEASE_TABS))
  const { list, active, selectTab } = useTabbedList<ReleaseApply, ReleaseState>(() => tabs.value.map((t) => t.state), RELEASE_TABS[0].state)

  onLoad(() => {
    void fetchPropertyAuditStep(signedIn().communityId).then((on) => (auditStep.value = on))
  })

  // A refused page ends in the list's failure state (tap to try again), with the rows loaded so far kept.
  async function loader(page: number, row: number): Promise<PageAnswer<ReleaseApply>> {
    const answer = acceptedAnswer(await loadGoodsList(null, { page, row, state: active.value, communityId: signedIn().communityId }), '获取数据失败')
    return { list: recordsOf<ReleaseApply>(answer.data), total: answer.total ?? 0 }
  }

  function open(apply: ReleaseApply) {
    const id = fieldText(apply.applyId)
    if (id) void router.navigateTo(pageUrl('pages/releasegoodsDetail/releasegoodsDetail', { id }))
  }

  return { list, tabs, loader, selectTab, open }
}
