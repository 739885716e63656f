import { isDirect, isPurchase, wayRow } from './apply-codes'
import type { PurchaseApply, PurchaseApplyDetail } from '@/api/inventory'
import { shown } from './apply-records'

export interface InfoRow {
  title: string
  value: string
}

const NONE = '-'

/** Empty, unreadable or 0 counts as nothing given. */
const given = (value: unknown) => {
  const text = shown(value).trim()
  return text !== '' && Number(text) !== 0
}

/** The apply information rows, in order. `emptyTime` stands for an empty apply time. */
export function applyInfoRows(apply: PurchaseApply, { emptyTime = '' } = {}): InfoRow[] {
  const purchase = isPurchase(apply.resOrderType)
  const way = wayRow(apply.resOrderType, apply.warehousingWay)
  const purchaseTotal = Number(shown(apply.purchaseTotalPrice))
  return [
    { title: '申请单号', value: shown(apply.applyOrderId) },
    { title: '申请人', value: shown(apply.userName) },
    { title: '使用人', value: shown(apply.endUserName) },
    { title: '联系方式', value: shown(apply.endUserTel) },
    { title: '申请时间', value: shown(apply.createTime) || emptyTime },
    ...(purchase && !isDirect(apply.warehousingWay) ? [{ title: '参考总价格', value: shown(apply.totalPrice) }] : []),
    { title: '审批状态', value: shown(apply.stateName) },
    { title: way.title, value: way.text },
    ...(purchase ? [{ title: '采购总价格', value: purchaseTotal > 0 ? `￥${shown(apply.purchaseTotalPrice)}` : NONE }] : []),
    { title: '说明', value: shown(apply.description) },
  ]
}

/** The label/value rows of one goods line card. */
export function goodsLineRows(line: PurchaseApplyDetail, resOrderType: unknown): InfoRow[] {
  const purchase = isPurchase(resOrderType)
  return [
    { title: '物品名称', value: shown(line.resName) },
    { title: '物品分类', value: `${shown(line.parentRstName)} > ${shown(line.rstName)}` },
    { title: '物品规格', value: shown(line.specName) },
    { title: '参考价格', value: `￥${shown(line.standardPrice)}` },
    ...(purchase ? [{ title: '采购价格', value: given(line.purchasePrice) ? shown(line.purchasePrice) : NONE }] : []),
    {
      title: purchase ? '采购数量' : '申请数量',
      value: given(line.quantity) ? shown(line.quantity) + shown(line.unitCodeName) : NONE,
    },
  ]
}
