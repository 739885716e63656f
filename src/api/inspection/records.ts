/** The inspection records as the task detail answer and the item query give them. */

export interface InspectionPhoto {
  name?: string
  url: string
}

export interface InspectionTask {
  taskId?: string
  inspectionPlanId?: string
  inspectionPlanName?: string
  inspectionRouteId?: string
  inspectionRouteName?: string
  inspectionTypeId?: string
  inspectionTypeName?: string
  state?: string | number
  stateName?: string
  planInsTime?: string
  /** Date, one blank, time. */
  planEndTime?: string
  planUserId?: string
  planUserName?: string
  /** Empty while nobody has received the task. */
  actUserId?: string
  actUserName?: string
  /** Reviewers of a pending stop or skip request, joined by ",". */
  examineUserId?: string
  /** "1": the points are done in list order. */
  orderly?: string | number
  communityId?: string
  [field: string]: unknown
}

/** One point of a task. */
export interface InspectionTaskDetail {
  taskDetailId?: string
  taskId?: string
  inspectionId?: string
  inspectionName?: string
  itemId?: string
  pointObjType?: string | number
  pointObjId?: string
  pointObjName?: string
  signType?: string
  state?: string | number
  stateName?: string
  inspectionTime?: string
  description?: string
  photos?: InspectionPhoto[]
  [field: string]: unknown
}

export interface InspectionCensus {
  total?: number | string
  signed?: number | string
  notSign?: number | string
  pass?: number | string
}

export interface InspectionExamine {
  examineId?: string
  examineType?: string
  reason?: string
  photos?: InspectionPhoto[]
}

/** The `data` of `listInspectionTaskDetailsV1`. */
export interface InspectionTaskDetails {
  inspectionTask?: InspectionTask
  censusInfo?: InspectionCensus
  inspectionExamineVo?: InspectionExamine
  /** The points in route order. */
  inspectionTaskDetails?: InspectionTaskDetail[]
}

export interface InspectionItemTitleValue {
  itemValue?: string
  valueId?: string | number
  selected?: boolean
}

/** A check item of a point, with the answer this screen keeps on it. */
export interface InspectionItemTitle {
  itemTitle?: string
  titleType?: string | number
  remark?: string
  inspectionItemTitleValueDtos?: InspectionItemTitleValue[]
  /** The answer: the chosen text, the chosen entries, or the typed text; absent until answered. */
  radio?: string | { id: string | number; name: string }[]
  [field: string]: unknown
}
