import { ownEntry } from '@/common/code-table'
import { fieldText } from '@/common/field-text'

/** `visitStatus`: sent as numbers, read as text or number alike. */
export const VISIT_STATUS = { expected: 3, refused: 4, visited: 5 } as const

export type VisitStatus = (typeof VISIT_STATUS)[keyof typeof VISIT_STATUS]

/** The visitor list's tabs in order; the first is active when the list opens. */
export const VISIT_TABS = [
  { title: '未到访', status: VISIT_STATUS.expected },
  { title: '已到访', status: VISIT_STATUS.visited },
  { title: '拒绝到访', status: VISIT_STATUS.refused },
] as const

/** How the detail draws a visit by its status: the band's colour and the picture on it. */
export const VISIT_BANDS = {
  '3': { tone: 'pass', picture: '/static/image/visit/visit-pass.png' },
  '5': { tone: 'end', picture: '/static/image/visit/visit-end.png' },
  '4': { tone: 'reject', picture: '/static/image/visit/visit-reject.png' },
} as const satisfies Record<`${VisitStatus}`, { tone: string; picture: string }>

export type VisitBand = (typeof VISIT_BANDS)[keyof typeof VISIT_BANDS]

/** The band of a status, or none for a status the table does not hold. */
export const bandOf = (status: unknown): VisitBand | undefined => ownEntry(VISIT_BANDS, fieldText(status).trim())

export const isExpected = (status: unknown) => fieldText(status).trim() === String(VISIT_STATUS.expected)
