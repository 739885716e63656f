/*
 * Holds the filters of a paged article list and reloads it when one changes. Both pickers write a
 * new value into their ref and then call the same `reload` that the search text is given. The
 * loader reads all the filters when a page is requested, so a filter must be set before the
 * reload. Label options are fetched up front, the classification tree only through
 * `loadClassifyTree`.
 */
import { computed, shallowRef, useTemplateRef } from 'vue'
import { feedback } from '@/platform/feedback'
import {
  getKnowledgeArchivesList,
  getKnowledgeClassifyTree,
  getKnowledgeLabelList,
  type KnowledgeArchiveRow,
  type KnowledgeClassifyNode,
} from '@/api/device-ledger'
import type { Id } from '@/api/types'
import { fieldText } from '@/common/field-text'
import { useLoad } from '@/common/use-load'
import { useSearchText } from '@/common/use-search-text'
import { signedIn } from '@/signed-in'
import { labelsOf, optionOf } from '@/components/event-labels/label-records'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import type { LevelWalkHandle } from '@/components/level-walk-sheet/types'
import type { CheckOption, CheckPickerHandle } from '@/components/pickers/types'
import { archivePage } from '@/features/device-ledger/knowledge-rows'

/**
 * NaN and infinite numbers are refused, while any string passes.
 */
const isId = (v: unknown): v is Id => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
/** The knowledge labels are the labels of this type. */
const KNOWLEDGE_LABELS = '1'

const NO_CLASSIFY: { name: string; id: Id } = { name: '知识分类', id: '' }
const NO_LABELS = { name: '知识标签', ids: [] as Id[] }

/**
 * The project's knowledge articles page by page, narrowed by a search text,
 * a classification and labels. It loads when built and on each change of the
 * search or a filter, never on show.
 */
export function useKnowledgeList() {
  const communityId = signedIn().communityId
  const list = useTemplateRef<PagedListHandle<KnowledgeArchiveRow>>('list')
  const classifyPicker = useTemplateRef<LevelWalkHandle<KnowledgeClassifyNode>>('categoryTreePicker')
  const labelPicker = useTemplateRef<CheckPickerHandle>('labelPicker')
  // Both filters are shallow refs, so a change must replace the whole object; writing into it
  // would update nothing and would alter the shared defaults.
  const classify = shallowRef(NO_CLASSIFY)
  const labels = shallowRef(NO_LABELS)
  // Does nothing while the list is not mounted.
  const reload = () => list.value?.reload()
  const { text: searchWord, onInput: onSearch } = useSearchText(reload)

  // a failure leaves the picker empty without a word
  const allLabels = useLoad(
    async () => {
      const answer = await getKnowledgeLabelList({ labelTypeId: KNOWLEDGE_LABELS })
      return labelsOf(answer?.data)
    },
    { immediate: true },
  )

  async function loader(page: number, row: number): Promise<PageAnswer<KnowledgeArchiveRow>> {
    const answer = await getKnowledgeArchivesList({
      page,
      row,
      searchWord: searchWord.value,
      classifyId: classify.value.id,
      labelIdList: [...labels.value.ids],
      communityId,
    })
    return archivePage(answer)
  }

  const onError = () => feedback.toast('获取数据失败')

  async function loadClassifyTree(): Promise<KnowledgeClassifyNode[]> {
    const answer = await getKnowledgeClassifyTree<KnowledgeClassifyNode>({ communityId })
    // Data that is not an array becomes an empty tree, but a failed request still rejects to the
    // caller.
    return Array.isArray(answer?.data) ? answer.data : []
  }

  function openClassify() {
    const set = (next: typeof NO_CLASSIFY) => {
      classify.value = next
      reload()
    }
    classifyPicker.value?.open({
      title: '知识分类',
      // the id goes out as the tree gave it, number or text
      confirm: (node) => set({ name: fieldText(node.classifyName), id: isId(node.id) ? node.id : '' }),
      reset: () => set(NO_CLASSIFY),
    })
  }

  function openLabels() {
    // The options are read at opening, so the list is empty until the labels have arrived.
    labelPicker.value?.open({
      title: '知识标签',
      list: (allLabels.data.value ?? []).map(optionOf),
      selected: labels.value.ids.map((id) => ({ id })),
      confirm: (marked: CheckOption[]) => {
        // Marking A (id 3) and B (id 7) gives the name "A,B" and ids [3, 7]; confirming with
        // nothing marked restores the default.
        labels.value = marked.length ? { name: marked.map((m) => m.name).join(','), ids: marked.map((m) => m.id) } : NO_LABELS
        reload()
      },
    })
  }

  // Compared with the empty text rather than tested for truthiness, so a numeric id of 0 counts as
  // set.
  const classifySet = computed(() => classify.value.id !== '')
  const labelsSet = computed(() => labels.value.ids.length > 0)

  return { searchWord, classify, labels, classifySet, labelsSet, loader, onError, onSearch, loadClassifyTree, openClassify, openLabels }
}
