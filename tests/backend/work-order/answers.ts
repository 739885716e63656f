/** How the back end answers an order's records: the field names and shapes the app reads. */
import type { DemoLabel } from './seed'
import type { WorkOrder } from './model'

/** `data` of the detail query. */
export function detailOf(o: WorkOrder, labels: readonly DemoLabel[]) {
  return {
    id: o.id,
    repairNo: o.repairNo,
    flowStatus: o.flowStatus,
    taskInfoId: o.taskInfoId,
    serviceTypeId: o.serviceTypeId,
    serviceTypeName: o.serviceTypeName,
    isSynergyFlag: o.isSynergyFlag,
    repairDesc: o.repairDesc,
    photos: structuredClone(o.photos),
    repairSite: o.repairSite,
    fullId: o.fullId,
    detailAddress: o.detailAddress,
    channelType: o.channelType,
    createTime: o.createTime,
    communityId: o.communityId,
    repairUserId: o.reporter.id,
    repairUserName: o.reporter.name,
    repairUserMobile: o.reporter.mobile,
    repairUserCharacter: o.reporter.role,
    repairUserOrgName: o.reporter.organization,
    repairUserPosition: o.reporter.position,
    repairUserEmail: o.reporter.email,
    creator: o.recorder.id,
    creatorName: o.recorder.name,
    creatorTelephone: o.recorder.mobile,
    creatorOrganization: o.recorder.organization,
    creatorPosition: o.recorder.position,
    creatorEmail: o.recorder.email,
    creatorHeadPhoto: o.recorder.headPhoto,
    creatorStaffPosition: o.recorder.role,
    orderAppointRecordId: o.orderAppointRecordId,
    reDeployUserId: o.reDeployUserId,
    cancelUserId: o.cancelUserId,
    synergyUserId: o.synergyUserId,
    approvalProcessId: o.approvalProcessId,
    approvalFlowStatus: o.approvalFlowStatus,
    appraiseResult: o.appraiseResult,
    chargeStatus: o.chargeStatus,
    labelOptionShowDTOList: labelsOf(o, labels),
  }
}

/** The order's labels in the catalogue's order; an id the catalogue no longer has is left out. */
export function labelsOf(o: WorkOrder, labels: readonly DemoLabel[]): DemoLabel[] {
  return labels.filter((l) => o.labelIds.includes(l.id)).map((l) => ({ ...l }))
}

/** The handling record as the detail reads it; an empty record until somebody has handled the order. */
export function disposalOf(o: WorkOrder) {
  return o.disposal ? structuredClone(o.disposal) : {}
}

/** What the processing screen saved for the current task, in its own reading (`photoList`). */
export function savedHandlingOf(o: WorkOrder) {
  return o.saved ? { taskId: o.taskInfoId, ...structuredClone(o.saved) } : {}
}

export function billOf(o: WorkOrder) {
  return structuredClone(o.bill)
}

/** The evaluation; an empty record while the order is not evaluated. */
export function appraisalOf(o: WorkOrder) {
  return o.appraisal ? { ...o.appraisal } : {}
}

export function synergyRowsOf(o: WorkOrder) {
  return o.synergies.map(({ staffId: _s, ...row }) => structuredClone(row))
}

export function suspensionOf(o: WorkOrder) {
  return o.suspension ? { ...o.suspension } : {}
}
