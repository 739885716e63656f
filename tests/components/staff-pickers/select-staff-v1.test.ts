/*
 * Checks a form field that shows either a fixed handler named by the back end or a staff member
 * the user picks. With `getDefaultData` set, mounting first looks up the fixed handler; if one is
 * found the field is locked, otherwise a tap opens the staff sheet. Each test compares three views
 * of the same state: the text shown, the values exposed on the component, and the choices reported
 * through `onConfirm`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SelectStaffV1 from '@/components/select-staff-v1/select-staff-v1.vue'
import type { SelectStaffV1Handle, StaffChoice } from '@/components/select-staff-v1/types'
import { PROJECT, useScreenTests } from '../screen-harness'
import { button, byText, openSheet, sheetOrFail, tap } from '../sheet-dom'

const FIRST_STAFF = 'login.first-staff'

const backEnd = useScreenTests()

async function build(getDefaultData: boolean) {
  const reported: StaffChoice[] = []
  const w = mount(SelectStaffV1, { props: { communityId: PROJECT.communityId, getDefaultData, onConfirm: (c: StaffChoice) => reported.push(c) } })
  await flushPromises()
  const field = () => w.get('[data-test="staff-field"]')
  // the field reads as its title (with the required mark), then the text it shows
  const shown = () => field().text().replace(/^选择员工\*/, '')
  // Reads the exposed values afresh on each call and copies just these three, so they can be
  // compared as a plain object.
  const handle = () => {
    const { staffId, staffName, selectable } = w.vm as unknown as SelectStaffV1Handle
    return { staffId, staffName, selectable }
  }
  return { w, reported, field, shown, handle }
}

const row = (text: string) => tap(byText('[data-test="staff-row"]', text))

describe('select-staff-v1', () => {
  it('shows the fixed handler the back end names, with no arrow, ignores taps and reports an empty choice', async () => {
    // Has to be in place before `build`, which triggers the lookup.
    backEnd.standIn.features.login.setFirstStaff(40004, { parentOrgName: '工程部', orgName: '维修一组', staffName: '王强' })
    const { reported, field, shown, handle } = await build(true)
    expect(backEnd.to(FIRST_STAFF).map((r) => r.query)).toEqual([{ communityId: PROJECT.communityId, flowType: '40004' }])
    expect(field().text()).toContain('选择员工')
    expect(shown()).toBe('工程部/维修一组/王强')
    expect(field().find('img[src*="arrow"]').exists()).toBe(false)
    // The handler's name is for display only: the reported choice and the exposed id and name stay
    // empty.
    expect(reported).toEqual([{ staffName: '', staffId: '' }])
    expect(handle()).toEqual({ staffId: '', staffName: '', selectable: false })
    await field().trigger('click')
    await flushPromises()
    expect(openSheet()).toBeNull()
  })

  // A failed lookup is treated like an answer without a handler: the field stays open for
  // choosing.
  it.each([
    { name: 'the back end names no handler', arrange: () => {} },
    { name: 'the lookup fails', arrange: () => backEnd.standIn.faults.fail(FIRST_STAFF, 500) },
  ])('when $name the user chooses: the choice shows with the account name, and 重置 empties it', async ({ arrange }) => {
    arrange()
    const { reported, field, shown, handle } = await build(true)
    expect(handle().selectable).toBe(true)
    expect(field().find('img[src*="arrow"]').exists()).toBe(true)
    expect(reported).toEqual([])

    await field().trigger('click')
    await flushPromises()
    expect(sheetOrFail().textContent).toContain('选择员工')
    await row('客服部')
    await row('孙悦 13800000021')
    await tap(button('确定'))
    // The field shows nickname and account name together, while `staffName` carries the account
    // name alone.
    expect(shown()).toBe('孙悦(sunyue)')
    expect(handle()).toEqual({ staffId: 'u-2003', staffName: 'sunyue', selectable: true })
    expect(reported).toEqual([{ staffName: 'sunyue', staffId: 'u-2003' }])

    await field().trigger('click')
    await flushPromises()
    await tap(button('重置'))
    expect(shown()).toBe('')
    expect(handle()).toEqual({ staffId: '', staffName: '', selectable: true })
    // Resetting reports an empty choice, so the parent does not keep the old one.
    expect(reported.at(-1)).toEqual({ staffName: '', staffId: '' })
  })

  it('asks for no fixed handler unless told to, and loads the organisation tree when it is made', async () => {
    // A handler does exist here, so the missing request is due to the `false` flag alone.
    backEnd.standIn.features.login.setFirstStaff(40004, { parentOrgName: '工程部', orgName: '维修一组', staffName: '王强' })
    const { handle } = await build(false)
    expect(backEnd.to(FIRST_STAFF)).toEqual([])
    expect(backEnd.to('device-ledger.org-tree')).toHaveLength(1)
    expect(handle().selectable).toBe(true)
  })
})
