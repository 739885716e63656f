export type { Id } from '../types'
import type { Id } from '../types'

/** The ledger lists page with `pageNo` and `pageSize`, not `page` and `row`. */
export interface LedgerPage {
  pageNo?: number
  pageSize?: number
}

export interface FacilityLedgerListRequest extends LedgerPage {
  keyWord?: string
  classificationIds?: Id[]
  positionIds?: Id[]
  projectId?: Id
  [key: string]: unknown
}

export interface FacilityStatusChangeRequest {
  ids: Id[]
  oldUseStatus?: string | number
  newUseStatus: string | number
  remark?: string
  [key: string]: unknown
}

export interface KnowledgeListRequest {
  page?: number
  row?: number
  searchWord?: string
  classifyId?: Id
  labelIdList?: Id[]
  communityId?: Id
  [key: string]: unknown
}

export interface KnowledgeCollect {
  archivesId: Id
  /** 1 collects the article, 0 removes it from the collection. */
  collectStatus: 0 | 1 | '0' | '1'
}
