/**
 * The records of a work order as the back end gives them, which the calls of
 * this module return. Every field may be missing from an answer: a missing
 * field reads like an empty one.
 */
import type { Id } from '../types'
import type { MediaEntry } from '../dravonel/types'

export type { MediaEntry }
import type { Code } from '@/common/code-table'
import type { WorkOrderLabel } from './types'

/** The four fields that list user ids, each deciding who is offered which action. */
export interface OrderGates {
  /** The users who hold the current step (the assignees). */
  orderAppointRecordId?: string | null
  /** The users who may re-dispatch the order while it waits for acceptance. */
  reDeployUserId?: string | null
  /** The users who may revoke a suspension request or end a suspension. */
  cancelUserId?: string | null
  /** The order's co-processors. */
  synergyUserId?: string | null
}

/** One row of the work-order lists. */
export interface WorkOrderListItem {
  id: Id
  flowStatus?: Code
  serviceTypeName?: string
  isSynergyFlag?: boolean | null
  repairSite?: string
  repairUserName?: string
  repairUserEnterprise?: string
  repairUserMobile?: string
  createTime?: string
}

/** The order itself, `data` of `detailRepairFlowTask`. */
export interface WorkOrderDetail extends OrderGates {
  id?: Id
  /** The order number: shown, copied, and the key of the order's labels. */
  repairNo?: string
  flowStatus?: Code
  /** The order's current workflow task; every action sends it as `taskId`. */
  taskInfoId?: Id
  serviceTypeId?: Id
  serviceTypeName?: string
  isSynergyFlag?: boolean | null
  repairDesc?: string
  photos?: MediaEntry[] | null
  repairSite?: string
  /** The ids of the location's levels joined by "/". */
  fullId?: string
  detailAddress?: string
  channelType?: Code
  createTime?: string
  /** "-1" marks a reporter without a user record. */
  repairUserId?: Id
  repairUserName?: string
  repairUserMobile?: string
  /** Role code; "-2" marks a manually entered reporter. */
  repairUserCharacter?: Code
  repairUserOrgName?: string
  repairUserPosition?: string
  repairUserEmail?: string
  /** User id of the staff member who entered the order. */
  creator?: Id
  creatorName?: string
  creatorTelephone?: string
  creatorOrganization?: string
  creatorPosition?: string
  creatorEmail?: string
  creatorHeadPhoto?: string
  creatorStaffPosition?: Code
  approvalProcessId?: string | null
  approvalFlowStatus?: Code
  appraiseResult?: Code
  chargeStatus?: Code
  labelOptionShowDTOList?: WorkOrderLabel[] | null
}

/** A device linked to the handling of an order. */
export interface AssociatedDevice {
  id: Id
  facilityName?: string
  useStatus?: Code
  position?: string
  facilityCode?: string
  createTime?: string
}

/** The handling record: `detailRepairDispose` (detail reading) or `getRepairDisposeDetail` (processing reading). */
export interface WorkOrderDisposal {
  /** Empty until somebody has handled the order. */
  id?: Id | null
  /** The task the saved work belongs to. */
  taskId?: Id
  creatorName?: string
  message?: string
  location?: string
  locationId?: string
  associateEquipment?: string
  equipmentId?: string
  equipmentIdList?: Id[] | null
  /** 1: the linked devices were repaired; 2: not. */
  equipmentRepairFlag?: Code
  associateEquipmentDtoList?: AssociatedDevice[] | null
  chargeStatus?: Code
  approvalProcess?: string
  photos?: MediaEntry[] | null
  photoList?: MediaEntry[] | null
  signature?: string
}

export interface LaborBillLine {
  id: Id
  feeName?: string
  amount?: number | string
  unit?: string
  count?: number | string
  totalAmount?: number | string
}

export interface MaterialBillLine {
  id: Id
  consumeCount?: number | string
  userStorehouseDto?: { resName?: string; price?: number | string; unitCodeName?: string; specName?: string }
}

/** The order's bill, `data` of `repairFlowTaskBillDetail`. */
export interface WorkOrderBill {
  /** Empty or 0 when the order has no fees. */
  billTotalAmount?: number | string | null
  laborBizId?: string
  materielBizId?: string
  laborBillList?: LaborBillLine[] | null
  repairResourceSettingDataVOS?: MaterialBillLine[] | null
  /** The customer's signature taken when the charge was confirmed. */
  feeSignature?: string
}

/** One step of the order's track, in the back end's order. */
export interface WorkOrderTrackEntry {
  operationTypeName?: string
  operationTime?: string
  operatorNickName?: string
  operationDetail?: string
  /** The inspection task the order was reported from, where the step has one. */
  inspectionTaskNo?: string
}

/** The evaluation, `data` of `detailRepairRevaluation`; no `id` while the order is not evaluated. */
export interface WorkOrderAppraisal {
  id?: Id | null
  /** A name, shown as text. */
  creator?: string
  appraiseScore?: number | string | null
  appraiseOpinion?: string
}

/** One co-processor's work on an order. */
export interface CoProcessingRecord {
  id: Id
  synergyStaffName?: string
  /** Empty while the co-processor has not handled. */
  handleExplain?: string
  completionTime?: string
  fileList?: MediaEntry[] | null
}

/** A staff member offered for dispatch, transfer or co-processing. */
export interface DispatchCandidate {
  id: Id
  /** The staff member's user id: the value the screens send. */
  staffId: Id
  staffName?: string
  /** "1" online, "0" offline; exact texts. */
  onlineFlag?: Code
  /** Duty state; exact texts. */
  arrangeClassStatus?: Code
  districtNames?: string
  /** Co-processor candidates only: 1 when already a co-processor of the order. */
  checkStatus?: Code
  /** Set by the screen. */
  selected?: boolean
}

/** A staff member of the organisation trees the more-staff screens browse (`listOrgTreeAndStaff`, `synergyTree`). */
export interface StaffTreeStaff {
  /** Tells chosen staff apart. */
  id?: Id
  /** The user id: what the screens submit. */
  userId: Id
  nickname?: string
  name?: string
  headPhoto?: string
  /** Set by the screen. */
  selected?: boolean
}

/** An organisation of those trees: its sub-organisations, then its own staff. */
export interface StaffTreeOrg {
  /** The shown node's identity: a node without one shows as empty. */
  id?: Id
  orgId?: Id
  text?: string
  children?: StaffTreeOrg[]
  staffs?: StaffTreeStaff[]
}

/** The pending suspension of an order. */
export interface SuspensionDetail {
  description?: string
  /** The expected end: a date-time text, or epoch milliseconds as a number. */
  timeout?: string | number | null
}

/** A row of the to-do list: a work order, a requisition audit or an inspection task. */
export interface TodoItem {
  id?: string | number
  business?: string
  resOrderType?: unknown
  taskId?: unknown
  category?: string
  title?: string
  status?: string
  description?: string
  applicantName?: string
  applicationTime?: string
  [key: string]: unknown
}

/** A service type of a project (`listRmRepairOrderTypes`). */
export interface ServiceType {
  id: Id
  /** Its name, the text shown everywhere. */
  type?: string
  /** Shown where a type comes without `type`. */
  name?: string
  /** A description, shown on the service-type lists only. */
  intro?: string
  /** Whether it may be used: the service-type lists show only these. */
  enable?: boolean
}

/** An area of a project (`listDistrict`). */
export interface District {
  id: Id
  districtName?: string
}

/** A customer record of `listRepairOwner`. */
export interface RepairOwner {
  id?: Id
  realName?: string
  mobile?: string
  enterpriseName?: string
  staffType?: Code
}

/** A labour fee type of the current project (`managementFeeTypeList`). */
export interface LabourFeeType {
  id: Id
  name?: string
}

/** A fee item of one labour fee type (`managementFeeList`). */
export interface LabourFeeItem {
  id: Id
  name?: string
  /** Unit price in yuan. */
  amount?: number | string | null
  unit?: string
}

/** A labour fee already set on an order (`repairLaborRelateList`). */
export interface LabourFeeRelation {
  /** The fee item's id; a relation without one names no item. */
  laborFeeId?: Id | null
  count?: number | string | null
  /** The unit price the fee was set at. */
  amount?: number | string | null
}

/** A goods row of the signed-in user (`listUserStorehouses`). */
export interface UserGoodsRow {
  id: Id
  /** The user's stock entry: what recorded usage names and a save sends. */
  usId?: Id | null
  resName?: string
  price?: number | string | null
  unitCodeName?: string
  specName?: string
  /** What is left. */
  stock?: number | string | null
}

/** A recorded use of one stock entry on an order (`listRepairResourceSetting`). */
export interface MaterialUsage {
  userStorehouseId?: Id | null
  consumeCount?: number | string | null
}
