/**
 * Entering and correcting orders: a new order as the back end records it,
 * and the corrections it takes while the order waits for dispatch. Pure: the
 * records given in are never changed.
 */
import { passesGate } from '../core/gate'
import { accept, refuse, type Transition } from '../core/transition'
import { order } from './seed'
import type { DemoServiceType } from './entry-seed'
import type { Actor, Media, OrderPerson, WorkOrder } from './model'
import { WRITE_STATES } from './write-states'

/** The channels the back end takes an order from, with the track's words for each. */
export const CHANNELS = {
  '1': '客户提报',
  '2': '代客提报',
  '3': '物业提报',
  '4': '告警自动转单',
  '5': '告警人工报单',
  '6': '巡查报单',
} as const

export type Channel = keyof typeof CHANNELS

/** What a create request brings, its fields checked. */
export interface OrderEntry {
  communityId: string
  channelType: Channel
  serviceType: DemoServiceType
  repairDesc: string
  detailAddress: string
  repairSite: string
  repairSiteId: string
  photos: Media[]
  /** The customer of a valet order; the staff member who reports otherwise. */
  reporter: OrderPerson
  /** The inspection task the order was reported from. */
  inspectionTaskNo?: string
}

/** Who enters the order: the signed-in staff member. */
export type Recorder = Actor & { mobile: string }

/** The area of a location: its zone, the first level of the path. */
export const districtOf = (siteIds: string) => siteIds.split('/')[0] ?? ''

/**
 * The order `seq` as the back end records it: waiting for dispatch by the
 * staff member who entered it, its number counted per run.
 */
export function enteredOrder(seq: number, entry: OrderEntry, by: Recorder): WorkOrder {
  const id = `wo-n${seq}`
  const person = { id: by.id, name: by.name, mobile: by.mobile, organization: '', position: '', email: '', role: '1' }
  return order({
    id,
    repairNo: `BX${by.at.replace(/\D/g, '').slice(0, 8)}${String(seq).padStart(4, '0')}`,
    flowStatus: '1000',
    serviceTypeId: entry.serviceType.id,
    serviceTypeName: entry.serviceType.type,
    repairDesc: entry.repairDesc,
    photos: entry.photos.map((m) => ({ ...m })),
    repairSite: entry.repairSite,
    fullId: entry.repairSiteId,
    districtId: districtOf(entry.repairSiteId),
    detailAddress: entry.detailAddress,
    channelType: entry.channelType,
    createTime: by.at,
    communityId: entry.communityId,
    reporter: { ...entry.reporter },
    recorder: { ...person, headPhoto: '' },
    orderAppointRecordId: by.id,
    appraiseResult: '0',
    track: [
      {
        operationTypeName: '提交工单',
        operationTime: by.at,
        operatorNickName: by.name,
        operationDetail: CHANNELS[entry.channelType],
        ...(entry.inspectionTaskNo ? { inspectionTaskNo: entry.inspectionTaskNo } : {}),
      },
    ],
  })
}

/** What the edit screen changes. `labelIds` absent: the order's labels stay as they are. */
export interface OrderCorrection {
  serviceType: DemoServiceType
  repairSite: string
  repairSiteId: string
  detailAddress: string
  labelIds?: string[]
}

/** The corrected order, or the refusal: only its assignees correct it, and only before it is dispatched. */
export function correctedOrder(o: WorkOrder, c: OrderCorrection, by: Actor): Transition<WorkOrder> {
  if (!WRITE_STATES.update.includes(o.flowStatus)) return refuse('工单已派单，不能修改')
  if (!passesGate(o.orderAppointRecordId, by.id)) return refuse('该工单未指派给您')
  if (!c.repairSiteId.trim()) return refuse('请选择报事位置')
  return accept({
    ...o,
    serviceTypeId: c.serviceType.id,
    serviceTypeName: c.serviceType.type,
    repairSite: c.repairSite,
    fullId: c.repairSiteId,
    districtId: districtOf(c.repairSiteId),
    detailAddress: c.detailAddress,
    labelIds: c.labelIds ? [...c.labelIds] : o.labelIds,
    track: [{ operationTypeName: '修改工单', operationTime: by.at, operatorNickName: by.name, operationDetail: '' }, ...o.track],
  })
}
