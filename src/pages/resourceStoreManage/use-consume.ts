import { usePageParams } from '@/page-params'
import { saveResourceStoreTransfer } from '@/api/inventory'
import { signedIn } from '@/signed-in'
import { fieldText } from '@/common/field-text'
import { useSubmit } from '@/common/use-submit'
import { acceptedAnswer } from '@/api/request-error'
import { refusalText } from '@/features/inventory/inventory-answer'
import { MY_GOODS_USE_STATE, USE_UP_FLAG, type MyGoodsItem, type MyGoodsUseState } from '@/features/inventory/own-goods'
import { AFTER_USE, useHeldGoods } from '@/features/inventory/use-held-goods'

/** The screen's two modes by its `type`: consume or scrap, and the state every record is sent with. */
const MODES = {
  '0': { title: '消耗', state: MY_GOODS_USE_STATE.consume },
  '1': { title: '报废', state: MY_GOODS_USE_STATE.scrap },
} as const

/**
 * Walks the records in order, marking each as used up in this mode, and
 * stops at the first without a remark: what is still missing, or ''.
 */
export function markUsedUp(items: readonly MyGoodsItem[], state: MyGoodsUseState): string {
  for (const item of items) {
    if (fieldText(item.purchaseRemark).trim() === '') return '请填写备注'
    item.giveQuantity = item.quantity
    item.state = state
  }
  return ''
}

/** Consume or scrap of the held goods, each with its remark; back to my goods after the back end took it. */
export function useConsume() {
  const { type } = usePageParams('pages/resourceStoreManage/consume')
  const mode = MODES[type ?? '0']
  const { communityId } = signedIn()
  const { items, held, cancel } = useHeldGoods()

  const submit = useSubmit(
    async () => acceptedAnswer(await saveResourceStoreTransfer(null, { resourceStores: items, flag: USE_UP_FLAG, communityId }), '提交失败'),
    {
      busy: false,
      ready: () => held,
      check: () => markUsedUp(items, mode.state),
      success: (answer) => refusalText(answer, '提交成功'),
      then: AFTER_USE,
    },
  )

  return { title: mode.title, items, held, submit, cancel }
}
