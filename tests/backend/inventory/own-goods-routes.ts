/*
 * Serves the signed-in user's own goods: one GET lists them, and two POSTs book a consume, scrap,
 * transfer or return. Each POST turns the sent records into lines, runs a pure transition on the
 * user's holding, and passes the result to one shared function that replaces the held goods in the
 * store and appends the uses. The store is written only after the transition has accepted all
 * lines together, so a refusal on the last line leaves the earlier ones unbooked too.
 */
import { heldWithGoods } from './user-goods'
import { matches } from './catalog-routes'
import { page, refused } from '../core/envelope'
import type { Store } from '../store'
import { defineRoute, type DemoUser, type Fields } from '../types'
import type { FieldRules } from '../core/fields'
import { returnToStorehouses, transferTo, useUp, type Holding, type UsedUp, type UseLine } from './own-goods'
import type { Transition } from '../core/transition'

// The signed-in user's own goods: the list, and their consume, scrap, transfer and return.

const holdingOf = (store: Store, user: DemoUser | undefined, communityId: unknown): Holding => ({
  held: store.inventory.held,
  userId: user?.externalId ?? '',
  communityId: String(communityId),
})

/** The sent records, or the first one that lacks a field the use needs. */
function sentLines<L>(body: Fields, quantityField: string, more: (row: Fields, line: UseLine) => L | string): L[] | string {
  // Anything but an array counts as no records; the empty list goes on to the transition, where
  // `takeFromHolder` refuses it.
  const rows = Array.isArray(body.resourceStores) ? (body.resourceStores as Fields[]) : []
  const lines: L[] = []
  for (const row of rows) {
    const resName = String(row.resName ?? '')
    const given = row[quantityField]
    // Missing values have to be caught before `Number` runs, because `Number('')` and
    // `Number(null)` are 0 and would be refused as a wrong quantity instead of a missing field. A
    // text such as "abc" gets past here as NaN and fails the integer check in `takeFromHolder`.
    if (row.resId === undefined || given === undefined || given === null || given === '') return `缺少参数${quantityField}（${resName}）`
    const line = more(row, { resId: String(row.resId), resName, quantity: Number(given) })
    // A string from `more` is a refusal and ends the reading, so the line type `L` must never be a
    // string itself.
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return lines
}

/** Keeps what a use gives, or answers its refusal. */
function booked(store: Store, used: Transition<UsedUp>, msg: string) {
  if (!used.ok) return refused(used.refusal)
  // Replacing the whole list loses nothing: the transitions start from copies of all rows, those
  // of other users and projects included, and drop only rows whose stock is used up.
  store.inventory.held = used.record.held
  store.inventory.goodsUses = [...store.inventory.goodsUses, ...used.record.uses]
  return { code: 0, msg }
}

/** What the user holds in the project, named from the goods catalogue; also the material rows of a work order. */
export const myGoodsRoute = defineRoute({
  name: 'inventory.my-goods',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/resourceStore.listUserStorehouses',
  query: { page: 'number', row: 'number', giveType: ['1'], communityId: 'required' },
  handle: ({ query, store, user }) => {
    // A name of blanks filters nothing; otherwise the trimmed text may occur anywhere in the
    // goods' name.
    const name = (query.resName ?? '').trim()
    const rows = heldWithGoods(store.inventory)
      .filter(
        ({ holding: h, goods }) =>
          h.userId === user?.externalId && h.communityId === query.communityId && matches(query.parentRstId, goods.parentRstId) && (!name || goods.resName.includes(name)),
      )
      .map(({ holding: h, goods, usId }) => ({
        id: usId,
        usId,
        resId: h.resId,
        resName: goods.resName,
        parentRstId: goods.parentRstId,
        parentRstName: goods.parentRstName,
        rstName: goods.rstName,
        specName: goods.rssName,
        price: goods.standardPrice,
        stock: h.stock,
        unitCodeName: goods.unitCodeName,
      }))
    return page(rows, Number(query.page), Number(query.row))
  },
})

const USE_UP_FIELDS: FieldRules = { flag: ['1'] }
const TRANSFER_FIELDS: FieldRules = { description: 'present', acceptUserId: 'required', acceptUserName: 'present' }

/** Consume and scrap (`flag` 1, each record with its state and remark), or a transfer to a colleague. */
export const useGoodsRoute = defineRoute({
  name: 'inventory.use-goods',
  method: 'POST',
  path: 'api/vaveriroDidur/callComponent/addAllocationUserStorehouse/save',
  body: { resourceStores: 'required', communityId: 'required' },
  // The presence of `flag` picks the rules, and the handler branches on the same test. Change both
  // together, or a body is checked as one kind of use and booked as the other.
  bodyBy: (body): FieldRules => (body.flag !== undefined ? USE_UP_FIELDS : TRANSFER_FIELDS),
  handle: ({ body, store, user }) => {
    const holding = holdingOf(store, user, body.communityId)
    if (body.flag !== undefined) {
      // A missing state or remark becomes '', which `useUp` refuses; plain `String(undefined)`
      // would give the remark "undefined" and let it through.
      const lines = sentLines(body, 'giveQuantity', (row, line) => ({ ...line, state: String(row.state ?? ''), remark: String(row.purchaseRemark ?? '') }))
      if (typeof lines === 'string') return refused(lines)
      return booked(store, useUp(holding, lines), '提交成功')
    }
    const lines = sentLines(body, 'giveQuantity', (_row, line) => line)
    if (typeof lines === 'string') return refused(lines)
    const colleagues = store.contacts.staffs.map((s) => s.userId)
    return booked(store, transferTo(holding, String(body.acceptUserId), lines, String(body.description), colleagues), '转赠成功')
  },
})

/** A return to storehouses (`apply_type` 20000): each record names its storehouse and the number returned. */
export const returnGoodsRoute = defineRoute({
  name: 'inventory.return-goods',
  method: 'POST',
  path: 'api/vaveriroDidur/callComponent/resourceStore.saveAllocationStorehouse',
  body: { resourceStores: 'required', remark: 'present', apply_type: ['20000'], communityId: 'required' },
  handle: ({ body, store, user }) => {
    const lines = sentLines(body, 'curStock', (row, line) => {
      // The app's `shzId` becomes `shId` here. Without this check a missing id would turn into the
      // text "undefined" and be refused as an unknown storehouse.
      if (row.shzId === undefined || row.shzId === null || row.shzId === '') return `缺少参数shzId（${line.resName}）`
      return { ...line, shId: String(row.shzId) }
    })
    if (typeof lines === 'string') return refused(lines)
    // The project that selects the holding also limits the storehouses. The return is booked only
    // as a use; the storehouse's stock stays as it is.
    const houses = store.inventory.storehouses.filter((h) => h.communityId === String(body.communityId)).map((h) => h.shId)
    return booked(store, returnToStorehouses(holdingOf(store, user, body.communityId), lines, String(body.remark), houses), '退还成功')
  },
})
