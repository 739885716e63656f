import { accept, refuse, type Transition } from '../core/transition'

/** 3 expected, 4 refused, 5 visited. */
export type VisitStatus = 3 | 4 | 5

/** A visit announced to a company of a project. */
export interface Visit {
  vId: string | number
  communityId: string
  visitStatus: VisitStatus
  ownerId: string
  ownerName: string
  vName: string
  phoneNumber: string
  visitTime: string
  departureTime: string
  visitCase: string
  /** The audit, once taken. */
  stateRemark?: string
  auditUserId?: string
}

export interface VisitAudit {
  status: 4 | 5
  remark: string
  ownerId: string
  userId: string
}

/** The visit after its audit, or the back end's refusal: only an expected visit of the same company can be audited. */
export function auditVisit(visit: Visit, audit: VisitAudit): Transition<Visit> {
  if (visit.visitStatus !== 3) return refuse('该访客已审核，无法重复操作')
  if (audit.ownerId !== visit.ownerId) return refuse('访客信息不匹配')
  return accept({ ...visit, visitStatus: audit.status, stateRemark: audit.remark, auditUserId: audit.userId })
}
