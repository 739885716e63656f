import { fieldText as textOf } from '@/common/field-text'
import { isRecord } from '@/common/records'
import type { InspectionCensus, InspectionExamine, InspectionItemTitle, InspectionTask, InspectionTaskDetail } from '@/api/inspection'

/** A task as the detail screen draws it. */
export interface LoadedTask {
  task: InspectionTask
  census: InspectionCensus
  examine: InspectionExamine
  points: InspectionTaskDetail[]
}

/** The addresses of a record's pictures, whatever else the list holds. */
export function photoUrls(photos: unknown): string[] {
  if (!Array.isArray(photos)) return []
  return photos.flatMap((p: unknown) => (isRecord(p) && typeof p.url === 'string' && p.url ? [p.url] : []))
}

/** The detail answer's `data` as records: absent parts become empty ones, points that are not records are left out. */
export function loadedTask(data: unknown): LoadedTask {
  const d = isRecord(data) ? data : {}
  const points = Array.isArray(d.inspectionTaskDetails) ? d.inspectionTaskDetails.filter(isRecord) : []
  return {
    task: isRecord(d.inspectionTask) ? (d.inspectionTask as InspectionTask) : {},
    census: isRecord(d.censusInfo) ? (d.censusInfo as InspectionCensus) : {},
    examine: isRecord(d.inspectionExamineVo) ? (d.inspectionExamineVo as InspectionExamine) : {},
    points: points as InspectionTaskDetail[],
  }
}

/** A count as shown: a missing, empty or zero count is "0". */
export function countText(value: unknown): string {
  const text = textOf(value).trim()
  return text === '' ? '0' : text
}

/**
 * The item query's `data` as check items (an empty list for anything else).
 * The answer (`radio`) and the choices' marks (`selected`) belong to the
 * sign-in screen: whatever the back end sends under those names is dropped,
 * so it is neither shown nor sent as an answer the user never gave.
 */
export function checkItems(data: unknown): InspectionItemTitle[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map(({ radio: _answer, ...item }) => {
    const values = Array.isArray(item.inspectionItemTitleValueDtos)
      ? item.inspectionItemTitleValueDtos.filter(isRecord).map(({ selected: _mark, ...value }) => value)
      : []
    return { ...item, inspectionItemTitleValueDtos: values } as InspectionItemTitle
  })
}

/** A text field of an outside record ('' when absent; numbers as their digits). */
export { textOf }
