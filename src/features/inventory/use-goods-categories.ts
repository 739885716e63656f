import { shallowRef } from 'vue'
import { listResourceStoreTypes } from '@/api/inventory'
import { recordsOf } from '@/common/records'
import type { ResourceStoreType } from './store-records'

/** All categories come in one page: the drawer lists them without paging. */
const ALL_CATEGORIES = 100

/**
 * The goods categories of the project for the filter drawer, loaded once.
 * A failed load or an answer without rows leaves the drawer with none: the
 * goods still list unfiltered.
 */
export function useGoodsCategories({ communityId }: { communityId: string }) {
  const categories = shallowRef<ResourceStoreType[]>([])

  async function load(): Promise<void> {
    try {
      const answer = await listResourceStoreTypes(null, { page: 1, row: ALL_CATEGORIES, communityId })
      categories.value = recordsOf<ResourceStoreType>(answer?.data)
    } catch {
      // no categories to filter by
    }
  }

  void load()
  return { categories }
}
