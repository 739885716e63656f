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
}

export interface FacilityStatusChangeRequest {
  ids: Id[]
  oldUseStatus?: string | number
  newUseStatus: string | number
  remark?: string
}

export interface KnowledgeListRequest {
  page?: number
  row?: number
  searchWord?: string
  classifyId?: Id
  labelIdList?: Id[]
  communityId?: Id
}

export interface KnowledgeCollect {
  archivesId: Id
  /** 1 collects the article, 0 removes it from the collection. */
  collectStatus: 0 | 1 | '0' | '1'
}

export interface FacilityIdQuery {
  facilityId: Id
}

/** A device's dynamic records of the chosen categories. */
export interface DynamicRecordQuery extends LedgerPage {
  facilityId: Id
  /** Record category codes joined with ",". */
  recordTypes?: string
}

/** A device's own files. */
export interface LedgerFilesQuery extends LedgerPage {
  /** The device's id. */
  ledgerId: Id
}

/** The files of a device category. */
export interface CategoryFilesQuery extends LedgerPage {
  /** The category's id. */
  id: Id
}

/** The trees of the project (locations, device categories). */
export interface ProjectQuery {
  projectId: Id
}

export interface CommunityQuery {
  communityId: Id
}

export interface CollectedArticlesQuery {
  page: number
  row: number
  communityId: Id
}

export interface LabelTypeQuery {
  /** "1" the knowledge labels, "2" the work-order event labels. */
  labelTypeId: string
}
