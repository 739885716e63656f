/** The forms that enter a work order (a staff report, a valet order): their checks and their create requests. */
import { removeNullPros } from '@/common/util'
import type { Id, MediaEntry, NewWorkOrderRequest, WorkOrderEditRequest } from '@/api/work-order'

/** What every entry and edit form holds of the order's kind and place. */
export interface PlaceFields {
  serviceTypeId: string
  serviceTypeName: string
  repairSiteId: string
  repairSite: string
  detailAddress: string
}

/** What both entry forms hold about the order. */
export interface EntryForm extends PlaceFields {
  repairDesc: string
  photoList: MediaEntry[]
}

export const emptyEntryForm = (preset: Partial<EntryForm> = {}): EntryForm => ({
  serviceTypeId: '',
  serviceTypeName: '',
  repairSiteId: '',
  repairSite: '',
  detailAddress: '',
  repairDesc: '',
  photoList: [],
  ...preset,
})

/** How a staff report came in: the channel, and the inspection point and task of a quick report. */
export interface ReportOrigin {
  communityId: string
  channelType: string
  taskDetailId?: string
  taskId?: string
}

/** Why a staff report cannot be sent, in the form's order; '' when it can. Blanks count as content. */
export function reportRefusal(form: EntryForm): string {
  if (!form.serviceTypeId) return '请选择服务类型'
  if (!form.repairSiteId) return '请选择报事位置'
  if (!form.repairDesc) return '请填写需求描述'
  return ''
}

/** The create request of a staff report; fields without a value are left out, empty texts are sent. */
export function reportRequest(form: EntryForm, origin: ReportOrigin): NewWorkOrderRequest {
  return removeNullPros({
    communityId: origin.communityId,
    channelType: origin.channelType,
    serviceTypeId: form.serviceTypeId,
    repairDesc: form.repairDesc,
    detailAddress: form.detailAddress,
    repairSite: form.repairSite,
    repairSiteId: form.repairSiteId,
    photoList: [...form.photoList],
    taskDetailId: origin.taskDetailId,
    inspectionTaskNo: origin.taskId,
  })
}

/** The customer a valet order is entered for, as the customer list or the registration hands it over. */
export interface ValetCustomer {
  repairUserName: string
  repairUserMobile: string
  enterpriseName: string
  staffType: string
}

/** Why a valet order cannot be sent, in the form's order; '' when it can. */
export function valetRefusal(customer: ValetCustomer, form: EntryForm): string {
  if (!customer.repairUserName) return '请选择客户'
  if (!form.serviceTypeId) return '请选择服务类型'
  if (!form.repairSiteId) return '请选择位置'
  if (!form.repairDesc) return '请填写描述'
  return ''
}

/** The create request of a valet order: the customer as the reporter, a customer without a phone sent without one. */
export function valetRequest(customer: ValetCustomer, form: EntryForm, communityId: string): NewWorkOrderRequest {
  return removeNullPros({
    communityId,
    channelType: '2',
    clientPlatformFLag: '1',
    serviceTypeId: form.serviceTypeId,
    repairDesc: form.repairDesc,
    repairUserName: customer.repairUserName,
    repairUserMobile: customer.repairUserMobile || undefined,
    detailAddress: form.detailAddress,
    repairSite: form.repairSite,
    repairSiteId: form.repairSiteId,
    photoList: [...form.photoList],
  })
}

/** What the edit screen corrects of an order awaiting dispatch. */
export interface EditForm extends PlaceFields {
  id: string
}

export function editRefusal(form: EditForm): string {
  if (!form.serviceTypeId) return '请选择服务类型'
  if (!form.repairSiteId) return '请选择报事位置'
  return ''
}

/**
 * The update request, sent whole. `labelIds` null: the label row has not
 * reported the order's labels (still loading, or their load failed), so no
 * list goes out and the order keeps the labels it has.
 */
export function editRequest(form: EditForm, labelIds: readonly Id[] | null): WorkOrderEditRequest {
  return {
    id: form.id,
    serviceTypeId: form.serviceTypeId,
    repairSite: form.repairSite,
    repairSiteId: form.repairSiteId,
    detailAddress: form.detailAddress,
    ...(labelIds === null ? {} : { labelOptionIdList: [...labelIds] }),
  }
}
