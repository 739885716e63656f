import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InspectionDetail from '@/pages/inspection_v1/inspection-detail.vue'
import { router } from '@/platform/router'
import { openScreen, scannerReads, useScreenTests } from '../screen-harness'
import { ME, pointOf, taskOf } from './tasks'
import type { InspectionExamine, InspectionPoint, InspectionTask } from '../../backend/inspection/model'

const DETAIL = 'inspection.detail'
const RECEIVE = 'inspection.receive'

const backEnd = useScreenTests()

/**
 * Fields not named in `task` come from `taskOf`. Call it before `open`; a later change shows up
 * once the screen loads again.
 */
function given(task: Partial<InspectionTask>, points: InspectionPoint[], examine?: InspectionExamine) {
  backEnd.standIn.features.inspection.setTask(taskOf(task), points, examine)
}

const open = (pageType = '2', taskId = 't-1') => openScreen(InspectionDetail, 'pages/inspection_v1/inspection-detail', { pageType, taskId })

/** Each drawn row: its name and what it shows besides. */
function rowsOf(w: VueWrapper) {
  return w.findAll('[data-test="point-row"]').map((row) => {
    const buttons = row.findAll('button').map((b) => b.text())
    const state = row.find('[data-test="point-state"]')
    const skip = row.find('[data-test="point-skip-label"]')
    const text = row.find('[data-test="point-description"]')
    // Empty parts are filtered out, so a row has no blank slots: a skipped point with a note reads
    // '巡查点3 | skip | 原因说明：施工', and a bare one is just its name.
    return [row.get('[data-test="point-name"]').text(), ...buttons, state.exists() ? `state:${state.text()}` : '', skip.exists() ? 'skip' : '', text.exists() ? text.text() : ''].filter(Boolean).join(' | ')
  })
}

/**
 * `bottom` keeps buttons with exactly these texts, so 巡查, 跳过 and 展开 inside the rows do not get
 * into its result.
 */
const BOTTOM = ['接单', '转单', '结束巡查', '终止任务审核', '跳过巡查点审核']
const bottom = (w: VueWrapper) => w.findAll('button').map((b) => b.text()).filter((t) => BOTTOM.includes(t))
const tap = async (w: VueWrapper, row: number, button: '巡查' | '跳过') => {
  // `row` counts from 0, so row 3 is the fourth drawn point, which need not be the fourth point of
  // the task when some are not drawn.
  const target = w.findAll('[data-test="point-row"]')[row].findAll('button').find((b) => b.text() === button)!
  await target.trigger('click')
  await flushPromises()
}

describe('inspection task detail: header, counts and timeline by state', () => {
  it('a waiting task: the header, plain rows, no counts and "接单" for anybody', async () => {
    // The empty values are on purpose: the missing type name is drawn as '-', and the missing end
    // time leaves the period open after '~'.
    given({ state: '20200405', planUserId: 'u-2', planUserName: '李思', inspectionTypeName: '', planEndTime: '' }, [pointOf(1), pointOf(2, '20200407')])
    const { wrapper: w } = await open()
    expect(w.get('[data-test="task-title"]').text()).toBe('地下车库消防巡查')
    expect(w.get('[data-test="task-state"]').text()).toBe('待执行')
    expect(w.get('[data-test="task-period"]').text()).toBe('2024-05-20 07:00:00 ~')
    expect(w.get('[data-test="task-inspector"]').text()).toBe('李思')
    expect(w.text()).toContain('巡查类型-')
    expect(w.find('[data-test="counts"]').exists()).toBe(false)
    // Point 2 is already in state 20200407, yet a waiting task draws nothing but the names.
    expect(rowsOf(w)).toEqual(['巡查点1', '巡查点2'])
    expect(bottom(w)).toEqual(['接单'])
  })

  it('read only ("1"): the actor sees unsigned points with their state text and no buttons at all', async () => {
    given({ state: '20200406', actUserId: ME, actUserName: '张明' }, [pointOf(1), pointOf(2, '20200407', { description: '正常', inspectionTime: '08:00' })])
    const { wrapper: w } = await open('1')
    expect(rowsOf(w)).toEqual(['巡查点1 | state:未签到', '巡查点2 | 处理意见：正常'])
    expect(bottom(w)).toEqual([])
  })

  // State and actor decide together. The actor gets buttons in 20200403 and 20200406, but not in
  // 20200409; in 20200408 another user sees the state text in their place. 20200403 also leaves
  // the skipped point 3 out, and a state the screen does not know draws no rows at all.
  it.each([
    { state: '20200403', actor: ME, rows: ['巡查点1 | 跳过 | 巡查', '巡查点2 | 处理意见：好'], buttons: ['转单', '结束巡查'] },
    { state: '20200406', actor: ME, rows: ['巡查点1 | 跳过 | 巡查', '巡查点2 | 处理意见：好', '巡查点3 | skip | 原因说明：施工'], buttons: ['转单', '结束巡查'] },
    { state: '20200408', actor: 'u-2', rows: ['巡查点1 | state:未签到', '巡查点2 | 处理意见：好', '巡查点3 | skip | 原因说明：施工'], buttons: [] },
    { state: '20200409', actor: ME, rows: ['巡查点1 | state:未签到', '巡查点2 | 处理意见：好', '巡查点3 | skip | 原因说明：施工'], buttons: [] },
    { state: '20209999', actor: ME, rows: [], buttons: [] },
  ])('task $state with actor $actor', async ({ state, actor, rows, buttons }) => {
    // The cast lets the unknown state 20209999 past the type check. All cases share the same three
    // points: one unsigned, one signed with a note, one skipped with a reason.
    given({ state: state as InspectionTask['state'], actUserId: actor }, [pointOf(1), pointOf(2, '20200407', { description: '好' }), pointOf(3, '20200410', { description: '施工' })])
    const { wrapper: w } = await open()
    expect(rowsOf(w)).toEqual(rows)
    expect(bottom(w)).toEqual(buttons)
  })

  it('counts come from the census, skipped points included even where they are not drawn', async () => {
    given({ state: '20200403', actUserId: ME }, [pointOf(1), pointOf(2, '20200404'), pointOf(3, '20200407')])
    const { wrapper: w } = await open()
    // The three points fall one each into signed (20200407), not signed (the default) and passed
    // (20200404). The passed one is counted although the next check shows that its row is not
    // drawn.
    expect(['total', 'signed', 'notSign', 'pass'].map((k) => w.get(`[data-test="count-${k}"]`).text())).toEqual(['3', '1', '1', '1'])
    expect(rowsOf(w).map((r) => r.split(' | ')[0])).toEqual(['巡查点1', '巡查点3'])
  })

  it('a skip waiting for review has the orange label; a signed row with pictures folds its block behind "展开"', async () => {
    const photos = [{ name: 'a', url: 'https://files/a.jpg' }, { name: 'b', url: 'https://files/b.jpg' }]
    given({ state: '20200406', actUserId: ME }, [pointOf(1, '20200404', { description: '封闭' }), pointOf(2, '20200407', { description: '好', photos })])
    const { wrapper: w } = await open()
    expect(w.get('[data-test="point-skip-label"]').attributes('data-review')).toBe('true')
    const signed = w.findAll('[data-test="point-row"]')[1]
    expect(signed.findAll('[aria-label^="查看图片"]')).toHaveLength(0)
    // The first button of a signed row is the fold: one tap brings in both pictures, and its text
    // turns to 收起.
    await signed.get('button').trigger('click')
    expect(signed.findAll('[aria-label^="查看图片"]')).toHaveLength(2)
    expect(signed.get('button').text()).toBe('收起')
  })

  it('reviewers: an id that is one of the list gets the review button; an id that is only part of one does not', async () => {
    const examine = { examineId: 'ex-1', examineType: '2', reason: '通道封闭', photos: [{ url: 'https://files/r.jpg' }] }
    // The reviewers come as one comma-separated text, with the user's id last, so a comparison
    // with the first entry alone would miss it.
    given({ state: '20200404', actUserId: 'u-2', examineUserId: `u-7,u-8,${ME}` }, [pointOf(1)], examine)
    // The mock records the address and keeps the router from really leaving the screen.
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const { wrapper: w } = await open()
    expect(w.get('[data-test="examine-reason"]').text()).toBe('通道封闭')
    expect(w.findAll('[data-test="image-item-flex"] img')).toHaveLength(1)
    expect(bottom(w)).toEqual(['跳过巡查点审核'])
    await w.findAll('button').find((b) => b.text() === '跳过巡查点审核')!.trigger('click')
    // For type 2 the id in the address stays empty, although the request itself has the id ex-1;
    // compare the type 1 case below, which passes its id on.
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/inspection_v1/inspection-review?taskId=t-1&examineId=&type=2')
    // Taken down so that the second half reads a fresh screen that has loaded the changed task.
    w.unmount()

    // A single longer id in place of the list: a plain search for a piece of text would find the
    // user in it, so whole ids have to be compared.
    given({ state: '20200404', actUserId: 'u-2', examineUserId: 'u-10011' }, [pointOf(1)], { ...examine, examineType: '1' })
    expect(bottom((await open()).wrapper)).toEqual([])
  })

  it('a stop request opens the review with its id and type "1"', async () => {
    given({ state: '20200404', actUserId: 'u-2', examineUserId: ME }, [pointOf(1)], { examineId: 'ex-9', examineType: '1', reason: '', photos: [] })
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const { wrapper: w } = await open()
    // An empty reason leaves its element out altogether, where the case above draws the text.
    expect(w.find('[data-test="examine-reason"]').exists()).toBe(false)
    await w.findAll('button').find((b) => b.text() === '终止任务审核')!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/inspection_v1/inspection-review?taskId=t-1&examineId=ex-9&type=1')
  })
})

describe('inspection task detail: actions', () => {
  it('"接单" sends the user under "请稍后...", shows "接单成功" and replaces the screen with itself after 1000 ms', async () => {
    given({ state: '20200405' }, [pointOf(1)])
    const redirectTo = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const { wrapper: w } = await open('0')
    // The clock is faked after the screen has opened but before the tap, so the 1000 ms wait
    // started by the tap runs on the fake clock.
    vi.useFakeTimers()
    // The busy text can be seen only while the answer is outstanding, so the answer is held until
    // it has been checked.
    const held = backEnd.standIn.faults.hold(RECEIVE)
    await w.findAll('button').find((b) => b.text() === '接单')!.trigger('click')
    await flushPromises()
    expect(backEnd.feedback.busy).toBe('请稍后...')
    held()
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['接单成功'])
    // The name goes as an empty text here; the field is not left out of the body.
    expect(backEnd.standIn.requestsTo(RECEIVE).map((r) => r.body)).toEqual([{ taskId: 't-1', userId: ME, userName: '' }])
    expect(backEnd.standIn.features.inspection.task('t-1')).toMatchObject({ state: '20200403', actUserId: ME })
    // 999 ms and then 1 more pin the delay: a shorter one fails the first check, a longer one the
    // second.
    vi.advanceTimersByTime(999)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The address repeats the query the screen was opened with, pageType 0 included, so the
    // replaced screen loads the same task in its new state.
    expect(redirectTo).toHaveBeenCalledWith('/pages/inspection_v1/inspection-detail?pageType=0&taskId=t-1')
  })

  it('a refused "接单" shows the back end’s text and stays', async () => {
    given({ state: '20200405' }, [pointOf(1)])
    backEnd.standIn.faults.fail(RECEIVE, { code: 500, msg: '任务已被领取' })
    const redirectTo = vi.spyOn(router, 'redirectTo').mockResolvedValue()
    const { wrapper: w } = await open()
    await w.findAll('button').find((b) => b.text() === '接单')!.trigger('click')
    await flushPromises()
    // `busy` has to be back at null, as a refusal that left the waiting overlay up would block the
    // screen.
    expect(backEnd.feedback).toMatchObject({ toasts: ['任务已被领取'], busy: null })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('the ordered guard tests only the point directly before: after a skipped one the next is free', async () => {
    // Points 1 and 2 are unsigned, 3 is skipped and 4 is unsigned. Point 2 is blocked by point 1,
    // while point 4 is free because point 3 directly before it is skipped, even though 1 and 2 are
    // still open.
    given({ state: '20200406', actUserId: ME, orderly: '1' }, [pointOf(1), pointOf(2), pointOf(3, '20200410'), pointOf(4, '20200405', { signType: '2020028' })])
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const scanner = scannerReads()
    const { wrapper: w } = await open()
    await tap(w, 1, '巡查')
    await tap(w, 1, '跳过')
    expect(backEnd.feedback.toasts).toEqual(['请按顺序巡查', '请按顺序巡查'])
    // The order is checked before the camera opens, so the blocked taps start no scan.
    expect(scanner.scans).toBe(0)
    await tap(w, 3, '巡查')
    // One call in total also proves that the two blocked taps on point 2 led nowhere.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo.mock.calls[0][0]).toMatch(/^\/pages\/inspection_v1\/inspection-sign-in\?taskDetailId=td-4&/)
    // The first point has no point before it, so the guard lets it through although it is
    // unsigned.
    await tap(w, 0, '跳过')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/inspection_v1/inspection-skip?taskId=t-1&taskDetailId=td-1')
  })

  // The type in the code picks the comparison: `inspect` compares inspectionId with the point,
  // `equipment` compares facilityId with the point's object. Device f-12 begins with f-1 and must
  // still be refused, so ids are compared whole. The cut-off percent sequence makes decoding
  // throw, which must end as an invalid code; a lone surrogate decodes without error and simply
  // matches no point.
  it.each([
    { name: 'the point’s own code', text: 'type=inspect&inspectionId=ip-1', outcome: 'sign-in' },
    { name: 'the code of the point’s device, percent-encoded as a whole', text: encodeURIComponent('https://qr.example/s?type=equipment&facilityId=f-1'), outcome: 'sign-in' },
    { name: 'another point’s code', text: 'type=inspect&inspectionId=ip-2', outcome: 'dialog:巡查二维码不匹配/请扫描该巡查点二维码执行打卡' },
    { name: 'another device’s code', text: 'type=equipment&facilityId=f-12', outcome: 'dialog:巡查设备不匹配/请扫描该巡查点对应设备二维码执行打卡' },
    { name: 'a code of another kind', text: 'type=visit&id=1', outcome: 'toast:无效二维码' },
    { name: 'a text that is not valid percent-encoding', text: 'type=inspect&inspectionId=%E0%A4%A', outcome: 'toast:无效二维码' },
    { name: 'a lone surrogate', text: 'type=inspect&inspectionId=\uD800', outcome: 'dialog:巡查二维码不匹配/请扫描该巡查点二维码执行打卡' },
  ])('scanning $name', async ({ text, outcome }) => {
    // The names hold a space, '#' and '&' so that a query built without encoding breaks: '消防栓 A&B'
    // would arrive as '消防栓 A' plus a stray key B.
    given({ state: '20200406', actUserId: ME }, [pointOf(1, '20200405', { pointObjType: '1001', pointObjId: 'f-1', pointObjName: '消火栓 #1&2', inspectionName: '消防栓 A&B' })])
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    scannerReads(text)
    const { wrapper: w } = await open()
    await tap(w, 0, '巡查')
    // Reduces the outcome to one text, looking at navigation first, then dialogs, then toasts. If
    // nothing happened at all it reads 'toast:' with nothing behind it, which matches no expected
    // outcome.
    const seen = navigateTo.mock.calls.length
      ? 'sign-in'
      : backEnd.feedback.dialogs.length
        ? `dialog:${backEnd.feedback.dialogs[0].title}/${backEnd.feedback.dialogs[0].content}`
        : `toast:${backEnd.feedback.toasts.join()}`
    expect(seen).toBe(outcome)
    if (outcome !== 'sign-in') return
    const url = String(navigateTo.mock.calls[0][0])
    // Parsing the address undoes the encoding, so the comparison is with the plain names and
    // covers the full set of fields.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      taskDetailId: 'td-1',
      taskId: 't-1',
      inspectionId: 'ip-1',
      inspectionName: '消防栓 A&B',
      itemId: 'items-1',
      pointObjType: '1001',
      pointObjId: 'f-1',
      pointObjName: '消火栓 #1&2',
    })
  })

  it('a closed camera view shows nothing', async () => {
    given({ state: '20200406', actUserId: ME }, [pointOf(1)])
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    // A null reading stands for a camera view closed without a code; it must not be treated as an
    // invalid code, which would bring up a toast.
    scannerReads(null)
    const { wrapper: w } = await open()
    await tap(w, 0, '巡查')
    expect([navigateTo.mock.calls, backEnd.feedback.toasts, backEnd.feedback.dialogs]).toEqual([[], [], []])
  })

  it('"结束巡查" asks first while points are unsigned; "转单" passes the task by its id alone', async () => {
    given({ state: '20200406', actUserId: ME }, [pointOf(1), pointOf(2, '20200407')])
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const { wrapper: w } = await open()
    await w.findAll('button').find((b) => b.text() === '结束巡查')!.trigger('click')
    await flushPromises()
    // Point 1 is unsigned, so the question comes up. The test does not answer it itself, yet the
    // stop screen opens next, so the confirmation counts as given here.
    expect(backEnd.feedback.dialogs).toMatchObject([{ title: '部分巡查点未签到', content: '确定提前终止该巡查任务吗？', confirmText: '终止任务' }])
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/inspection_v1/inspection-stop?taskId=t-1')
    await w.findAll('button').find((b) => b.text() === '转单')!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/inspection_v1/inspection-transfer?taskId=t-1')
  })
})

describe('inspection task detail: loading', () => {
  it('a first load that fails shows the failure with a retry and a toast; the retry draws the task', async () => {
    given({ state: '20200405' }, [pointOf(1)])
    // The fault hits one request: the retry below gets a good answer without the fault being taken
    // back.
    backEnd.standIn.faults.fail(DETAIL, { code: 500, msg: '获取任务失败' })
    const { wrapper: w } = await open()
    expect(backEnd.feedback.toasts).toEqual(['获取任务失败'])
    expect(w.text()).toContain('获取任务失败')
    await w.findAll('button').find((b) => b.text() === '点击重试')!.trigger('click')
    await flushPromises()
    expect(w.get('[data-test="task-title"]').text()).toBe('地下车库消防巡查')
  })

  it('loads again at every show and keeps what it drew when a reload fails; an unknown task shows the empty block', async () => {
    given({ state: '20200405' }, [pointOf(1)])
    const { wrapper: w, page } = await open()
    // Replaces the task on the back end while the screen still shows the old one, so the new state
    // text can come only from the second load.
    backEnd.standIn.features.inspection.setTask(taskOf({ state: '20200403', actUserId: ME }), [pointOf(1, '20200407')])
    // Hiding and showing need a flush between them. Set to false and true in one go, the value
    // would look unchanged to a Vue watcher and no reload would start.
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    expect(backEnd.standIn.requestsTo(DETAIL)).toHaveLength(2)
    expect(w.get('[data-test="task-state"]').text()).toBe('执行中')
    backEnd.standIn.faults.fail(DETAIL, 500)
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    // The third request proves that the reload was tried, so the state text below was kept through
    // a failure and is not just left from a load that did not happen.
    expect(backEnd.standIn.requestsTo(DETAIL)).toHaveLength(3)
    expect(w.get('[data-test="task-state"]').text()).toBe('执行中')
    w.unmount()

    // An id the back end does not have is no failure: the screen shows the empty block where a
    // failed first load shows a retry.
    const other = await open('2', 'nope')
    expect(other.wrapper.find('[data-test="task-title"]').exists()).toBe(false)
    expect(other.wrapper.text()).toContain('暂无数据')
  })
})
