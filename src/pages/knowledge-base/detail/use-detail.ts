import { computed, ref, shallowRef, watch } from 'vue'
import { onShow } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { getArchivesDetailById, incrAchivesReadNum, knowledgeArchivesCollect, type KnowledgeArchive } from '@/api/device-ledger'
import { fieldText } from '@/common/field-text'
import { isRecord } from '@/common/records'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'

const LOAD_FAILED = '获取数据失败'
const COLLECT_FAILED = '收藏失败'

/** What the content area can show, in tab order, with each tab's title. */
export const CONTENT_TABS = { main: '知识正文', attachment: '附件信息' } as const
export type ContentTab = keyof typeof CONTENT_TABS

const isOn = (flag: unknown) => fieldText(flag) === '1'

/** The tabs an article has: its main text when `mainOn` is "1", then its attachments when `attachmentOn` is. */
export function contentTabs(article: KnowledgeArchive): ContentTab[] {
  const tabs: ContentTab[] = []
  if (isOn(article.mainOn)) tabs.push('main')
  if (isOn(article.attachmentOn)) tabs.push('attachment')
  return tabs
}

type CollectStatus = 0 | 1

/**
 * One knowledge article, fetched on every show (each fetch counts a reading),
 * with its fold, its tab and the star that adds it to the user's collection
 * or takes it out. Fold and tab stay across reloads.
 */
export function useKnowledgeDetail() {
  const { id } = usePageParams('pages/knowledge-base/detail/detail')
  const folded = ref(true)
  const tabIndex = ref(0)

  const load = useLoad<KnowledgeArchive>(
    async () => {
      // an id the API refuses rejects here, before anything is sent: no article, nothing counted
      const answer = await getArchivesDetailById<KnowledgeArchive>(id)
      // nothing waits for the reading to be counted, nor hears of its failure
      incrAchivesReadNum(id).catch(() => {})
      return isRecord(answer?.data) ? answer.data : {}
    },
    { keepShown: true, isEmpty: (article) => fieldText(article.id) === '', fallback: LOAD_FAILED },
  )
  const article = computed<KnowledgeArchive>(() => load.data.value ?? {})
  // a failure before any article came leaves the empty state
  const state = computed(() => (load.state.value === 'error' ? 'empty' : load.state.value))

  let shows = 0
  async function reload() {
    const mine = ++shows
    await load.reload()
    if (mine === shows && load.error.value) feedback.toast(LOAD_FAILED)
  }
  onShow(() => void reload())

  const tabs = computed(() => contentTabs(article.value))
  const tabTitles = computed(() => tabs.value.map((tab) => CONTENT_TABS[tab]))
  // a tab the reloaded article no longer has gives way to its first
  watch(tabs, (list) => {
    if (tabIndex.value >= list.length) tabIndex.value = 0
  })
  const shownTab = computed<ContentTab | undefined>(() => tabs.value[tabIndex.value] ?? tabs.value[0])

  /** The star follows the held article; a collect or uncollect that went through turns it until the next reload. */
  const collectStatus = shallowRef<unknown>()
  watch(article, (held) => (collectStatus.value = held.collectStatus), { immediate: true })
  const collected = computed(() => fieldText(collectStatus.value) === '1')

  const collect = useSubmit(
    async (next: CollectStatus) => {
      await knowledgeArchivesCollect({ archivesId: id, collectStatus: next })
      collectStatus.value = next
      return next
    },
    {
      busy: false,
      once: false,
      failure: COLLECT_FAILED,
      ready: () => fieldText(article.value.id) !== '',
      success: (next) => (next === 1 ? '收藏成功' : '取消收藏'),
    },
  )
  // a tap while a collect runs joins it
  const toggleCollect = () => void collect(collected.value ? 0 : 1)

  return { state, article, folded, tabIndex, tabTitles, shownTab, collected, toggleCollect }
}
