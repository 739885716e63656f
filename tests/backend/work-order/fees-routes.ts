/** The labour fee catalogue, the labour fees and materials of an order, and their saves. */
import { userGoodsOf } from '../inventory/user-goods'
import { ok, page, refused } from '../core/envelope'
import { defineRoute, type Fields } from '../types'
import { checkFields } from '../core/fields'
import { keepOrder, NO_ORDER, orderById } from './order-routes'
import { saveLabour, saveMaterials, type MaterialUse } from './fees-model'
import { text } from './values'

const feeTypes = defineRoute({
  name: 'work-order.fee-types',
  method: 'GET',
  path: 'api/vaveriroDidur/app/managementFeeType.list',
  query: { communityId: 'required', feeTypeGradeOne: ['0'] },
  // `communityId` only serves the filter and is left out of the answer.
  handle: ({ query, store }) => ok(store.workOrder.fees.types.filter((t) => t.communityId === query.communityId).map(({ id, name }) => ({ id, name }))),
})

const feeItems = defineRoute({
  name: 'work-order.fee-items',
  method: 'GET',
  path: 'api/vaveriroDidur/app/managementFee.list',
  query: { communityId: 'required', feeTypeId: 'required', page: 'number', row: 'number' },
  handle: ({ query, store }) => {
    const { types, items } = store.workOrder.fees
    // An item carries no project of its own, so it is reached through its type. A type of another
    // project, such as `ft-9` asked for with `p-101`, gives an empty page and not a refusal.
    const type = types.find((t) => t.id === query.feeTypeId && t.communityId === query.communityId)
    // Taking `feeTypeId` out by destructuring leaves the other fields in a new object, so the
    // stored items are not handed out.
    const rows = type ? items.filter((i) => i.feeTypeId === type.id).map(({ feeTypeId: _t, ...row }) => ({ ...row })) : []
    return page(rows, Number(query.page), Number(query.row))
  },
})

const labourFees = defineRoute({
  name: 'work-order.labour-fees',
  method: 'GET',
  path: 'api/vaveriroDidur/app/repairLaborRelate.list',
  query: { repairId: 'required' },
  handle: ({ query, store }) => {
    const order = orderById(store, query.repairId)
    if (!order) return refused(NO_ORDER)
    const { labour, items } = store.workOrder.fees
    // An order on which no fees were set answers an empty list.
    return ok(
      (labour[order.id] ?? []).map((f) => {
        // Count and amount come from the fee as it was saved, name and unit from the catalogue as
        // it is now. If the item has since been replaced, the fee still shows, with both texts
        // empty.
        const fee = items.find((i) => i.id === f.laborFeeId)
        return { ...f, repairId: order.id, feeName: fee?.name ?? '', unit: fee?.unit ?? '' }
      }),
    )
  },
})

/** The back end's refusal of the first line of a list field whose fields are wrong, as a field check words it; null when all are right. */
function badLine(list: unknown, rules: Parameters<typeof checkFields>[1]): string | null {
  // Must come first, since the loop below and the casts in the save handlers need an array.
  if (!Array.isArray(list)) return '参数格式错误'
  for (const line of list) {
    // `typeof null` is also "object", hence the extra test. A line that is no object is checked as
    // an empty one, so it goes through the same field rules and does not throw.
    const wrong = checkFields(line && typeof line === 'object' ? (line as Fields) : {}, rules)
    if (wrong) return wrong
  }
  // An empty list passes as well; saving one is how the fees or materials of an order are cleared.
  return null
}

const saveLabourFees = defineRoute({
  name: 'work-order.labour-fees.save',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairLaborRelate.save',
  body: { repairId: 'required', laborList: 'present' },
  handle: ({ body, store, user }) => {
    const wrong = badLine(body.laborList, { laborFeeId: 'required', count: 'number' })
    if (wrong) return refused(wrong, 400)
    const order = orderById(store, body.repairId)
    if (!order) return refused(NO_ORDER)
    // Relies on `badLine` having passed. The count has to be a real number here, because
    // `saveLabour` tests it with `Number.isInteger`, which is false for the text "2".
    const list = (body.laborList as Fields[]).map((l) => ({ laborFeeId: text(l.laborFeeId), count: Number(l.count) }))
    const saved = saveLabour(order, list, store.workOrder.fees.items, user?.externalId ?? '')
    // Leaving before the two writes keeps both the order and its earlier fees as they were.
    if (!saved.ok) return refused(saved.refusal)
    // `saveLabour` only returns new records, so both must be stored here: the order carries the
    // bill, while the list of fees is what the labour fee route reads back. Storing one alone
    // would let them disagree.
    keepOrder(store, saved.record.order)
    store.workOrder.fees.labour[order.id] = saved.record.fees
    return ok(null)
  },
})

/** The materials recorded on an order; the batch number and lines stand beside `code`. */
const materials = defineRoute({
  name: 'work-order.materials',
  method: 'GET',
  path: 'api/vaveriroDidur/app/repairResourceSetting.listRepairResourceSetting',
  query: { flowTaskId: 'required', batchNo: 'present', page: 'number', row: 'number' },
  handle: ({ query, store }) => {
    const order = orderById(store, query.flowTaskId)
    if (!order) return refused(NO_ORDER)
    const recorded = store.workOrder.fees.materials[order.id]
    return {
      code: 0,
      msg: 'success',
      batchNo: recorded?.batchNo ?? '',
      repairResourceSettingDataVos: (recorded?.lines ?? []).map((l) => ({ ...l, flowTaskId: order.id })),
    }
  },
})

const saveOrderMaterials = defineRoute({
  name: 'work-order.materials.save',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairResourceSetting.saveRepairResourceSetting',
  body: { resourceList: 'present', flowTaskId: 'required', batchNo: 'present' },
  handle: ({ body, store, user }) => {
    // A line must bring its own `flowTaskId`, but the order is found by the one in the body.
    // `MaterialUse` has no such field; the materials route adds it again from the order id.
    const wrong = badLine(body.resourceList, { flowTaskId: 'required', userStorehouseId: 'required', consumeCount: 'number', price: 'present' })
    if (wrong) return refused(wrong, 400)
    const order = orderById(store, body.flowTaskId)
    if (!order) return refused(NO_ORDER)
    // The price keeps the type it was sent in. It is recorded for reading back and does not enter
    // the bill total, which uses the price of the goods row.
    const lines: MaterialUse[] = (body.resourceList as Fields[]).map((l) => ({
      userStorehouseId: text(l.userStorehouseId),
      consumeCount: Number(l.consumeCount),
      price: typeof l.price === 'number' ? l.price : text(l.price),
    }))
    // All goods go in, because `saveMaterials` itself matches each line against both the stock
    // entry and the user.
    const saved = saveMaterials(order, text(body.batchNo), lines, userGoodsOf(store.inventory), user?.externalId ?? '')
    if (!saved.ok) return refused(saved.refusal)
    // As with labour, the bill and the recorded lines are stored together, and only after the save
    // was accepted.
    keepOrder(store, saved.record.order)
    store.workOrder.fees.materials[order.id] = saved.record.materials
    return ok(null)
  },
})

/**
 * `as const` makes this a tuple, so each route keeps its own type instead of merging into a union.
 */
export const feesRoutes = [feeTypes, feeItems, labourFees, saveLabourFees, materials, saveOrderMaterials] as const
