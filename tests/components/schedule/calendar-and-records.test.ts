import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MySchedule from '@/pages/schedule/my-schedule/my-schedule.vue'
import Records from '@/pages/schedule/records/records.vue'
import White from '@/pages/schedule/white/white.vue'
import { router, type PageEntry } from '@/platform/router'
import { getCurrentDate } from '@/common/date'
import { setOrientation, type OrientationLockKind } from '@/platform/orientation'
import { openScreen, pageOf, useScreenTests } from '../screen-harness'
import { SHIFTS } from '../../backend/schedule/seed'
import { myDay } from './arrangements'

const CALENDAR = 'pages/schedule/my-schedule/my-schedule'
const WHITE = '/pages/schedule/white/white'

const backEnd = useScreenTests()

function recordLocks() {
  const locks: OrientationLockKind[] = []
  // Replaces the platform's orientation lock. The returned array is filled as the screen runs, and
  // `void` drops the number that `push` returns.
  setOrientation({ lock: async (kind) => void locks.push(kind) })
  return locks
}

describe('shift calendar', () => {
  it('is held sideways while shown and upright while covered or closed', async () => {
    const locks = recordLocks()
    const { wrapper, page } = await openScreen(MySchedule, CALENDAR)
    expect(locks).toEqual(['landscape'])
    // An inactive page stands for one covered by another screen, while unmounting stands for
    // closing. Each must give back the upright position, hence four locks in turn.
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    wrapper.unmount()
    expect(locks).toEqual(['landscape', 'portrait', 'landscape', 'portrait'])
  })

  it('its system back and its title-bar arrow both hand over to the white page, once', async () => {
    recordLocks()
    backEnd.standIn.features.schedule.setArrangements([])
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const { wrapper, page } = await openScreen(MySchedule, CALENDAR)
    // True tells the caller that the page has dealt with the back press itself. The redirect is
    // mocked, so the calendar stays mounted and the arrow can still be tapped; that second request
    // must not redirect again.
    expect([...page.backPressHandlers].map((keep) => keep())).toEqual([true])
    await wrapper.get('[data-test="nav-left"]').trigger('click')
    expect(redirect.mock.calls).toEqual([[WHITE]])
  })

  it('closes its busy indicator when it is left while a month loads', async () => {
    recordLocks()
    backEnd.standIn.features.schedule.setArrangements([myDay('2024-03-06')])
    const release = backEnd.standIn.faults.hold('schedule.month')
    const { wrapper } = await openScreen(MySchedule, CALENDAR)
    expect(backEnd.feedback.busy).toBe('请稍后...')
    wrapper.unmount()
    // Checked before `release`, so it is leaving the page that closes the indicator and not the
    // arrival of the answer.
    expect(backEnd.feedback.busy).toBeNull()
    release()
  })
})

describe('white page', () => {
  function stackOf(count: number) {
    // Only the top entry is the white page: stackOf(2) gives the main screen with id 1 and the
    // white page with id 2.
    const pages = Array.from({ length: count }, (_, i): PageEntry => ({ ...pageOf(i === count - 1 ? 'pages/schedule/white/white' : 'pages/main/main').page, id: i + 1 }))
    vi.spyOn(router, 'getCurrentPages').mockReturnValue(pages)
    return pages[count - 1]
  }

  it('goes back to the screen under it at once', async () => {
    const back = vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    const page = stackOf(2)
    mount(White, { global: { provide: pageOf(page.path).provide } })
    await flushPromises()
    expect(back.mock.calls).toEqual([[1]])
  })

  it('alone on the stack (opened by its address) it starts the main screen instead of staying blank', async () => {
    const back = vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    const page = stackOf(1)
    mount(White, { global: { provide: pageOf(page.path).provide } })
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(backEnd.reLaunch.mock.calls).toEqual([['/pages/main/main']])
  })
})

describe('clock-in records', () => {
  it('shows "请稍后..." for each page, and a failed page keeps the rows before it and closes the indicator', async () => {
    // Twelve days, from 02-20 down to 02-09, are more than one page of ten rows, so the list has
    // to ask for a second page.
    const days = Array.from({ length: 12 }, (_, i) => myDay(`2024-02-${String(20 - i).padStart(2, '0')}`, SHIFTS.early, { clockInTime1: '06:58:00' }))
    backEnd.standIn.features.schedule.setArrangements(days)
    const release = backEnd.standIn.faults.hold('schedule.list')
    const { wrapper } = await openScreen(Records, 'pages/schedule/records/records')
    expect(backEnd.feedback.busy).toBe('请稍后...')
    // page 1 is worked out already; the page the list asks for next fails
    backEnd.standIn.faults.fail('schedule.list', 500)
    release()
    await flushPromises()
    // Both requests carry the same `beforeTime`, today's date; only the page number moves on.
    expect(backEnd.to('schedule.list').map((r) => [r.body.beforeTime, r.body.page])).toEqual([
      [getCurrentDate(), 1],
      [getCurrentDate(), 2],
    ])
    expect(backEnd.feedback.busy).toBeNull()
    expect(wrapper.findAll('[data-test="record-row"]').map((r) => r.text()).slice(0, 2)).toEqual(['02-20上班时间：06:58:00', '02-19上班时间：06:58:00'])
    // The ten rows of page 1 stay although page 2 failed; the remaining two days were never
    // delivered.
    expect(wrapper.findAll('[data-test="record-row"]')).toHaveLength(10)
    expect(wrapper.text()).toContain('加载失败')
  })
})
