import { ref, shallowRef } from 'vue'
import { onShow, pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { queryMyResourceStoreInfo } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import { takenGoods } from '@/features/inventory/goods-quantity'
import type { GoodsChoiceListHandle } from '@/features/inventory/goods-choice-list'
import { fieldText } from '@/common/field-text'
import { acceptedList, LOAD_FAILED, toastLoadFailure } from '@/features/inventory/inventory-answer'
import { choosableRows } from '@/features/inventory/store-records'
import { setMyGoods } from '@/features/inventory/my-goods-holder'
import { MY_GOODS_GIVE_TYPE, type MyGoodsItem } from '@/features/inventory/own-goods'
import { useGoodsCategories } from '@/features/inventory/use-goods-categories'

/** The bottom bar's uses and the screen each opens with the chosen goods. */
const USE_SCREENS = {
  return: { path: 'pages/resourceStoreManage/back', type: '0' },
  scrap: { path: 'pages/resourceStoreManage/consume', type: '1' },
  transfer: { path: 'pages/resourceStoreManage/back', type: '1' },
  consume: { path: 'pages/resourceStoreManage/consume', type: '0' },
} as const

export type GoodsUse = keyof typeof USE_SCREENS

/**
 * The goods the signed-in user holds, searched by name and filtered by
 * category, reloaded from page 1 each time the screen shows (so a return
 * from a use screen starts with nothing chosen). The bottom bar hands the
 * taken goods above 0, the records themselves, to the use screen.
 */
export function useResourceStoreManage() {
  const { communityId } = signedIn()
  const { categories } = useGoodsCategories({ communityId })

  const searchText = ref('')
  const category = ref('')
  const drawerOpen = ref(false)
  const list = ref<GoodsChoiceListHandle | null>(null)
  /** The goods as the list holds them, the user's choices written into the rows. */
  const goods = shallowRef<readonly MyGoodsItem[]>([])

  async function loader(page: number, row: number): Promise<PageAnswer<MyGoodsItem>> {
    const query = { resName: searchText.value.trim(), page, row, giveType: MY_GOODS_GIVE_TYPE, parentRstId: category.value, communityId }
    const answer = acceptedList(await queryMyResourceStoreInfo(null, query), LOAD_FAILED)
    return { list: choosableRows<MyGoodsItem>(answer.data), total: answer.total ?? 0 }
  }

  const sizeOf = (item: MyGoodsItem) => fieldText(item.specName) || '--'
  const onRows = (rows: readonly MyGoodsItem[]) => (goods.value = rows)

  /** The goods anew from page 1: also a search and the drawer's "确定". */
  const reload = () => list.value?.reload()
  onShow(reload)

  const openApply = () => void router.navigateTo(pageUrl('pages/itemOutManage/itemOutManage'))

  function use(kind: GoodsUse) {
    const chosen = takenGoods(goods.value)
    if (chosen.length === 0) {
      feedback.toast('请选择物品')
      return
    }
    setMyGoods(chosen)
    const { path, type } = USE_SCREENS[kind]
    void router.navigateTo(pageUrl(path, { type }))
  }

  return { searchText, category, categories, drawerOpen, list, loader, sizeOf, onRows, onLoadError: toastLoadFailure, reload, openApply, use }
}
