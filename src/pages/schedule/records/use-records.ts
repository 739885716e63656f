import { feedback } from '@/platform/feedback'
import { postListArrangeClassesRequest, type ShiftArrangement } from '@/api/schedule'
import { getCurrentDate } from '@/common/date'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { SUBMIT_BUSY } from '@/common/use-submit'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import { ownSchedule } from '@/features/schedule/own-schedule'
import { punchLines } from '@/features/schedule/slots'

/** A day of the records list: its date line and its punches in slot order. */
export interface RecordRow {
  date: string
  lines: string[]
}

export function recordRow(a: ShiftArrangement): RecordRow {
  return { date: `${fieldText(a.monthNum)}-${fieldText(a.dayNum).padStart(2, '0')}`, lines: punchLines(a) }
}

/** The staff member's days before today, page by page, as the back end orders them. */
export function useRecords() {
  async function loader(page: number, row: number): Promise<PageAnswer<RecordRow>> {
    feedback.showLoading(SUBMIT_BUSY)
    try {
      const answer = await postListArrangeClassesRequest(null, { beforeTime: getCurrentDate(), page, row, ...ownSchedule() })
      return { list: recordsOf<ShiftArrangement>(answer?.data).map(recordRow), records: answer?.records }
    } finally {
      feedback.hideLoading()
    }
  }
  return { loader }
}
