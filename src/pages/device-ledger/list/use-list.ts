import { shallowRef, useTemplateRef, type Ref } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { getFacilityLedgerList, type FacilityCategoryNode, type FacilityLedger, type ResourceProjectNode } from '@/api/device-ledger'
import { fieldText } from '@/common/field-text'
import { useSearchText } from '@/common/use-search-text'
import { signedIn } from '@/signed-in'
import { dataPage, type PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import type { LevelWalkHandle } from '@/components/level-walk-sheet/types'
import { loadCategoryTree, loadLocationTree } from './ledger-trees'

/** A filter item of the bar: the text it shows and what the list request sends ("" while unset). */
export interface LedgerFilter {
  name: string
  ids: string
}

const NO_POSITION: LedgerFilter = { name: '设备位置', ids: '' }
const NO_CATEGORY: LedgerFilter = { name: '设备分类', ids: '' }

/** The position filter of a location: its id and its type, joined by "-". */
export const positionFilter = (node: ResourceProjectNode): string => `${fieldText(node.id)}-${fieldText(node.type)}`

/**
 * The device ledger: the project's devices page by page, narrowed by a
 * search text and by location and category. It loads when built and on each
 * change of a filter, never on show.
 */
export function useDeviceLedgerList() {
  const projectId = signedIn().communityId
  const list = useTemplateRef<PagedListHandle<FacilityLedger>>('list')
  const locationPicker = useTemplateRef<LevelWalkHandle<ResourceProjectNode>>('locationPicker')
  const categoryPicker = useTemplateRef<LevelWalkHandle<FacilityCategoryNode>>('categoryPicker')
  const position = shallowRef<LedgerFilter>(NO_POSITION)
  const category = shallowRef<LedgerFilter>(NO_CATEGORY)

  const reload = () => list.value?.reload()
  const { text: searchKey, onInput: onSearch } = useSearchText(reload)

  async function loader(pageNo: number, pageSize: number): Promise<PageAnswer<FacilityLedger>> {
    const answer = await getFacilityLedgerList<FacilityLedger>({
      pageNo,
      pageSize,
      keyWord: searchKey.value,
      classificationIds: category.value.ids,
      positionIds: position.value.ids,
      projectId,
    })
    return dataPage<FacilityLedger>(answer)
  }

  const onError = () => feedback.toast('获取数据失败')

  /** Opens a filter's picker: a confirmed node or a reset sets the filter and reloads the list from page 1. */
  function pickFilter<N>(picker: LevelWalkHandle<N> | null, title: string, filter: Ref<LedgerFilter>, none: LedgerFilter, chosen: (node: N) => LedgerFilter) {
    const set = (next: LedgerFilter) => {
      filter.value = next
      reload()
    }
    picker?.open({ title, confirm: (node) => set(chosen(node)), reset: () => set(none) })
  }

  const openLocation = () =>
    pickFilter(locationPicker.value, '选择设备位置', position, NO_POSITION, (node) => ({ name: fieldText(node.name), ids: positionFilter(node) }))
  const openCategory = () =>
    pickFilter(categoryPicker.value, '选择设备分类', category, NO_CATEGORY, (node) => ({ name: fieldText(node.name), ids: fieldText(node.id) }))

  function open(row: FacilityLedger) {
    const id = fieldText(row.id)
    if (id) void router.navigateTo(pageUrl('pages/device-ledger/detail/detail', { id }))
  }

  const loadLocations = () => loadLocationTree(projectId)
  const loadCategories = () => loadCategoryTree(projectId)
  return { loadLocations, loadCategories, searchKey, position, category, loader, onError, onSearch, openLocation, openCategory, open }
}
