/*
 * Checks three screens for choosing people: dispatch, transfer and co-processors. They share their
 * rows, the all-mark and the count, so the same readers serve them all, but they differ in what
 * the bottom button does: dispatch and co-processors send to the back end and go back two screens
 * after a second, while transfer hands the choice over through `appEvents` and goes back one at
 * once. `control` changes the back end's orders and candidates, and such changes show after the
 * next load.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import RepairDispatchList from '@/pages/repair-v1/repair-dispatch-list/repair-dispatch-list.vue'
import RepairStaffList from '@/pages/repair-v1/repair-staff-list/repair-staff-list.vue'
import SynergisticPeopleList from '@/pages/repair-v1/synergistic-people-list/synergistic-people-list.vue'
import { appEvents, type AppEvents } from '@/app-events'
import { tap } from '../sheet-dom'
import { openScreen, screenText, showAgain, useScreenTests } from '../screen-harness'

const DISPATCH = 'pages/repair-v1/repair-dispatch-list/repair-dispatch-list'
const STAFF = 'pages/repair-v1/repair-staff-list/repair-staff-list'
const SYNERGY = 'pages/repair-v1/synergistic-people-list/synergistic-people-list'

// the detail and the screen before it lie beneath
const t = useScreenTests({ stack: 3 })

const control = () => t.standIn.features.workOrder
const toasts = () => t.feedback.toasts
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="candidate-row"]')]
const row = (name: string) => rows().find((r) => r.getAttribute('aria-label') === name)
/**
 * Reads the marks from `aria-checked` in the order of the list, whatever order the rows were
 * tapped in.
 */
const marked = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('aria-label'))
const allMark = () => document.querySelector('[data-test="select-all"]')?.getAttribute('aria-checked')
/**
 * White space is stripped so that line breaks in the markup do not disturb the comparison.
 */
const count = () => document.querySelector('[data-test="chosen-count"]')?.textContent?.replace(/\s+/g, '')
const bottom = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const bodies = (route: Parameters<typeof t.to>[0]) => t.to(route).map((r) => r.body)

/**
 * The query is spread last, so a test can replace the preset `taskInfoId` when it works on another
 * order.
 */
const openDispatch = (query: Record<string, string>) => openScreen(RepairDispatchList, DISPATCH, { taskInfoId: 'task-wo-1000', serviceTypeId: 'st-1', ...query })

describe('dispatch list', () => {
  it('shows each candidate with the online badge, duty tag and areas of duty, nobody chosen', async () => {
    await openDispatch({ id: 'wo-1000', type: '1' })
    expect(bodies('work-order.appoint-list')).toEqual([{ communityId: 'p-1', repairId: 'wo-1000' }])
    // Name, duty tags and areas run together once the white space is gone; `--` stands where a
    // candidate has no areas.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['张明值班在岗1-5栋', '李思值班6-10栋', '王工休息--', '赵师傅值班离岗地库'])
    // The badge does not follow the duty tags: 赵师傅 is shown as 离岗 and still has the online
    // picture.
    expect(rows().map((r) => r.querySelector('[data-test="online-badge"]')?.getAttribute('src'))).toEqual([
      '/static/icon_state_online1.png',
      '/static/icon_state_online1.png',
      '/static/icon_state_offline1.png',
      '/static/icon_state_online1.png',
    ])
    expect([marked(), allMark(), count()]).toEqual([[], 'false', '已选中0人'])
    expect(screenText()).toContain('派单更多人员')
  })

  it('marks rows one by one up to the all-mark, and "全部" marks or clears them all', async () => {
    await openDispatch({ id: 'wo-1000', type: '1' })
    // The taps run one after the other. Three of four rows leave the all-mark off, and the fourth
    // turns it on without a tap on it.
    for (const name of ['张明', '李思', '王工']) await tap(row(name))
    expect([allMark(), count()]).toEqual(['false', '已选中3人'])
    await tap(row('赵师傅'))
    expect([allMark(), count()]).toEqual(['true', '已选中4人'])
    await tap(row('李思'))
    expect([marked(), allMark(), count()]).toEqual([['张明', '王工', '赵师傅'], 'false', '已选中3人'])
    // With three of four marked the all-mark is off, so this tap marks everybody rather than
    // turning the marks round. Only the next tap, with the mark on, clears them.
    await tap(document.querySelector('[data-test="select-all"]'))
    expect([marked().length, allMark(), count()]).toEqual([4, 'true', '已选中4人'])
    await tap(document.querySelector('[data-test="select-all"]'))
    expect([marked(), allMark(), count()]).toEqual([[], 'false', '已选中0人'])
  })

  it('"派单" of an order awaiting dispatch sends "deploy" with the chosen ids in list order, then goes back two after a second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDispatch({ id: 'wo-1000', type: '1' })
    // Tapped as 赵师傅, then 李思, but sent as `u-1002`, `u-1004`: the ids follow the list, not the
    // taps.
    await tap(row('赵师傅'))
    await tap(row('李思'))
    await tap(bottom('派单'))
    expect(toasts()).toEqual(['派单成功'])
    expect(bodies('work-order.step')).toEqual([{ taskId: 'task-wo-1000', operationCode: 'deploy', approveCondition: '1', staffIds: ['u-1002', 'u-1004'], approvalOpinions: '' }])
    // The accepted dispatch also moves the order on, and the chosen ids are stored as one text
    // joined by commas.
    expect(control().order('wo-1000')).toMatchObject({ flowStatus: '1100', orderAppointRecordId: 'u-1002,u-1004' })
    await vi.advanceTimersByTimeAsync(999)
    expect(t.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigateBack).toHaveBeenCalledWith(2)
  })

  // Only type `1` is a first dispatch. Type `2` and a missing type both take the transfer route,
  // so leaving the type out must not fall back to `deploy`.
  it.each([
    { opened: 'with type "2"', query: { type: '2' } as Record<string, string> },
    { opened: 'without type', query: {} },
  ])('opened $opened it re-dispatches through the transfer with "1"', async ({ query }) => {
    await openDispatch({ id: 'wo-1100', taskInfoId: 'task-wo-1100', ...query })
    await tap(row('王工'))
    await tap(bottom('派单'))
    expect(toasts()).toEqual(['派单成功'])
    expect(bodies('work-order.transfer')).toEqual([{ repairId: 'wo-1100', taskId: 'task-wo-1100', userId: 'u-1001', toUserIds: ['u-1003'], approvalOpinions: '', handleType: '1' }])
    // An order already dispatched must not pass through the step call a second time.
    expect(bodies('work-order.step')).toEqual([])
    expect(control().order('wo-1100')?.orderAppointRecordId).toBe('u-1003')
  })

  it('"派单" with nobody chosen says so and sends nothing, also after "全部" on an empty list', async () => {
    control().setCandidates([])
    await openDispatch({ id: 'wo-1000', type: '1' })
    expect(screenText()).toContain('暂无数据')
    await tap(document.querySelector('[data-test="select-all"]'))
    // On an empty list the all-mark can be on with nobody chosen. The check before sending
    // therefore has to go by the chosen people, not by the mark.
    expect([allMark(), count()]).toEqual(['true', '已选中0人'])
    await tap(bottom('派单'))
    expect(toasts()).toEqual(['请选择派单人'])
    expect(bodies('work-order.step')).toEqual([])
  })

  it('a refused dispatch shows the message and keeps the choice for another try', async () => {
    // The fault is used up by one request, so the second tap on 派单 succeeds with the same choice
    // still marked.
    t.standIn.faults.fail('work-order.step', { code: 500, msg: '派单失败，请重试' })
    await openDispatch({ id: 'wo-1000', type: '1' })
    await tap(row('张明'))
    await tap(bottom('派单'))
    expect(toasts()).toEqual(['派单失败，请重试'])
    expect(marked()).toEqual(['张明'])
    await tap(bottom('派单'))
    expect(toasts()).toEqual(['派单失败，请重试', '派单成功'])
    expect(bodies('work-order.step')).toHaveLength(2)
  })

  it('loads again on every show with nobody marked; a reload the back end refuses in an envelope shows its message and keeps the rows and marks', async () => {
    const { page } = await openDispatch({ id: 'wo-1000', type: '1' })
    await tap(row('张明'))
    // The list is replaced while the screen is open. 张明 is gone after the next showing, and his
    // mark must not live on in the count.
    control().setCandidates([{ staffId: 'u-2001', staffName: '王强', onlineFlag: '1', arrangeClassStatus: '', districtNames: '' }])
    await showAgain(page)
    expect([rows().map((r) => r.getAttribute('aria-label')), marked(), count()]).toEqual([['王强'], [], '已选中0人'])

    await tap(row('王强'))
    t.standIn.faults.fail('work-order.appoint-list', { code: 500, msg: '服务繁忙' })
    await showAgain(page)
    expect(toasts()).toEqual(['服务繁忙'])
    // A refused reload does not begin by clearing: the mark on 王强, set after the last good load,
    // is still there.
    expect([rows().map((r) => r.getAttribute('aria-label')), marked()]).toEqual([['王强'], ['王强']])
  })

  it('a first load that fails shows its message with a retry', async () => {
    // A bare status brings no message of its own, so a general text is shown, unlike the refusal
    // with a `msg` in the test above.
    t.standIn.faults.fail('work-order.appoint-list', 500)
    await openDispatch({ id: 'wo-1000', type: '1' })
    expect(toasts()).toEqual(['服务繁忙，请稍后再试'])
    expect(rows()).toEqual([])
    await tap(bottom('点击重试'))
    expect(rows()).toHaveLength(4)
  })

  it('shows badges and duty tags only for their exact texts, and takes an answer that is no list as no candidates', async () => {
    // The number 1 is not the text `1`, and `2` and `9` are unknown, so neither row gets a badge
    // or a tag, but both are still listed. The list comes as a bare array here, which is the form
    // this route is read in.
    t.standIn.faults.answer('work-order.appoint-list', [
      { id: 1, staffId: 'u-7', staffName: '数字标记', onlineFlag: 1, arrangeClassStatus: 1, districtNames: '' },
      { id: 2, staffId: 'u-8', staffName: '未知标记', onlineFlag: '2', arrangeClassStatus: '9' },
    ], 1)
    const { page } = await openDispatch({ id: 'wo-1000', type: '1' })
    expect(document.querySelectorAll('[data-test="online-badge"], [data-test="duty-tag"]')).toHaveLength(0)
    expect(rows()).toHaveLength(2)
    // The same route now answers with an object around the list. It is not unpacked, and as its
    // code is 0 it counts as no candidates rather than as a failure.
    t.standIn.faults.answer('work-order.appoint-list', { code: 0, data: [] }, 1)
    await showAgain(page)
    expect(rows()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('"更多人员" opens the more-staff screen for the order', async () => {
    await openDispatch({ id: 'wo-1000', type: '1' })
    await tap(document.querySelector('[data-test="nav-right"]'))
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/repair-v1/repair-dispatch-more/repair-dispatch-more?id=wo-1000&serviceTypeId=st-1')
  })
})

describe('transfer handler list', () => {
  const openStaff = () => openScreen(RepairStaffList, STAFF, { id: 'wo-1200', taskInfoId: 'task-wo-1200' })

  it('hands the chosen handlers back in list order and goes back one at once', async () => {
    const chosen: AppEvents['repair-dispatch-list'][] = []
    // Kept in a variable because `off` needs the same function that was given to `on`.
    const listener = (payload: AppEvents['repair-dispatch-list']) => void chosen.push(payload)
    appEvents.on('repair-dispatch-list', listener)
    await openStaff()
    expect(screenText()).toContain('处理人')
    expect(screenText()).not.toContain('更多人员')
    await tap(row('王工'))
    await tap(row('李思'))
    await tap(bottom('确定'))
    // The second tap must do nothing: one event and one step back are expected below.
    await tap(bottom('确定'))
    // Removed before the checks, so a failing one does not leave the listener on the shared
    // `appEvents` for later tests.
    appEvents.off('repair-dispatch-list', listener)
    // The choice is handed over twice, as lists and as joined texts, with ids and names in
    // matching order.
    expect(chosen).toEqual([{ idList: ['u-1002', 'u-1003'], nameList: ['李思', '王工'], idsStr: 'u-1002,u-1003', namesStr: '李思,王工' }])
    expect(t.navigateBack.mock.calls).toEqual([[1]])
    expect(toasts()).toEqual([])
  })

  it('with nobody chosen says "请选择处理人" and stays', async () => {
    await openStaff()
    await tap(bottom('确定'))
    expect(toasts()).toEqual(['请选择处理人'])
    expect(t.navigateBack).not.toHaveBeenCalled()
  })
})

describe('co-processor list', () => {
  const openSynergy = (screen: Component = SynergisticPeopleList) =>
    openScreen(screen, SYNERGY, { id: 'wo-1200', taskInfoId: 'task-wo-1200', serviceTypeId: 'st-1', type: 'synergy' })

  it('opens with the present co-processors marked and the all-mark off', async () => {
    await openSynergy()
    // This list is asked for through the query, where the dispatch list sends a body.
    expect(t.to('work-order.synergy-appoint-list').map((r) => r.query)).toEqual([{ repairId: 'wo-1200' }])
    expect([rows().map((r) => r.getAttribute('aria-label')), marked(), allMark(), count()]).toEqual([['李思', '王工', '赵师傅'], ['李思'], 'false', '已选中1人'])
  })

  it('marks a candidate whose checkStatus is the text "1" as well, and leaves the all-mark off with every row marked', async () => {
    // `checkStatus` is accepted as text and as a number, unlike the strict flags of the dispatch
    // list. Marks that come with the data do not turn the all-mark on, even when they cover all
    // the rows.
    t.standIn.faults.answer('work-order.synergy-appoint-list', { code: 0, data: [{ id: 'a', staffId: 'u-5', staffName: '甲', checkStatus: '1' }, { id: 'b', staffId: 'u-6', staffName: '乙', checkStatus: 1 }] })
    await openSynergy()
    expect([marked(), allMark(), count()]).toEqual([['甲', '乙'], 'false', '已选中2人'])
  })

  it('"提交" sends the whole new set of co-processors, then goes back two after a second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openSynergy()
    // 李思 is marked from the start, so one tap makes two people. Both ids are sent, because the
    // call replaces the whole set; sending the new one alone would drop 李思.
    await tap(row('赵师傅'))
    await tap(bottom('提交'))
    expect(toasts()).toEqual(['设置成功'])
    expect(bodies('work-order.synergy-add')).toEqual([{ repairId: 'wo-1200', taskId: 'task-wo-1200', synergyExplain: '', staffIdList: ['u-1002', 'u-1004'] }])
    expect(control().order('wo-1200')?.synergyUserId).toBe('u-1002,u-1004')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigateBack).toHaveBeenCalledWith(2)
  })

  it('cannot clear the co-processors to none: unmarking every one and "提交" says "请选择协同人"', async () => {
    await openSynergy()
    // 李思 is the only one marked on opening, so this single tap leaves nobody chosen.
    await tap(row('李思'))
    await tap(bottom('提交'))
    expect(toasts()).toEqual(['请选择协同人'])
    expect(bodies('work-order.synergy-add')).toEqual([])
  })

  it('"更多人员" opens its own more-staff screen', async () => {
    await openSynergy()
    await tap(document.querySelector('[data-test="nav-right"]'))
    // The order and service type are passed on as from the dispatch list, but to a different
    // screen; the task id and the `type` stay behind.
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/repair-v1/synergistic-people-more/synergistic-people-more?id=wo-1200&serviceTypeId=st-1')
  })
})
