/*
 * Turns an apply and its goods lines into ordered title/value rows of plain text. Both builders
 * first settle whether the apply is a purchase, since that decides which rows exist and how some
 * are titled. Values pass through `fieldText`, and prices or quantities that count as not given
 * become a dash.
 */
import { isDirect, isPurchase, wayRow } from './apply-codes'
import type { PurchaseApply, PurchaseApplyDetail } from '@/api/inventory'
import { fieldText } from '@/common/field-text'

export interface InfoRow {
  title: string
  value: string
}

const NONE = '-'

/** Empty, unreadable or 0 counts as nothing given. */
const given = (value: unknown) => {
  const text = fieldText(value).trim()
  // The numeric test also catches zeros written differently: "0.00" becomes 0 and counts as not
  // given.
  return text !== '' && Number(text) !== 0
}

/** The apply information rows, in order. `emptyTime` stands for an empty apply time. */
export function applyInfoRows(apply: PurchaseApply, { emptyTime = '' } = {}): InfoRow[] {
  const purchase = isPurchase(apply.resOrderType)
  const way = wayRow(apply.resOrderType, apply.warehousingWay)
  // Used only for the above-zero test: empty text gives 0 and non-numeric text NaN, so both end as
  // the dash.
  const purchaseTotal = Number(fieldText(apply.purchaseTotalPrice))
  // A condition that fails spreads an empty array, so the row vanishes without a gap: a
  // requisition gets 8 rows, a direct purchase 9, an audited one 10.
  return [
    { title: '申请单号', value: fieldText(apply.applyOrderId) },
    { title: '申请人', value: fieldText(apply.userName) },
    { title: '使用人', value: fieldText(apply.endUserName) },
    { title: '联系方式', value: fieldText(apply.endUserTel) },
    { title: '申请时间', value: fieldText(apply.createTime) || emptyTime },
    ...(purchase && !isDirect(apply.warehousingWay) ? [{ title: '参考总价格', value: fieldText(apply.totalPrice) }] : []),
    { title: '审批状态', value: fieldText(apply.stateName) },
    { title: way.title, value: way.text },
    ...(purchase ? [{ title: '采购总价格', value: purchaseTotal > 0 ? `￥${fieldText(apply.purchaseTotalPrice)}` : NONE }] : []),
    { title: '说明', value: fieldText(apply.description) },
  ]
}

/** The label/value rows of one goods line card. */
export function goodsLineRows(line: PurchaseApplyDetail, resOrderType: unknown): InfoRow[] {
  const purchase = isPurchase(resOrderType)
  // The unit is joined only to a given quantity, so a quantity of 0 shows a bare dash.
  return [
    { title: '物品名称', value: fieldText(line.resName) },
    { title: '物品分类', value: `${fieldText(line.parentRstName)} > ${fieldText(line.rstName)}` },
    { title: '物品规格', value: fieldText(line.specName) },
    { title: '参考价格', value: `￥${fieldText(line.standardPrice)}` },
    ...(purchase ? [{ title: '采购价格', value: given(line.purchasePrice) ? fieldText(line.purchasePrice) : NONE }] : []),
    {
      title: purchase ? '采购数量' : '申请数量',
      value: given(line.quantity) ? fieldText(line.quantity) + fieldText(line.unitCodeName) : NONE,
    },
  ]
}
