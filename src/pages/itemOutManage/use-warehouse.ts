import { computed, ref, shallowRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { queryResourceStoreList, saveItemOutApply } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import { useSubmit } from '@/common/use-submit'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import type { GoodsChoiceListHandle } from '@/features/inventory/goods-choice-list'
import type { SelectStaffV1Handle } from '@/components/select-staff-v1/types'
import { RES_ORDER_TYPE } from '@/features/inventory/apply-codes'
import { chosenTotal, takenGoods } from '@/features/inventory/goods-quantity'
import { acceptedAnswer } from '@/api/request-error'
import { acceptedList, refusalText, LOAD_FAILED, toastLoadFailure } from '@/features/inventory/inventory-answer'
import { choosableRows, REQUISITION_STOREHOUSE_TYPE, type ResourceStore } from '@/features/inventory/store-records'
import { useGoodsCategories } from '@/features/inventory/use-goods-categories'

const BACK_AFTER_MS = 500

/** What the form still lacks, in screen order, or '' when it can be sent. */
export function requisitionCheck(staff: Pick<SelectStaffV1Handle, 'staffId' | 'selectable'> | null, reason: string): string {
  // a fixed first handler leaves the field without a choice, and none is needed
  if ((staff?.selectable ?? true) && String(staff?.staffId ?? '') === '') return '请选择员工'
  if (reason.trim() === '') return '请填写申请原因'
  return ''
}

/**
 * The requisition form of one storehouse. Step 0: goods and quantities,
 * searched by name and filtered by category. Step 1: the first audit step's
 * handler and the reason, then the requisition with the goods taken above 0.
 * The form never returns from step 1 to step 0.
 */
export function useWarehouse() {
  const { id: shId, title } = usePageParams('pages/itemOutManage/warehouse')
  const { communityId } = signedIn()
  const { categories } = useGoodsCategories({ communityId })

  const step = ref<0 | 1>(0)
  const searchText = ref('')
  const category = ref('')
  const drawerOpen = ref(false)
  const reason = ref('')
  const goodsList = ref<GoodsChoiceListHandle | null>(null)
  const staff = ref<SelectStaffV1Handle | null>(null)
  /** The goods as the list holds them, the user's choices written into the rows. */
  const goods = shallowRef<readonly ResourceStore[]>([])

  const total = computed(() => chosenTotal(goods.value))
  const lines = computed(() => takenGoods(goods.value))

  async function loader(page: number, row: number): Promise<PageAnswer<ResourceStore>> {
    const query = {
      page,
      row,
      communityId,
      resOrderType: RES_ORDER_TYPE.requisition,
      shType: REQUISITION_STOREHOUSE_TYPE,
      shId,
      resName: searchText.value,
      parentRstId: category.value,
      isShow: true,
    }
    const answer = acceptedList(await queryResourceStoreList(null, query), LOAD_FAILED)
    return { list: choosableRows<ResourceStore>(answer.resourceStores), total: answer.total ?? 0 }
  }

  const onRows = (rows: readonly ResourceStore[]) => (goods.value = rows)

  /** Fresh rows for the search text and category: every quantity chosen before is dropped. */
  const search = () => goodsList.value?.reload()

  function toApply() {
    if (total.value <= 0) {
      feedback.toast('请选择物品')
      return
    }
    step.value = 1
  }

  const submit = useSubmit(
    async () => {
      const field = staff.value
      const body = {
        description: reason.value,
        resOrderType: RES_ORDER_TYPE.requisition,
        resourceStores: lines.value,
        staffId: field?.staffId ?? '',
        staffName: field?.staffName ?? '',
        communityId,
      }
      return acceptedAnswer(await saveItemOutApply(null, body), '提交失败')
    },
    {
      check: () => requisitionCheck(staff.value, reason.value),
      success: (answer) => refusalText(answer, '提交成功'),
      then: { back: 1, after: BACK_AFTER_MS },
    },
  )

  /** Back to the storehouse list, not to step 0. */
  const cancel = () => router.navigateBack(1)

  return { communityId, title, step, searchText, category, categories, drawerOpen, reason, goodsList, staff, total, lines, loader, onRows, onLoadError: toastLoadFailure, search, toApply, submit, cancel }
}
