import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'

/** The knowledge base's front door: it loads nothing and only opens the list or the collection. */
export function useKnowledgeEntry() {
  const openProperty = () => void router.navigateTo(pageUrl('pages/knowledge-base/list/list'))
  // the device library is announced but not there yet
  const openDevice = () => feedback.toast('即将上线，敬请期待~')
  const openCollection = () => void router.navigateTo(pageUrl('pages/knowledge-base/collection/collection'))
  return { openProperty, openDevice, openCollection }
}
