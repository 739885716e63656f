import { computed, reactive, shallowRef, type Ref } from 'vue'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { onLoad } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { managementFeeList, managementFeeTypeList, repairLaborRelateList, repairLaborRelateSave, type LabourFeeType } from '@/api/work-order'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { errorMessage } from '@/common/error-message'
import { recordsOf } from '@/common/records'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import { chosenFromRelations, countOf, feeKey, feeRow, laborList, MAX_COUNT, totalText, type ChosenFees, type FeeRow } from './chosen-fees'

/** The labour fees of an order: fee items of the project's types with their counts, saved as the order's labour lines. */
export function useFeesLaborCosts(list: Ref<PagedListHandle<FeeRow> | null>) {
  const { id } = usePageParams('pages/repair-v1/fees-labor-costs/fees-labor-costs')
  const { communityId } = signedIn()

  const types = shallowRef<(LabourFeeType & { selected: boolean })[]>([])
  const chosen: ChosenFees = reactive(new Map())
  const current = computed(() => types.value.find((t) => t.selected) ?? null)

  /**
   * The types and the fees already saved, side by side. The form edits the
   * saved fees, so it shows only once they are in: a save over fees that did
   * not load would drop them. A failure of the types only leaves the list empty.
   */
  const opening = useLoad(
    async () => {
      const [typeAnswer, relations] = await Promise.allSettled([
        managementFeeTypeList(null, { communityId, feeTypeGradeOne: '0' }),
        repairLaborRelateList(null, { repairId: id }),
      ])
      if (relations.status === 'rejected') throw relations.reason
      if (typeAnswer.status === 'rejected') feedback.toast(errorMessage(typeAnswer.reason))
      const loaded = typeAnswer.status === 'fulfilled' ? recordsOf<LabourFeeType>(typeAnswer.value.data) : []
      types.value = loaded.map((t, at) => ({ ...t, selected: at === 0 }))
      chosen.clear()
      for (const [key, entry] of chosenFromRelations(relations.value.data)) chosen.set(key, entry)
      return true
    },
    { isEmpty: () => false },
  )
  onLoad(() => void opening.reload())

  async function loadPage(page: number, row: number): Promise<PageAnswer<FeeRow>> {
    const type = current.value
    if (!type) return { list: [], records: 0 }
    const answer = await managementFeeList(null, { communityId, feeTypeId: type.id, page, row })
    return { list: recordsOf(answer.data).map((item) => feeRow(item, chosen)), records: answer.records }
  }

  function onPageError(error: unknown) {
    feedback.toast(errorMessage(error))
  }

  function chooseType(index: number) {
    if (!types.value[index]) return
    types.value = types.value.map((t, at) => ({ ...t, selected: at === index }))
    list.value?.reload()
  }

  /** The row's count as it stands; the chosen set holds the row while it counts above 0. */
  function setCount(row: FeeRow, count: number) {
    row.count = count
    if (count > 0) chosen.set(feeKey(row.id), { listed: row })
    else chosen.delete(feeKey(row.id))
  }

  const plus = (row: FeeRow) => setCount(row, Math.min(MAX_COUNT, (countOf(row.count) ?? 0) + 1))
  const minus = (row: FeeRow) => setCount(row, Math.max(0, (countOf(row.count) ?? 0) - 1))

  /** Typing shows the digits alone; the chosen set follows only when the field is left. */
  function type(row: FeeRow, field: HTMLInputElement) {
    const digits = field.value.replace(/\D/g, '').slice(0, 3)
    if (field.value !== digits) field.value = digits
    row.count = digits
  }

  const leave = (row: FeeRow) => setCount(row, countOf(row.count) ?? 0)

  const total = computed(() => totalText(chosen))

  const save = useSubmit(() => repairLaborRelateSave(null, { repairId: id, laborList: laborList(chosen) }), {
    ready: () => opening.state.value === 'ready',
    check: () => (chosen.size ? '' : '请添加收费项'),
    success: '保存成功',
    then: { back: 1, after: 1000 },
  })

  return {
    openingState: opening.state,
    openingError: opening.error,
    retry: () => void opening.reload(),
    types,
    loadPage,
    onPageError,
    chooseType,
    plus,
    minus,
    type,
    leave,
    total,
    save,
  }
}
