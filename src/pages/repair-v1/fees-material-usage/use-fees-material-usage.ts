import { computed, ref, shallowRef } from 'vue'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { onLoad } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { listRepairResourceSetting, listUserStorehouses, saveRepairResourceSetting, type MaterialUsage, type UserGoodsRow } from '@/api/work-order'
import { reloadOrToast, useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { firstWithoutQuantity, materialTotal, mergeUsage, resourceList, stockOf, wholeNumber, type MaterialRow } from './material-rows'

/** Everything in one answer: the lists are not paged here. */
const ALL = { page: 1, row: 1000 } as const

/** Which of the user's own goods went into an order, and how many of each. */
export function useFeesMaterialUsage() {
  const params = usePageParams('pages/repair-v1/fees-material-usage/fees-material-usage')
  const { communityId } = signedIn()
  const batchNo = shallowRef(params.batchNo ?? '')
  const rows = ref<MaterialRow[]>([])

  // the recorded usage is asked for only once the goods are in; without it the goods are not shown
  const load = useLoad(async () => {
    const goods = recordsOf<UserGoodsRow>((await listUserStorehouses(null, { ...ALL, communityId, giveType: '1' })).data)
    const recorded = await listRepairResourceSetting(null, { flowTaskId: params.id, batchNo: batchNo.value, ...ALL })
    batchNo.value = fieldText(recorded.batchNo)
    rows.value = mergeUsage(goods, recordsOf<MaterialUsage>(recorded.repairResourceSettingDataVos))
    return rows.value
  })
  onLoad(() => reloadOrToast(load))

  function take(row: MaterialRow) {
    if (stockOf(row) <= 0) return feedback.toast('库存不足')
    row.add = true
    row.quantity = 1
  }

  function plus(row: MaterialRow) {
    const stock = stockOf(row)
    if (row.quantity < stock) row.quantity += 1
    else {
      row.quantity = stock
      feedback.toast('已经最大数量了')
    }
  }

  /** At 0 the row stays taken once; the next "-" gives it up. */
  function minus(row: MaterialRow) {
    if (row.quantity > 0) row.quantity -= 1
    else row.add = false
  }

  /** Each change is read at once, within the stock; an emptied field stays empty and counts 0. */
  function type(row: MaterialRow, field: HTMLInputElement) {
    const digits = field.value.replace(/\D/g, '')
    row.quantity = Math.min(stockOf(row), wholeNumber(digits))
    const shown = digits === '' ? '' : String(row.quantity)
    if (field.value !== shown) field.value = shown
  }

  const total = computed(() => materialTotal(rows.value))

  const save = useSubmit(() => saveRepairResourceSetting(null, { resourceList: resourceList(rows.value, params.id), flowTaskId: params.id, batchNo: batchNo.value }), {
    ready: () => load.state.value === 'ready' || load.state.value === 'empty',
    check: () => {
      const missing = firstWithoutQuantity(rows.value)
      return missing ? `请输入【${fieldText(missing.resName)}】 使用数量` : ''
    },
    success: '保存成功',
    then: { back: 1, after: 1000 },
  })

  return { state: load.state, error: load.error, retry: () => void load.reload(), rows, take, plus, minus, type, total, save }
}
