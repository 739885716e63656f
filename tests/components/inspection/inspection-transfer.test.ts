/*
 * Covers handing an inspection task to somebody else, across three screens: the transfer form, the
 * list of handlers and the staff tree. The two lists pass the chosen person to the form through an
 * app event and then go back. Each end is tested alone: the form's tests emit the event
 * themselves, and the lists' tests record what was emitted. Task `t-1` is set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InspectionTransfer from '@/pages/inspection_v1/inspection-transfer.vue'
import DispatchList from '@/pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list.vue'
import DispatchMore from '@/pages/inspection_v1/inspection-dispatch-more/inspection-dispatch-more.vue'
import { appEvents, type AppEvents } from '@/app-events'
import { router } from '@/platform/router'
import { openScreen, useScreenTests } from '../screen-harness'
import { ME, taskUnderWay } from './tasks'
import { tap, typeInto } from './task-screen-dom'

const TRANSFER = 'inspection.transfer'
const CANDIDATES = 'inspection.transfer-candidates'
const TREE = 'inspection.org-tree'
/**
 * This is an app event, not a back-end request like the three names above. Being a `const`, it
 * keeps its literal type, which is what lets `AppEvents[typeof CHOSEN]` find the payload's type.
 */
const CHOSEN = 'inspection-transfer-select-staff'

// the task's project ("p-101") is not the current one ("p-1")
const backEnd = useScreenTests()
beforeEach(() => taskUnderWay(backEnd.standIn))
const toasts = () => backEnd.feedback.toasts

/** What the lists hand back, as the transfer screen receives it. */
function recordChoices() {
  // The array is returned at once and filled as events arrive, so call this before the tap that
  // hands a person back.
  const seen: AppEvents[typeof CHOSEN][] = []
  const listener = (choice: AppEvents[typeof CHOSEN]) => void seen.push(choice)
  appEvents.on(CHOSEN, listener)
  afterEach(() => appEvents.off(CHOSEN, listener))
  return seen
}

describe('transfer screen', () => {
  const open = () => openScreen(InspectionTransfer, 'pages/inspection_v1/inspection-transfer', { taskId: 't-1' })
  const handler = (w: VueWrapper) => w.get('[data-test="transfer-staff"] .ost-input__text').text()

  // The checks run in the order of the rows: handler, oneself, opinion. The second case has no
  // opinion either, and still only the message about oneself appears.
  it.each([
    { name: 'nothing chosen', choice: null, opinion: '', toast: '请选择处理人' },
    { name: 'oneself chosen', choice: { staffId: ME, staffName: '张明' }, opinion: '', toast: '处理人不能选择自己' },
    { name: 'no opinion', choice: { staffId: 'u-2001', staffName: '王强' }, opinion: '', toast: '请输入转单意见' },
  ])('$name: "$toast" and nothing sent', async ({ choice, toast }) => {
    const { wrapper: w } = await open()
    // The event stands in for a visit to the list; without a choice, none is emitted and the field
    // stays empty.
    if (choice) appEvents.emit(CHOSEN, choice)
    await tap(w, '确认转单')
    expect(toasts()).toEqual([toast])
    expect(backEnd.to(TRANSFER)).toEqual([])
  })

  it('a second choice replaces the first; the transfer carries the task’s own fields and project: "转单成功", back two', async () => {
    const { wrapper: w } = await open()
    backEnd.stackOf(3)
    const back = backEnd.navigateBack
    // The first choice is oneself, which the form would refuse, so the transfer succeeds only if
    // the second one has fully replaced it.
    appEvents.emit(CHOSEN, { staffId: ME, staffName: '张明' })
    appEvents.emit(CHOSEN, { staffId: 'u-2001', staffName: '王强' })
    await flushPromises()
    expect(handler(w)).toBe('王强')
    // The screen goes back after a delay. The clock is faked before the tap so that the timer it
    // starts can be moved forward by hand.
    vi.useFakeTimers()
    await typeInto(w, '转单意见', '请假')
    await tap(w, '确认转单')
    // `communityId` is the task's p-101, not the current project p-1, and the plan, route and time
    // fields come from the loaded task. Only the opinion and the staff fields come from the form.
    expect(backEnd.to(TRANSFER).map((r) => r.body)).toEqual([
      {
        transferDesc: '请假',
        staffId: 'u-2001',
        staffName: '王强',
        communityId: 'p-101',
        inspectionPlanId: 'plan-it-301',
        inspectionRouteId: 'route-it-301',
        inspectionTypeId: 'it-safety',
        planEndTime: '2024-05-20 18:00:00',
        planInsTime: '2024-05-20 07:00:00',
        planUserId: ME,
        state: '20200406',
        taskId: 't-1',
        taskType: '2000',
        photos: [],
      },
    ])
    expect(toasts()).toEqual(['转单成功'])
    // The toast is already there before any time passes; going back must happen within these 1000
    // ms.
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledWith(2)
  })

  it('any failure says "转单失败" and keeps the form', async () => {
    const { wrapper: w } = await open()
    appEvents.emit(CHOSEN, { staffId: 'u-2001', staffName: '王强' })
    await typeInto(w, '转单意见', '请假')
    // One refusal by the back end and one network failure. Both give the same fixed toast, so the
    // back end's own message is not shown here, unlike when loading fails.
    backEnd.standIn.faults.fail(TRANSFER, { code: 500, msg: '任务状态已变化，请刷新后重试' })
    await tap(w, '确认转单')
    backEnd.standIn.faults.fail(TRANSFER, 'network')
    await tap(w, '确认转单')
    expect(toasts()).toEqual(['转单失败', '转单失败'])
    expect([handler(w), w.get<HTMLTextAreaElement>('textarea').element.value]).toEqual(['王强', '请假'])
  })

  it('sends nothing until the task has loaded; a failed load offers a retry', async () => {
    // Set before opening, since the task is requested while the screen mounts.
    backEnd.standIn.faults.fail('inspection.detail', { code: 500, msg: '查询失败' })
    const { wrapper: w } = await open()
    expect(toasts()).toEqual(['查询失败'])
    expect(w.find('[data-test="transfer-staff"]').exists()).toBe(false)
    await tap(w, '点击重试')
    // Emitted only after the retry, when the form exists to show and send the choice.
    appEvents.emit(CHOSEN, { staffId: 'u-2001', staffName: '王强' })
    await typeInto(w, '转单意见', '请假')
    await tap(w, '确认转单')
    expect(toasts()).toEqual(['查询失败', '转单成功'])
  })

  it('a task the back end does not know shows the empty block and no form to send', async () => {
    // An unknown id is no failed request: the answer holds no task, so the screen shows its empty
    // block.
    const { wrapper: w } = await openScreen(InspectionTransfer, 'pages/inspection_v1/inspection-transfer', { taskId: 'gone' })
    expect(w.text()).toContain('暂无数据')
    expect(w.findAll('button').map((b) => b.text())).not.toContain('确认转单')
  })

  it('"处理人" opens the handler list of the task', async () => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const { wrapper: w } = await open()
    await w.get('[data-test="transfer-staff"]').trigger('click')
    // The list takes the task id as `id`, whereas the transfer screen itself is opened with
    // `taskId`.
    expect(navigateTo).toHaveBeenCalledWith('/pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list?id=t-1')
  })
})

describe('handler list', () => {
  const open = () => openScreen(DispatchList, 'pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list', { id: 't-1' })
  const rows = (w: VueWrapper) => w.findAll('[data-test="candidate"]')

  it('lists everybody but the actor with their duty tags; "添加" hands back the one chosen and goes back one', async () => {
    const seen = recordChoices()
    const { wrapper: w } = await open()
    backEnd.stackOf(3)
    const back = backEnd.navigateBack
    // A row's text is the name followed directly by its duty text, as in 李思 and 值班在岗. 张明, the
    // signed-in user, is missing because nobody can transfer to themselves.
    expect(rows(w).map((r) => [r.text(), r.find('img[alt="在线"]').exists()])).toEqual([
      ['李思值班在岗', true],
      ['王强值班', true],
      ['赵磊值班离岗', false],
      ['孙悦休息', false],
    ])
    // Each row has a single tag, and the class containing `--` is the one that sets its colour: on
    // duty is green, on duty but away is orange, resting is grey.
    expect(w.findAll('[data-test="duty-tag"]').map((t) => t.classes().find((c) => c.includes('--')))).toEqual([
      'dispatch-list__tag--green',
      'dispatch-list__tag--green',
      'dispatch-list__tag--orange',
      'dispatch-list__tag--grey',
    ])
    await tap(w, '添加')
    expect(toasts()).toEqual(['请选择处理人'])
    await rows(w)[0].trigger('click')
    // Clicking a second row moves the mark instead of adding one, so just the third row stays
    // checked.
    await rows(w)[2].trigger('click')
    expect(rows(w).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false'])
    await tap(w, '添加')
    expect(seen).toEqual([{ staffId: 'u-2002', staffName: '赵磊' }])
    expect(back).toHaveBeenCalledWith(1)
  })

  it('shown again, it reloads and forgets the choice; a failed reload says why and keeps the rows', async () => {
    const seen = recordChoices()
    const { wrapper: w, page } = await open()
    await rows(w)[1].trigger('click')
    // Switching `active` off and on plays leaving the page and coming back. The fault is set in
    // between, so the first load succeeds and only the reload fails.
    page.active.value = false
    await flushPromises()
    backEnd.standIn.faults.fail(CANDIDATES, { code: 500, msg: '查询失败' })
    page.active.value = true
    await flushPromises()
    expect(backEnd.to(CANDIDATES)).toHaveLength(2)
    expect(toasts()).toEqual(['查询失败'])
    // Four entries show that the rows outlived the failed reload, and four times 'false' that the
    // choice did not.
    expect(rows(w).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'false', 'false'])
    await tap(w, '添加')
    expect(toasts()).toEqual(['查询失败', '请选择处理人'])
    expect(seen).toEqual([])
  })
})

describe('more staff', () => {
  const open = () => openScreen(DispatchMore, 'pages/inspection_v1/inspection-dispatch-more/inspection-dispatch-more')
  // An organisation row starts with the first character of its name, so 工程部 reads 工工程部; staff rows
  // have the plain name.
  const names = (w: VueWrapper) => w.findAll('[data-test="org-row"], [data-test="staff-row"]').map((r) => r.text())
  const crumbs = (w: VueWrapper) => w.findAll('[data-test="section-entry"]').map((e) => e.text())
  const staffRow = (w: VueWrapper, name: string) => w.findAll('[data-test="staff-row"]').find((r) => r.text() === name)!

  // Only starts the search delay and does not wait for it; the caller moves the clock or sleeps.
  async function search(w: VueWrapper, text: string) {
    const field = w.get<HTMLInputElement>('.qv-search-bar__input')
    field.element.value = text
    await field.trigger('input')
  }

  it('walks the tree by organisation and breadcrumb; one mark across the whole tree; "添加" goes back two with the node', async () => {
    const seen = recordChoices()
    const { wrapper: w } = await open()
    backEnd.stackOf(4)
    const back = backEnd.navigateBack
    // No task is passed to this screen, so it asks with the current project p-1, not with the
    // task's p-101.
    expect(backEnd.to(TREE).map((r) => r.query)).toEqual([{ communityId: 'p-1', searchKey: '' }])
    expect(names(w)).toEqual(['工工程部', '秩秩序部', '张明', '孙悦'])
    await staffRow(w, '孙悦').trigger('click')
    await w.findAll('[data-test="org-row"]')[0].trigger('click')
    // Every crumb except the last ends in an arrow; the last is the organisation being shown.
    expect(crumbs(w)).toEqual(['滨江花园物业服务中心 >', '工程部'])
    await staffRow(w, '王强').trigger('click')
    await w.findAll('[data-test="section-entry"]')[0].trigger('click')
    // 孙悦 was marked at the top level and 王强 one level down. The first mark must be gone here, and
    // the second must still be there on entering 工程部 again.
    expect(staffRow(w, '孙悦').attributes('aria-checked')).toBe('false')
    await w.findAll('[data-test="org-row"]')[0].trigger('click')
    expect(staffRow(w, '王强').attributes('aria-checked')).toBe('true')
    await tap(w, '添加')
    expect(seen).toEqual([{ staffId: 'u-2001', staffName: '王强' }])
    // Two pages back, because the handler list lies between this screen and the transfer form.
    expect(back).toHaveBeenCalledWith(2)
  })

  it('typing fast searches once, 300 ms after the last change, and the search forgets the choice; nobody found shows the empty block', async () => {
    const seen = recordChoices()
    const { wrapper: w } = await open()
    await staffRow(w, '张明').trigger('click')
    vi.useFakeTimers()
    await search(w, '李')
    vi.advanceTimersByTime(200)
    await search(w, '李思')
    // 499 ms have passed since the first change and 299 since the second. Had typing not restarted
    // the delay, a search would have run at 300 ms; the single request counted is the one from
    // opening.
    vi.advanceTimersByTime(299)
    expect(backEnd.to(TREE)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // The real clock is restored before waiting for the response, and the second search below
    // depends on it too.
    vi.useRealTimers()
    await flushPromises()
    expect(backEnd.to(TREE).map((r) => r.query.searchKey)).toEqual(['', '李思'])
    expect(names(w)).toEqual(['工工程部'])
    expect(crumbs(w)).toEqual(['滨江花园物业服务中心'])
    // 张明 was marked before the search, so being asked to choose shows that the mark was dropped.
    await tap(w, '添加')
    expect(toasts()).toEqual(['请选择人员'])
    expect(seen).toEqual([])

    await search(w, '钱')
    // A real wait, slightly longer than the 300 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 320))
    await flushPromises()
    expect(names(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })
})
