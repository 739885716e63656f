import { computed, shallowRef, watch } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { postListArrangeClassesRequest, postUpdateArrangeClassesRequest, type ShiftArrangement } from '@/api/schedule'
import { RequestError, msgFirst } from '@/api/request-error'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import { isRestDay } from '@/features/schedule/codes'
import { dateLine, monthText } from '@/features/schedule/date-line'
import { ownSchedule, WHOLE_LIST } from '@/features/schedule/own-schedule'
import { FIRST_PUNCH_TITLE, punchButtonShows, punchRequest, punchTitle, slotRows } from '@/features/schedule/slots'
import { useTickingClock } from './use-ticking-clock'

const PUNCH_FAILED = '打卡失败'

/** Today's arrangement of the signed-in staff member; the first record the back end gives. */
async function todaysArrangement(today: Date): Promise<ShiftArrangement> {
  const answer = await postListArrangeClassesRequest(null, {
    curDate: monthText(today.getFullYear(), today.getMonth() + 1),
    dayNum: today.getDate(),
    ...WHOLE_LIST,
    ...ownSchedule(),
  })
  return recordsOf<ShiftArrangement>(answer?.data)[0] ?? {}
}

/**
 * The clock-in screen: today's slots, the punch button with its running
 * clock, and one punch at a time into the first open slot. A failed load is
 * shown as a failure, never as a day without a schedule, and nothing can be
 * punched until the day has loaded.
 */
export function useClockIn() {
  const clock = useTickingClock()
  const day = shallowRef('')
  const title = shallowRef<string>(FIRST_PUNCH_TITLE)

  const arrangement = useLoad(
    () => {
      // each load asks for the day it starts on, and the line names that day
      const today = new Date()
      day.value = dateLine(today)
      return todaysArrangement(today)
    },
    { isEmpty: () => false, immediate: true },
  )

  const shown = computed<ShiftArrangement>(() => arrangement.data.value ?? {})
  watch(shown, (a) => (title.value = punchTitle(title.value, a)), { flush: 'sync' })

  const rows = computed(() => slotRows(shown.value))
  const buttonShows = computed(() => punchButtonShows(shown.value))
  const restDay = computed(() => isRestDay(shown.value.workDay))

  const punch = useSubmit(
    async () => {
      const answer = await postUpdateArrangeClassesRequest(null, punchRequest(shown.value, clock.value))
      // the call names no success code; a refused punch must not pass for a recorded one
      if (fieldText(answer?.code) !== '0') throw new RequestError(msgFirst(answer, PUNCH_FAILED), { response: answer })
      return answer
    },
    {
      fallback: PUNCH_FAILED,
      once: false,
      ready: () => arrangement.state.value === 'ready',
      then: { run: () => void arrangement.reload() },
    },
  )

  const openRecords = () => void router.navigateTo(pageUrl('pages/schedule/records/records'))

  return { day, clock, title, state: arrangement.state, error: arrangement.error, reload: arrangement.reload, rows, buttonShows, restDay, punch, openRecords }
}
