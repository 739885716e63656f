import { computed, shallowRef } from 'vue'
import { onBackPress, onHide, onShow, onUnload, pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { orientation } from '@/platform/orientation'
import { getStaffMonthScheduleClassesRequest, postListArrangeClassesRequest } from '@/api/schedule'
import { useLoad } from '@/common/use-load'
import { SUBMIT_BUSY } from '@/common/use-submit'
import { isRecord, recordsOf } from '@/common/records'
import { dateLine, dayKey, monthText } from '@/features/schedule/date-line'
import { ownSchedule, WHOLE_LIST } from '@/features/schedule/own-schedule'
import { cellTone, monthCells, onBadge, stepMonth, type MonthCell } from './month-cells'

/** The first entry of the answer's `dataList`, the staff member's month. */
function monthRecordOf(data: unknown): unknown {
  const list = isRecord(data) ? data.dataList : undefined
  return Array.isArray(list) ? list[0] : undefined
}

/**
 * The shift calendar: whether the user has any arrangement at all, then
 * the shown month as a Monday-first grid. Held in landscape while shown;
 * its back (system or title bar) hands over to the white page, which goes
 * back to the opener once the portrait lock is in force.
 */
export function useMySchedule() {
  const today = new Date()
  const todayKey = dayKey(today.getFullYear(), today.getMonth() + 1, today.getDate())
  const todayLine = dateLine(today)
  const shown = shallowRef({ year: today.getFullYear(), month: today.getMonth() + 1 })

  const scheduled = useLoad(async () => recordsOf((await postListArrangeClassesRequest(null, { ...WHOLE_LIST, ...ownSchedule() }))?.data).length > 0, {
    isEmpty: () => false,
  })

  const month = useLoad(
    async (): Promise<MonthCell[]> => {
      const { year, month } = shown.value
      const answer = await getStaffMonthScheduleClassesRequest(null, { curDate: monthText(year, month), ...WHOLE_LIST, ...ownSchedule() })
      return monthCells(year, month, monthRecordOf(answer?.data))
    },
    { isEmpty: () => false },
  )

  let asked = 0
  let busy = false
  function endBusy() {
    if (busy) feedback.hideLoading()
    busy = false
  }
  async function loadMonth() {
    const mine = ++asked
    busy = true
    feedback.showLoading(SUBMIT_BUSY)
    await month.reload()
    if (mine === asked) endBusy()
  }

  async function start() {
    await scheduled.reload()
    if (scheduled.data.value) await loadMonth()
  }

  function step(by: 1 | -1) {
    shown.value = stepMonth(shown.value.year, shown.value.month, by)
    void loadMonth()
  }

  let leaving = false
  function leave() {
    if (leaving) return
    leaving = true
    void router.redirectTo(pageUrl('pages/schedule/white/white'))
  }

  onShow(() => void orientation.lock('landscape'))
  onHide(() => void orientation.lock('portrait'))
  onUnload(() => {
    endBusy()
    void orientation.lock('portrait')
  })
  onBackPress(() => {
    leave()
    return true
  })
  void start()

  return {
    todayLine,
    title: computed(() => `${shown.value.year}年${shown.value.month}月`),
    scheduled,
    month,
    start,
    loadMonth,
    previous: () => step(-1),
    next: () => step(1),
    leave,
    badge: (cell: MonthCell) => onBadge(cell, todayKey),
    tone: (cell: MonthCell) => cellTone(cell, todayKey),
  }
}
