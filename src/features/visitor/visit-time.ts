import { fieldText } from '@/common/field-text'
import type { VisitRecord } from '@/api/visitor'

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/

/**
 * When the visit is, as the list and the detail show it: the date of its end,
 * two blanks, and the start and end hours ("2024-05-01  09:30-11:00").
 * "--" when either time is not a date-time text.
 */
export function visitTimeShow(visit: VisitRecord): string {
  const start = DATE_TIME.exec(fieldText(visit.visitTime).trim())
  const end = DATE_TIME.exec(fieldText(visit.departureTime).trim())
  if (!start || !end) return '--'
  return `${end[1]}  ${start[2]}-${end[2]}`
}

/** A visit as the screens draw it. */
export type ShownVisit = VisitRecord & { visitTimeShow: string }

export const shownVisit = (visit: VisitRecord): ShownVisit => ({ ...visit, visitTimeShow: visitTimeShow(visit) })
