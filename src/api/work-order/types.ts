/**
 * Request and answer records of the work-order calls. The order records the
 * screens read (detail, disposal, bill, candidates…) belong to the work-order
 * feature; these calls take them as the type argument of their answer.
 */
import type { ApiResponse, Id, RequestOptions } from '../types'

export type { Id } from '../types'

/** A record the back end accepts with further fields beside the named ones. */
interface Open {
  [key: string]: unknown
}

export interface WorkOrderIdQuery extends Open {
  id: Id
}

export interface RepairFlowTaskIdQuery extends Open {
  repairFlowTaskId: Id
}

export interface RepairIdQuery extends Open {
  repairId: Id
}

export interface TaskIdRecord extends Open {
  taskId: Id
}

export interface SuspendDetailsRequest extends Open {
  taskId: Id
  /** "1400": the pending suspension request. */
  status?: string
}

/** One step of an order's workflow. */
export interface WorkflowStepRequest extends Open {
  taskId: Id
  operationCode: string
  approveCondition: string
}

export interface RepairListRequest extends Open {
  page?: number
  row?: number
  communityId?: Id
  appSearchKey?: string
  repairListStatus?: string | number
  serviceTypeId?: Id
  flowStatus?: string
  appraiseResult?: string
  districtId?: Id
  startTime?: string
  endTime?: string
  channelType?: string
}

export interface AppointListRequest extends Open {
  communityId?: Id
  repairId: Id
}

export interface AppointAddRequest extends Open {
  communityId?: Id
  repairId: Id
  staffIds: Id[]
}

export interface OrgTreeAndStaffQuery extends Open {
  communityId?: Id
  staffName?: string
  serviceTypeId?: Id
  repairId?: Id
}

export interface SynergyTreeQuery extends Open {
  staffName?: string
  repairId: Id
}

export interface SynergyAddRequest extends Open {
  repairId: Id
  taskId: Id
  synergyExplain?: string
  staffIdList: Id[]
}

export interface SynergyAppointAddRequest extends Open {
  repairId: Id
  staffIdList: Id[]
}

export interface SynergyIdQuery extends Open {
  synergyId: Id
}

export interface SynergyModifyRequest extends Open {
  repairId: Id
  taskId: Id
  handleExplain?: string
  fileList?: unknown[]
  /** "0" saves the work, "1" finishes it. */
  cache: string
}

export interface RepairAppraiseRequest extends Open {
  repairId: Id
  appraiseScore: number
  appraiseOpinion?: string
}

export interface LaborRelateSaveRequest extends Open {
  repairId: Id
  laborList: { count: number; laborFeeId: Id }[]
}

export interface ResourceSettingQuery extends Open {
  flowTaskId: Id
  batchNo?: string
  page?: number
  row?: number
}

export interface SaveResourceSettingRequest extends Open {
  resourceList: unknown[]
  flowTaskId: Id
  batchNo?: string
}

/** The valet customer search: its query, and the hook that hands over the running request. */
export interface OwnerSearch {
  params: Record<string, unknown>
  getTask?: RequestOptions['getTask']
}

/** "1" on duty, "0" off duty. */
export type OnlineFlag = '1' | '0'

export interface OnlineFlagAnswer {
  onlineFlag?: OnlineFlag | string
}

export interface WorkflowOrderListQuery extends Open {
  page?: number
  row?: number
  projectId?: Id
  systemId?: string
  /** 0 awaiting decision, 1 decided. */
  type: 0 | 1
}

export interface WorkflowDesignQuery extends Open {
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

export interface TaskSubmitRequest extends Open {
  approvalType: string
  taskId: Id
  managerNo?: string
  inputFormData?: unknown
}

export interface ActOrderRequest extends Open {
  processId?: Id
  taskId?: Id
  orderNo?: string
  systemId?: string
  projectId?: Id
  companyId?: Id
  flowStatus?: string
}

export interface WithdrawRequest extends Open {
  repairNo: string
  /** The number 0: the back end takes no other value here. */
  cache?: 0
  withdrawReason?: string
}

export interface RepairTaskLabelQuery extends Open {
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
