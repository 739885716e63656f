/** The lists of orders, what an order is entered with, and its entry and correction. */
import { ok, page, refused } from '../core/envelope'
import type { FieldRules } from '../core/fields'
import { defineRoute, type DemoUser, type Fields } from '../types'
import type { Store } from '../store'
import { getCurrentTime } from '../../../src/common/date'
import { CHANNELS, correctedOrder, enteredOrder, type Channel } from './entry'
import { listRow, matchesListQuery, newestFirst, REPAIR_LIST_STATUS } from './list-query'
import type { Media, OrderPerson } from './model'
import { keepOrder, NO_ORDER, orderById } from './order-routes'
import { idList, text } from './values'

/**
 * One message covers an unknown id, a type of another project and a type switched off, since
 * `serviceTypeOf` finds nothing in all three cases.
 */
const NO_SERVICE_TYPE = '服务类型不存在或已停用'

/** An enabled service type of the project, by id. */
const serviceTypeOf = (store: Store, communityId: string, id: unknown) =>
  store.workOrder.entry.serviceTypes.find((t) => t.id === text(id) && t.communityId === communityId && t.enable)

/**
 * Anything but an array gives an empty list, and entries without a string `url` are dropped.
 * Copying three named fields keeps other properties of the request out of the stored order: `[{
 * url: 'a', name: 'b', type: 'c', size: 3 }, null]` becomes one entry without `size`.
 */
const mediaOf = (v: unknown): Media[] =>
  Array.isArray(v) ? v.filter((m): m is Media => !!m && typeof m === 'object' && typeof (m as Media).url === 'string').map(({ url, name, type }) => ({ url, name, type })) : []

/**
 * The time is read on each call, so it is the moment of the entry or correction being handled.
 * Without a user the texts are empty.
 */
const actor = (user: DemoUser | undefined) => ({ id: user?.externalId ?? '', name: user?.realName ?? '', mobile: user?.mobile ?? '', at: getCurrentTime() })

/**
 * The reporter of a new order: the customer named on a valet order (the
 * customer record of that name and phone where there is one, else one typed
 * in by hand), the reporting staff member otherwise.
 */
function reporterOf(store: Store, body: Fields, user: DemoUser | undefined): OrderPerson {
  // Only channel '2' goes on to the customer fields; every other channel reports in the name of
  // the signed-in user, with role '1'.
  if (text(body.channelType) !== '2') {
    return { id: user?.externalId ?? '', name: user?.realName ?? '', mobile: user?.mobile ?? '', organization: '', position: '', email: '', role: '1' }
  }
  const name = text(body.repairUserName)
  const mobile = text(body.repairUserMobile)
  // The list is copied first because `reverse` works in place and would reorder the stored
  // customers. Searching from the end makes the last record win when several share name and phone;
  // both must match exactly.
  const known = [...store.workOrder.owners].reverse().find((o) => o.realName === name && o.mobile === mobile)
  // Role '-1' goes with a customer record and its `staffId`; role '-2' goes with a typed-in
  // customer, whose id is the fixed '-1'.
  return known
    ? { id: known.staffId, name, mobile, organization: known.enterpriseName, position: '', email: '', role: '-1' }
    : { id: '-1', name, mobile, organization: '', position: '', email: '', role: '-2' }
}

/** One page of a project's records, as the back end gives them: without the project they belong to. */
function projectPage<T extends { communityId: string }>(records: readonly T[], body: Fields) {
  // The filter has to run before `communityId` is stripped. The rows are new objects, so the
  // answer does not share them with the store.
  const mine = records.filter((r) => r.communityId === text(body.communityId)).map(({ communityId: _c, ...r }) => ({ ...r }))
  return page(mine, Number(body.page), Number(body.row))
}

const serviceTypes = defineRoute({
  name: 'work-order.service-types',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairOrderType.listRmRepairOrderTypes',
  body: { page: 'number', row: 'number', communityId: 'required', enable: ['true'], platformType: ['1'] },
  // a type switched off is still listed: the screens decide what to offer
  handle: ({ body, store }) => projectPage(store.workOrder.entry.serviceTypes, body),
})

const districts = defineRoute({
  name: 'work-order.districts',
  method: 'POST',
  path: 'api/vaveriroDidur/app/district.listDistrict',
  body: { page: 'number', row: 'number', communityId: 'required' },
  handle: ({ body, store }) => projectPage(store.workOrder.entry.districts, body),
})

const list = defineRoute({
  name: 'work-order.list',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.listRepairFlowTask',
  body: { page: 'number', row: 'number', communityId: 'required', appSearchKey: 'present', repairListStatus: REPAIR_LIST_STATUS },
  handle: ({ body, store, user }) => {
    // `filter` returns a new array, so sorting it leaves the stored order of `orders` alone;
    // `save` and its readers rely on new orders standing last there.
    const found = store.workOrder.orders.filter((o) => matchesListQuery(o, body, user?.externalId ?? '')).sort(newestFirst)
    // Paging comes after filtering and sorting, so the counts cover all orders found and not just
    // the rows sent.
    return page(found.map(listRow), Number(body.page), Number(body.row))
  },
})

/**
 * Taken from the keys of `CHANNELS`, so a channel added there is accepted by `save` too. The cast
 * is needed because `Object.keys` is typed as plain strings.
 */
const CHANNEL_CODES = Object.keys(CHANNELS) as Channel[]

/** A valet order names its customer; an inspection report its point and task. */
const CHANNEL_FIELDS: Readonly<Record<string, FieldRules>> = {
  '2': { repairUserName: 'required', clientPlatformFLag: ['1'] },
  '6': { taskDetailId: 'required', inspectionTaskNo: 'required' },
}

const save = defineRoute({
  name: 'work-order.save',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.saveRepairFlowTask',
  body: {
    communityId: 'required',
    channelType: CHANNEL_CODES,
    serviceTypeId: 'required',
    repairDesc: 'required',
    detailAddress: 'present',
    repairSite: 'required',
    repairSiteId: 'required',
    photoList: 'present',
  },
  // Adds the fields of the chosen channel to the common ones: '6' also asks for its point and
  // task, '3' for nothing more. `hasOwn` keeps a text such as 'toString' from picking up an
  // inherited property as rules.
  bodyBy: (body) => (Object.hasOwn(CHANNEL_FIELDS, text(body.channelType)) ? CHANNEL_FIELDS[text(body.channelType)] : undefined),
  handle: ({ body, store, user }) => {
    const communityId = text(body.communityId)
    const serviceType = serviceTypeOf(store, communityId, body.serviceTypeId)
    // Refusing before the counter moves means a refused entry uses up no number.
    if (!serviceType) return refused(NO_SERVICE_TYPE)
    const entry = store.workOrder.entry
    // Seeded with 0, so the first order entered gets 1. It is raised before use and never lowered
    // here, which keeps the numbers distinct.
    entry.enteredSeq += 1
    const entered = enteredOrder(
      entry.enteredSeq,
      {
        communityId,
        channelType: text(body.channelType) as Channel,
        serviceType,
        repairDesc: text(body.repairDesc),
        detailAddress: text(body.detailAddress),
        repairSite: text(body.repairSite),
        repairSiteId: text(body.repairSiteId),
        photos: mediaOf(body.photoList),
        reporter: reporterOf(store, body, user),
        inspectionTaskNo: text(body.inspectionTaskNo) || undefined,
      },
      actor(user),
    )
    store.workOrder.orders.push(entered)
    return ok(null)
  },
})

const update = defineRoute({
  name: 'work-order.update',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.updateRepairFlowTask',
  body: { id: 'required', serviceTypeId: 'required', repairSite: 'present', repairSiteId: 'present', detailAddress: 'present' },
  handle: ({ body, store, user }) => {
    const found = orderById(store, body.id)
    if (!found) return refused(NO_ORDER)
    // The project comes from the stored order, as the request does not name one; the order must
    // therefore be found first.
    const serviceType = serviceTypeOf(store, found.communityId, body.serviceTypeId)
    if (!serviceType) return refused(NO_SERVICE_TYPE)
    // A request without `labelOptionIdList` passes undefined, which keeps the present labels,
    // while an empty list passes `[]` and clears them. Folding the two together would wipe labels
    // on every plain correction.
    const next = correctedOrder(
      found,
      {
        serviceType,
        repairSite: text(body.repairSite),
        repairSiteId: text(body.repairSiteId),
        detailAddress: text(body.detailAddress),
        labelIds: body.labelOptionIdList === undefined ? undefined : idList(body.labelOptionIdList),
      },
      actor(user),
    )
    // `correctedOrder` gives either a refusal or the new record, and nothing is stored until
    // `keepOrder`, so a refused correction leaves the order as it was.
    if (!next.ok) return refused(next.refusal)
    keepOrder(store, next.record)
    return ok(null)
  },
})

export const entryRoutes = [serviceTypes, districts, list, save, update] as const
