export type { Id } from '../types'
import type { Id } from '../types'

/** The ledger lists page with `pageNo` and `pageSize`, not `page` and `row`. */
export interface LedgerPage {
  pageNo?: number
  pageSize?: number
}

export interface FacilityLedgerListRequest extends LedgerPage {
  keyWord?: string
  /** The chosen category's id; "" while none is chosen. */
  classificationIds?: Id
  /** The chosen location as "<id>-<type>"; "" while none is chosen. */
  positionIds?: string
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

/** One device of the ledger: a row of the list and the record of the detail. */
export interface FacilityLedger {
  id?: Id
  facilityName?: string
  facilityCode?: string
  position?: string
  /** A use-status code, "0" to "5", as text or number. */
  useStatus?: string | number
  facilityImgUrl?: string
  importanceLevel?: string
  /** The category's name. */
  classification?: string
  classificationId?: Id
  modelNumber?: string
  /** A date-time text ("-" or "/" between the date parts) or epoch milliseconds. */
  firstEnabledTime?: string | number
  warrantyExpirationDate?: string | number
  /** The service life in months. */
  useYears?: string | number
  remarks?: string
}

/** One entry of a device's dynamic record. */
export interface FacilityDynamicRecord {
  /** The record type, "1" to "11": the entry's title. */
  titleType?: string | number
  titleContent?: string
  /** The record category: "0" information and status, "1" work order, "2" alarm, "3" inspection and maintenance. */
  recordType?: string | number
  /** The work order an entry of category "1" belongs to. */
  orderId?: Id
  createTime?: string | number
  creator?: string
}

/** A file of a device or of its category. */
export interface FacilityFile {
  fileName?: string
  fileUrl?: string
}

/** A node of the project's location tree. */
export interface ResourceProjectNode {
  id?: Id
  /** Sent back only inside the position filter, never read. */
  type?: Id
  name?: string
  children?: ResourceProjectNode[]
}

/** A node of the device category tree. */
export interface FacilityCategoryNode {
  id?: Id
  name?: string
  children?: FacilityCategoryNode[]
}

/** A row of the knowledge list and of the collection. */
export interface KnowledgeArchiveRow {
  id?: Id
  title?: string
  /** The names of the article's classification, from the top level down. */
  fullClassifyNames?: string[]
}

/** A node of the knowledge classification tree; a leaf has no `children`, or an empty list. */
export interface KnowledgeClassifyNode {
  id?: Id
  classifyName?: string
  children?: KnowledgeClassifyNode[]
}

export interface KnowledgeAttachment {
  fileUrl?: string
  fileName?: string
}

/** One knowledge article as the detail gets it. */
export interface KnowledgeArchive extends KnowledgeArchiveRow {
  /** 1 when the signed-in user has collected it, 0 when not. */
  collectStatus?: number | string
  archivesNo?: string
  /** The projects it applies to. */
  communityDTOList?: { communityName?: string }[]
  labelOptionDTOList?: { labelName?: string }[]
  publishTime?: string
  /** The summary. */
  precis?: string
  /** "1": there is a main text to show. */
  mainOn?: string | number
  /** "1": there are attachments to show. */
  attachmentOn?: string | number
  /** HTML. */
  mainContent?: string
  attachmentDTOList?: KnowledgeAttachment[]
}
