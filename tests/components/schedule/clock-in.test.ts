import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ClockIn from '@/pages/schedule/clock-in/clock-in.vue'
import { openScreen, useScreenTests } from '../screen-harness'
import { SHIFTS } from '../../backend/schedule/seed'
import { myDay } from './arrangements'

const PATH = 'pages/schedule/clock-in/clock-in'
const LIST = 'schedule.list'
const PUNCH = 'schedule.punch'

// the one screen of the stack, so what it does after a write (only while on top) happens
const backEnd = useScreenTests({ stack: 1 })

/** The screen at a local time, with the clock's timer and the date under the test's hand (answers still come by themselves). */
async function openAt(time: Date) {
  // This has to come before the mount: the screen reads the time and starts its interval as it
  // opens.
  vi.useFakeTimers({ now: time, toFake: ['setInterval', 'clearInterval', 'Date'] })
  return openScreen(ClockIn, PATH)
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const punch = (w: VueWrapper) => w.get('[data-test="punch"]').trigger('click')

describe('clock-in screen', () => {
  it('shows the time at once and each second while shown; hidden it stops, shown again it is right at once', async () => {
    backEnd.standIn.features.schedule.setArrangements([myDay('2024-03-05')])
    const { wrapper, page } = await openAt(new Date(2024, 2, 5, 8, 59, 58))
    expect(text(wrapper, 'clock')).toBe('08:59:58')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text(wrapper, 'clock')).toBe('08:59:59')

    page.active.value = false
    await flushPromises()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(text(wrapper, 'clock')).toBe('08:59:59')
    // Only intervals are faked, so a count of zero means the clock's interval was really cleared,
    // not just that its ticks were ignored.
    expect(vi.getTimerCount()).toBe(0)

    page.active.value = true
    await flushPromises()
    // 08:59:59 plus the 5 hidden seconds gives 09:00:04. No tick has run since the return, so the
    // time was read afresh on showing.
    expect(text(wrapper, 'clock')).toBe('09:00:04')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('left open past midnight, the reload after a punch asks for the new day and names it', async () => {
    backEnd.standIn.features.schedule.setArrangements([myDay('2024-03-31', SHIFTS.duty), myDay('2024-04-01', SHIFTS.early)])
    const { wrapper } = await openAt(new Date(2024, 2, 31, 23, 59, 58))
    expect(text(wrapper, 'date-line')).toBe('2024年3月31日 星期日')
    // 23:59:58 plus 4 seconds is 00:00:02 on 1 April, so the punch falls on the day after the one
    // the screen was opened for.
    vi.advanceTimersByTime(4000)
    await punch(wrapper)
    await flushPromises()
    expect(backEnd.to(PUNCH).map((r) => r.body.clockInTime1)).toEqual(['00:00:02'])
    // The first request comes from opening, the second from the reload. Month and day travel in
    // separate fields, so both have to roll over.
    expect(backEnd.to(LIST).map((r) => [r.body.curDate, r.body.dayNum])).toEqual([
      ['2024-03', 31],
      ['2024-04', 1],
    ])
    expect(text(wrapper, 'date-line')).toBe('2024年4月1日 星期一')
    expect(wrapper.findAll('[data-test="slot-row"]').map((r) => r.text())).toEqual(['上班时间：07:00未打卡', '下班时间：15:00未打卡'])
  })

  it('two quick taps punch once', async () => {
    backEnd.standIn.features.schedule.setArrangements([myDay('2024-03-05')])
    const { wrapper } = await openAt(new Date(2024, 2, 5, 8, 20, 0))
    // Holding the answer keeps the first punch in flight, so the second tap arrives before the
    // screen knows the outcome.
    const release = backEnd.standIn.faults.hold(PUNCH)
    await punch(wrapper)
    await punch(wrapper)
    release()
    await flushPromises()
    expect(backEnd.to(PUNCH)).toHaveLength(1)
    expect(text(wrapper, 'punch-title')).toBe('下班打卡')
  })

  it.each([
    { name: 'lost in transfer', fault: 'network' as const, toast: '网络连接失败，请检查网络' },
    { name: 'answered with a failing code', fault: { code: 1, msg: '' }, toast: '打卡失败' },
  ])('a punch $name shows "$toast", reloads nothing and can be tapped again', async ({ fault, toast }) => {
    backEnd.standIn.features.schedule.setArrangements([myDay('2024-03-05')])
    const { wrapper } = await openAt(new Date(2024, 2, 5, 8, 20, 0))
    backEnd.standIn.faults.fail(PUNCH, fault)
    await punch(wrapper)
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual([toast])
    expect(backEnd.feedback.busy).toBeNull()
    // The single list request is the one made on opening.
    expect(backEnd.to(LIST)).toHaveLength(1)
    await punch(wrapper)
    await flushPromises()
    // The fault hit only the first punch. The faked time has not moved, so the retry stores
    // 08:20:00.
    expect(backEnd.standIn.features.schedule.arrangement('ac-u-1001-2024-03-05')?.clockInTime1).toBe('08:20:00')
  })
})
