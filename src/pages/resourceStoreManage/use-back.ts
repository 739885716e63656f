import { computed, ref, watch } from 'vue'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { listStoreHouses, saveAllocationStorehouse, saveResourceStoreTransfer } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import { recordsOf } from '@/common/records'
import { useLoad } from '@/common/use-load'
import { SUBMIT_BUSY, useSubmit } from '@/common/use-submit'
import type { SelectStaffV1Handle } from '@/components/select-staff-v1/types'
import { fieldText } from '@/common/field-text'
import { acceptedAnswer } from '@/api/request-error'
import { acceptedList, refusalText } from '@/features/inventory/inventory-answer'
import { RETURN_APPLY_TYPE, type MyGoodsItem } from '@/features/inventory/own-goods'
import type { Storehouse } from '@/features/inventory/store-records'
import { AFTER_USE, useHeldGoods } from '@/features/inventory/use-held-goods'

/** The screen's two modes by its `type`. */
const MODES = {
  '0': { title: '退回', remarkTitle: '退还说明' },
  '1': { title: '转用', remarkTitle: '转赠说明' },
} as const

/** The first entry of the storehouse choice list, which chooses none. */
const NO_STOREHOUSE: Storehouse = { shName: '请选择仓库' }
const ALL_STOREHOUSES = 100

/**
 * Walks the records in order, giving each its chosen storehouse's id, and
 * stops at the first without one. An empty remark is named before a missing
 * storehouse. What is still missing, or ''.
 */
export function markReturned(items: readonly MyGoodsItem[], houses: readonly Storehouse[], remark: string): string {
  let missing = ''
  for (const item of items) {
    const house = item.houseIndex ? houses[item.houseIndex] : undefined
    if (!house) {
      missing = '请选择仓库'
      break
    }
    item.shzId = house.shId
  }
  return remark.trim() === '' ? '请输入退还说明' : missing
}

/** What a transfer still lacks, in screen order, or ''. Ids match as text or number. */
export function transferCheck(staff: Pick<SelectStaffV1Handle, 'staffId'> | null, userId: string, remark: string): string {
  const receiver = String(staff?.staffId ?? '')
  if (receiver === '') return '请选择员工'
  if (receiver === userId) return '不能转赠给自己'
  if (remark.trim() === '') return '请输入转赠说明'
  return ''
}

/**
 * Return of the held goods to storehouses, or their transfer to a colleague,
 * with one remark for all; back to my goods after the back end took it.
 */
export function useBack() {
  const { type } = usePageParams('pages/resourceStoreManage/back')
  const transfer = type === '1'
  const mode = MODES[type ?? '0']
  const { communityId, userId } = signedIn()
  const { items, held, cancel } = useHeldGoods()

  const remark = ref('')
  const staff = ref<SelectStaffV1Handle | null>(null)
  const wheelOpen = ref(false)
  /** The record whose storehouse the wheel chooses. */
  const choosing = ref<MyGoodsItem | null>(null)

  const storehouses = useLoad(
    async () => {
      const answer = acceptedList(await listStoreHouses(null, { page: 1, row: ALL_STOREHOUSES, communityId, isShow: true }), '获取仓库失败')
      return recordsOf<Storehouse>(answer.data)
    },
    { immediate: true },
  )
  // a failed load leaves only "请选择仓库" on the wheel; the user is told why
  watch(storehouses.error, (error) => error && feedback.toast(error))

  const houses = computed<Storehouse[]>(() => [NO_STOREHOUSE, ...(storehouses.data.value ?? [])])
  const houseNames = computed(() => houses.value.map((house) => fieldText(house.shName)))
  const houseName = (item: MyGoodsItem) => houseNames.value[item.houseIndex ?? 0] ?? houseNames.value[0]

  function chooseHouse(item: MyGoodsItem) {
    choosing.value = item
    wheelOpen.value = true
  }

  function onHouse(index: number) {
    if (choosing.value) choosing.value.houseIndex = index
  }

  async function send() {
    if (transfer) {
      for (const item of items) item.giveQuantity = item.quantity
      const receiver = staff.value
      const body = {
        resourceStores: items,
        description: remark.value,
        acceptUserId: receiver?.staffId ?? '',
        acceptUserName: receiver?.staffName ?? '',
        communityId,
      }
      return acceptedAnswer(await saveResourceStoreTransfer(null, body), '提交失败')
    }
    for (const item of items) item.curStock = item.quantity
    const body = { resourceStores: items, remark: remark.value, apply_type: RETURN_APPLY_TYPE, communityId }
    return acceptedAnswer(await saveAllocationStorehouse(null, body), '提交失败')
  }

  const submit = useSubmit(send, {
    busy: transfer ? SUBMIT_BUSY : false,
    ready: () => held,
    check: () => (transfer ? transferCheck(staff.value, userId, remark.value) : markReturned(items, houses.value, remark.value)),
    success: (answer) => refusalText(answer, '提交成功'),
    then: AFTER_USE,
  })

  return {
    communityId,
    title: mode.title,
    remarkTitle: mode.remarkTitle,
    transfer,
    items,
    held,
    remark,
    staff,
    wheelOpen,
    choosing,
    houseNames,
    houseName,
    chooseHouse,
    onHouse,
    submit,
    cancel,
  }
}
