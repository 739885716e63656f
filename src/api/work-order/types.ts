/**
 * The requests of the work-order calls, field by field: a field the back end
 * does not take fails the type check. The records the calls answer with are
 * in `records.ts`.
 */
import type { ApiResponse, Id, RequestOptions } from '../types'
import type { MediaEntry } from '../dravonel/types'
import type { WorkflowFormValue } from './workflow-types'

export type { Id } from '../types'

export interface WorkOrderIdQuery {
  id: Id
}

export interface RepairFlowTaskIdQuery {
  repairFlowTaskId: Id
}

export interface RepairIdQuery {
  repairId: Id
}

export interface TaskIdRecord {
  taskId: Id
}

/** A page of the to-do list across businesses; the filter fields go only where they are set. */
export interface TodoListQuery {
  page: number
  row: number
  userId: string
  communityId: string
  /** "awaitToDo", "DoAndNotFinished" or "Done". */
  listType: string
  searchKey: string
  /** The chosen businesses, joined by ",". */
  taskTypeList?: string
  startTime?: string
  endTime?: string
  inspectionTypeId?: string
}

export interface RepairListRequest {
  page: number
  row: number
  communityId: Id
  appSearchKey?: string
  repairListStatus: string | number
  serviceTypeId?: Id | null
  flowStatus?: string | null
  appraiseResult?: string | null
  districtId?: Id | null
  startTime?: string | null
  endTime?: string | null
  channelType?: string | null
}

/** A new order, reported by staff or on behalf of a customer (`saveRepairFlowTask`). */
export interface NewWorkOrderRequest {
  communityId: Id
  channelType: string
  serviceTypeId: Id
  repairDesc: string
  detailAddress?: string
  repairSite: string
  repairSiteId: Id
  photoList?: MediaEntry[]
  /** An inspection report: the point record and the task it came from. */
  taskDetailId?: Id
  inspectionTaskNo?: Id
  /** The valet entry: the customer it reports for. */
  clientPlatformFLag?: string
  repairUserName?: string
  repairUserMobile?: string
}

/** The edited order waiting for dispatch (`updateRepairFlowTask`), sent whole. */
export interface WorkOrderEditRequest {
  id: Id
  serviceTypeId: Id
  repairSite: string
  repairSiteId: Id
  detailAddress: string
  /** Left out while the order's labels are not known: the order then keeps the labels it has. */
  labelOptionIdList?: Id[]
}

export interface SuspendDetailsRequest {
  taskId: Id
  /** "1400": the pending suspension request. */
  status?: string
}

/**
 * One step of an order's workflow (`dispatcherRepairFlowTask`): the three
 * fields every step carries, and those of the steps that take them.
 */
export interface WorkflowStepRequest {
  taskId: Id
  operationCode: string
  approveCondition: string
  /** "deploy": the chosen candidates. */
  staffIds?: Id[]
  approvalOpinions?: string
  /** "handle" */
  message?: string
  fullAddress?: string
  location?: string
  locationId?: string
  equipmentIdList?: Id[]
  equipmentId?: string
  associateEquipment?: string
  equipmentRepairFlag?: number
  chargeStatus?: string | number
  photoList?: MediaEntry[]
  signature?: string
  cache?: boolean
  labelOptionIdList?: Id[]
  /** "charge": the customer's signature. */
  feeSignature?: string
  /** The suspension steps. */
  description?: string
  timeout?: number | ''
  approve?: string
}

/** Acceptance of an order (`grabbingRepairFlowTask`). */
export interface GrabRequest {
  taskId: Id
  repairId: Id
  userId: Id
  approvalOpinions: string
}

/** A transfer ("0") or a re-dispatch ("1") (`transferTask`). */
export interface TransferRequest {
  repairId: Id
  taskId: Id
  userId: Id
  toUserIds: Id[]
  approvalOpinions: string
  photoList?: MediaEntry[]
  handleType: '0' | '1'
}

export interface AppointListRequest {
  communityId?: Id
  repairId: Id
}

export interface AppointAddRequest {
  communityId?: Id
  repairId: Id
  staffIds: Id[]
}

export interface OrgTreeAndStaffQuery {
  communityId?: Id
  staffName?: string
  serviceTypeId?: Id
  repairId?: Id
}

export interface SynergyTreeQuery {
  staffName?: string
  repairId: Id
}

export interface SynergyAddRequest {
  repairId: Id
  taskId: Id
  synergyExplain?: string
  staffIdList: Id[]
}

export interface SynergyAppointAddRequest {
  repairId: Id
  staffIdList: Id[]
}

export interface SynergyIdQuery {
  synergyId: Id
}

export interface SynergyModifyRequest {
  repairId: Id
  taskId: Id
  handleExplain?: string
  fileList?: MediaEntry[]
  /** "0" saves the work, "1" finishes it. */
  cache: string
}

export interface RepairAppraiseRequest {
  repairId: Id
  appraiseScore: number
  appraiseOpinion?: string
}

export interface ServiceTypesRequest {
  page: number
  row: number
  communityId: Id
  enable?: boolean | string
  platformType?: string | number
}

export interface DistrictsRequest {
  page: number
  row: number
  communityId: Id
}

/** Customer records of one user (the reporter card). */
export interface RepairOwnerQuery {
  staffId: Id
  /** Sent as the number 1. */
  clientPlatformFLag: number
}

/** The valet customer search's query. */
export interface RepairOwnerSearchQuery {
  keyWord: string
  clientPlatformFLag: number
}

/** The valet customer search: its query, and the hook that hands over the running request. */
export interface OwnerSearch {
  params: RepairOwnerSearchQuery
  getTask?: RequestOptions['getTask']
}

export interface CommunityQuery {
  communityId: Id
}

export interface FeeTypesQuery {
  communityId: Id
  /** "0": the labour fee types. */
  feeTypeGradeOne: string
}

export interface FeesQuery {
  communityId: Id
  feeTypeId: Id
  page: number
  row: number
}

export interface LaborRelateSaveRequest {
  repairId: Id
  laborList: { count: number; laborFeeId: Id }[]
}

/** The signed-in user's goods. */
export interface UserStorehousesQuery {
  page: number
  row: number
  communityId: Id
  giveType: string
}

export interface ResourceSettingQuery {
  flowTaskId: Id
  batchNo?: string
  page?: number
  row?: number
}

export interface ResourceSettingLine {
  flowTaskId: Id
  userStorehouseId: Id
  consumeCount: number
  price: unknown
}

export interface SaveResourceSettingRequest {
  resourceList: ResourceSettingLine[]
  flowTaskId: Id
  batchNo?: string
}

/** "1" on duty, "0" off duty. */
export type OnlineFlag = '1' | '0'

export interface OnlineFlagAnswer {
  onlineFlag?: OnlineFlag | string
}

export interface WorkflowOrderListQuery {
  page?: number
  row?: number
  projectId?: Id
  systemId?: string
  /** 0 awaiting decision, 1 decided. */
  type: 0 | 1
}

export interface WorkflowDesignQuery {
  projectId?: Id
  processDefKey?: string
  prodefObjectId?: Id
}

export interface WorkflowDesignAnswer {
  actParamList?: { generalConf?: { formId?: Id; [key: string]: unknown } }[]
}

export interface StartedWorkflow {
  procInstId?: string
  taskId?: string
}

export interface TaskSubmitRequest {
  /** "PASS" or "REJECT". */
  approvalType: string
  taskId: Id
  managerNo?: string
  inputFormData?: WorkflowFormValue[]
}

export interface ActOrderRequest {
  processId?: Id
  taskId?: Id
  orderNo?: string
  systemId?: string
  projectId?: Id
  companyId?: Id
  flowStatus?: string
}

export interface WithdrawRequest {
  repairNo: string
  /** The number 0: the back end takes no other value here. */
  cache?: 0
  withdrawReason?: string
}

export interface RepairTaskLabelQuery {
  repairNo: string
}

/** An event label of an order, or of the list of all labels. */
export interface WorkOrderLabel {
  id: Id
  labelName: string
}

/** `listRepairResourceSetting` carries its payload beside `code`, not in `data`. */
export type ResourceSettingAnswer<T = unknown> = ApiResponse & {
  batchNo?: string
  repairResourceSettingDataVos?: T[]
}
