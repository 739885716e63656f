/*
 * Supplies storehouse rows to a paged list and turns a picked row into a page address. The project
 * is read once when the composable is built, so only page and row vary between queries. Load
 * failures go to the shared toast handler.
 */
import { pageUrl, router } from '@/platform/router'
import { listStoreHouses } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import { recordsOf } from '@/common/records'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import { idOf } from '@/features/inventory/apply-records'
import { fieldText } from '@/common/field-text'
import { acceptedList, LOAD_FAILED, toastLoadFailure } from '@/features/inventory/inventory-answer'
import { REQUISITION_STOREHOUSE_TYPE, type Storehouse } from '@/features/inventory/store-records'

/** The project's requisition storehouses, loaded once; a row opens the requisition form of its storehouse. */
export function useItemOutManage() {
  const { communityId } = signedIn()

  async function loader(page: number, row: number): Promise<PageAnswer<Storehouse>> {
    const query = { page, row, communityId, shType: REQUISITION_STOREHOUSE_TYPE, isShow: true }
    const answer = acceptedList(await listStoreHouses(null, query), LOAD_FAILED)
    // An answer without a total counts as 0, even when it carries rows.
    return { list: recordsOf<Storehouse>(answer.data), total: answer.total ?? 0 }
  }

  function open(house: Storehouse) {
    const id = idOf(house.shId)
    // Without an id the form would have no storehouse, so nothing opens.
    if (id === null) return
    void router.navigateTo(pageUrl('pages/itemOutManage/warehouse', { id: String(id), title: fieldText(house.shName) }))
  }

  return { loader, onError: toastLoadFailure, open }
}
