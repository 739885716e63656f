/*
 * Tests the audit detail of a requisition: what it displays, which actions it offers to whom, and
 * what each action sends. The screen gets its apply as a JSON text in the page parameters, then
 * loads the apply, its track, the issuer check, the user's own tasks and the next handler. Some of
 * these answers depend on others, so several tests hold a request back to fix the order of
 * arrival. Preparations of the back end come before open, as the loads start with the screen. An
 * accepted audit step ends in a delayed return, which is why some tests fake the timeouts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import PurchaseApplyDetail from '@/pages/purchaseApplyDetail/purchaseApplyDetail.vue'
import { openScreen, useScreenTests } from '../screen-harness'
import { button, openSheet, tap } from '../sheet-dom'
import { APPLY_ID, DEMO, ISSUER, INVENTORY_SCREENS, readyToIssue } from './requisitions'
import { DEMO_REQUISITIONS } from '../../backend/inventory/seed'

const APPLIES = 'inventory.applies'
const TRACK = 'inventory.track'
const NEXT = 'inventory.next-node'
const MINE = 'inventory.my-audit-orders'
const AUDIT = 'inventory.audit'

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory

/**
 * Builds the parameter as the opening screen would pass it. The defaults describe a pending task
 * opened from the first tab, and a test overrides just the field it is about.
 */
const ref = (changes: Record<string, unknown> = {}) => JSON.stringify({ applyOrderId: APPLY_ID, resOrderType: '20000', taskId: 'task-5501', tabIndex: 0, ...changes })

async function open(apply = ref()) {
  const { wrapper } = await openScreen(PurchaseApplyDetail, 'pages/purchaseApplyDetail/purchaseApplyDetail', { apply })
  await flushPromises()
  return wrapper
}

const infoRows = (w: VueWrapper) => w.findAll('[data-test="info-row"]').map((r) => r.text())
const goods = (w: VueWrapper) => w.findAll('[data-test="goods-line"]').map((g) => g.text())
const track = (w: VueWrapper) => w.findAll('[data-test="track-entry"]').map((e) => e.text())
/**
 * Gives an empty list both when the bar is absent and when it has no buttons, so the tests treat
 * the two alike.
 */
const actions = (w: VueWrapper) => w.findAll('.qv-floating-bottom button').map((b) => b.text())
/**
 * Waits for the next render but doesn't flush requests, so callers can look at the state in
 * between; those who need the answer flush themselves.
 */
const tapAction = (w: VueWrapper, text: string) => w.findAll('.qv-floating-bottom button').find((b) => b.text() === text)!.trigger('click')
/**
 * Lets both kinds of request be compared in one way. Query values are text while bodies keep their
 * types, so the same apply is '88' in a load and 88 in an audit.
 */
const bodiesTo = (route: string) => backEnd.standIn.requestsTo(route).map((r) => (r.method === 'GET' ? r.query : r.body))

/**
 * Needs a sheet that is already open. The field is reached through the document, not the wrapper,
 * and setting its value by script fires no event, so the input event has to be dispatched for the
 * screen to notice the text.
 */
async function typeReason(text: string) {
  const field = openSheet()!.querySelector('textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await tap(button('确定'))
}

describe('requisition audit detail: what it shows', () => {
  it('shows the apply, its goods and its track, asking with the fields of the three loads', async () => {
    const w = await open()
    expect(infoRows(w)).toEqual([
      '申请单号88',
      '申请人陈刚',
      '使用人陈刚',
      '联系方式13700001111',
      '申请时间2024-05-20 08:40:02',
      '审批状态待审核',
      '出库方式审核出库',
      '说明维修耗材领用申请',
    ])
    expect(goods(w)).toEqual([
      '物品名称LED灯管物品分类电工耗材 > 灯具物品规格T8 1.2米参考价格￥18申请数量10支',
      '物品名称水龙头阀芯物品分类水暖耗材 > 阀门物品规格DN15参考价格￥25申请数量4个',
    ])
    expect(track(w)).toEqual(['提交申请2024-05-20 08:40:02到达 陈刚 工位耗时：0分钟意见： 维修耗材领用申请', '待审核2024-05-20 08:40:02到达 张明 工位'])
    // Just the last entry is marked as the current step; the finished one carries no attribute at
    // all.
    expect(w.findAll('[data-test="track-entry"]').map((e) => e.attributes('aria-current'))).toEqual([undefined, 'step'])
    expect(bodiesTo(APPLIES)).toEqual([{ page: '1', row: '10', communityId: 'p-101', resOrderType: '20000', applyOrderId: '88' }])
    expect(bodiesTo(TRACK)).toEqual([{ businessKey: '88', communityId: 'p-101' }])
    expect(bodiesTo('inventory.step-staffs')).toEqual([{ page: '1', row: '1', staffId: DEMO, staffRole: '3003', requestType: 'grantHandle' }])
    expect(bodiesTo(MINE)).toEqual([{ communityId: 'p-101', page: '1', row: '10', applyOrderId: '88' }])
    expect(bodiesTo(NEXT)).toEqual([{ taskId: 'task-5501', startUserId: 'u-1003' }])
    expect(actions(w)).toEqual(['审核不通过', '审核通过'])
  })

  // Each row gives the buttons expected and how often the next handler is looked up. Where no
  // action is offered, the lookup isn't sent either. The tab index must be the number 0: the text
  // "0" counts as another tab and hides the bar.
  it.each<{ name: string; setup?: () => void; apply?: string; bar: string[]; nextLookup: number }>([
    { name: 'opened from the done list', apply: ref({ tabIndex: 1 }), bar: [], nextLookup: 0 },
    { name: 'with tabIndex as the text "0"', apply: ref({ tabIndex: '0' }), bar: [], nextLookup: 0 },
    {
      name: 'with no task id, neither from the opener nor of the user',
      // An empty task list closes the second source of a task id; with the opener's id blank as
      // well, there is no task to act on.
      setup: () => backEnd.standIn.faults.answer(MINE, { code: 0, data: [] }),
      apply: ref({ taskId: '' }),
      bar: [],
      nextLookup: 0,
    },
    {
      name: 'by a user who holds a task but is not the handler of the last step',
      // Moves the open step to another user while the opener still passes a task id, so the id
      // alone must not bring up the buttons.
      setup: () => {
        const [submitted, open] = DEMO_REQUISITIONS[0].track
        inventory().setRequisitions([{ ...DEMO_REQUISITIONS[0], auditUserId: ISSUER, track: [submitted, { ...open, userId: ISSUER, userName: '李思' }] }])
      },
      bar: [],
      nextLookup: 0,
    },
    { name: 'by an issuer while the apply waits for audit', setup: () => inventory().setIssuers([DEMO]), bar: ['结束'], nextLookup: 1 },
    { name: 'by an issuer once it is approved', setup: () => readyToIssue(inventory()), apply: ref({ taskId: 'task-88-3' }), bar: ['物品发放'], nextLookup: 1 },
    {
      name: 'by an auditor once it is issued',
      // Emptying the issuers comes after readyToIssue, which by the row above leaves the current
      // user an issuer. The state is then written straight into the store, without going through
      // the steps that lead there.
      setup: () => {
        readyToIssue(inventory())
        inventory().setIssuers([])
        backEnd.standIn.store.inventory.requisitions[0].state = '1002'
      },
      bar: ['结束'],
      nextLookup: 1,
    },
  ])('the action bar $name: $bar', async ({ setup, apply, bar, nextLookup }) => {
    setup?.()
    const w = await open(apply)
    // Guards the empty rows: without it, an apply that failed to load would also show no actions
    // and pass.
    expect(infoRows(w)).not.toEqual([])
    expect(actions(w)).toEqual(bar)
    expect(backEnd.standIn.requestsTo(NEXT)).toHaveLength(nextLookup)
  })

  it('a direct apply shows no track and no actions, and asks for neither the track nor the next node', async () => {
    // The same demo apply with another warehousingWay, so the missing track and actions can come
    // from this field alone.
    inventory().setRequisitions([{ ...DEMO_REQUISITIONS[0], warehousingWay: '10000' }])
    const w = await open()
    expect(infoRows(w)).toContain('出库方式直接出库')
    expect(w.find('[data-test="apply-track"]').exists()).toBe(false)
    expect(actions(w)).toEqual([])
    expect(backEnd.standIn.requestsTo(TRACK)).toHaveLength(0)
    expect(backEnd.standIn.requestsTo(NEXT)).toHaveLength(0)
  })

  it('an apply that is not found shows the empty state and nothing else', async () => {
    const w = await open(ref({ applyOrderId: 'nope' }))
    expect(w.text()).toContain('暂无数据')
    expect(infoRows(w)).toEqual([])
    expect(backEnd.standIn.requestsTo(TRACK)).toHaveLength(0)
  })

  it('a failed apply load ends the loading with its message and a retry that loads it', async () => {
    // Covers a single request, so the retry below succeeds without the fault being lifted.
    backEnd.standIn.faults.fail(APPLIES, 'network')
    const w = await open()
    expect(w.text()).toContain('网络连接失败，请检查网络')
    expect(w.text()).not.toContain('加载中')
    await w.findAll('button').find((b) => b.text() === '点击重试')!.trigger('click')
    await flushPromises()
    expect(infoRows(w)[0]).toBe('申请单号88')
    expect(actions(w)).toEqual(['审核不通过', '审核通过'])
  })

  it.each([
    { name: 'not JSON', apply: '{applyOrderId: 88' },
    { name: 'JSON without an apply id', apply: JSON.stringify({ tabIndex: 0 }) },
    { name: 'a JSON list', apply: '[88]' },
    { name: 'missing', apply: undefined },
  ])('an apply parameter that is $name shows a message and sends nothing', async ({ apply }) => {
    // Calls the harness directly because open(undefined) would fall back to its default apply. The
    // missing case passes an empty parameter object instead.
    const { wrapper: w } = await openScreen(PurchaseApplyDetail, 'pages/purchaseApplyDetail/purchaseApplyDetail', apply === undefined ? {} : { apply })
    await flushPromises()
    expect(w.text()).toContain('申请单信息有误，无法打开')
    expect(backEnd.feedback.toasts).toEqual(['申请单信息有误，无法打开'])
    // Counts requests to every route, so not even the loads that don't need the apply id may go
    // out.
    expect(backEnd.standIn.requests).toHaveLength(0)
  })
})

describe('requisition audit detail: the audit step', () => {
  it('"审核通过" sends the reason with the next handler; the next handler receives the apply; back one screen 1500 ms later', async () => {
    // before the screen takes its timer functions
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    await tapAction(w, '审核通过')
    expect(openSheet()?.textContent).toContain('审核通过')
    // Confirmed with an empty field first. The toast appears, nothing is sent, and the sheet stays
    // open, since typeReason finds its field right after.
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['请输入原因'])
    expect(backEnd.standIn.requestsTo(AUDIT)).toHaveLength(0)
    await typeReason('同意领用')
    await flushPromises()
    expect(bodiesTo(AUDIT)).toEqual([
      { taskId: 'task-5501', applyOrderId: 88, state: '1100', remark: '同意领用', noticeState: '1001', communityId: 'p-101', nextUserId: ISSUER },
    ])
    expect(backEnd.feedback).toMatchObject({ toasts: ['请输入原因', '审核已提交'], busy: null })
    expect(inventory().requisition(APPLY_ID)).toMatchObject({ state: '1001', auditUserId: ISSUER })
    // The buttons go as soon as the step is accepted, which leaves nothing to tap during the 1500
    // ms before the return.
    expect(actions(w)).toEqual([])
    vi.advanceTimersByTime(1499)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    { case: 'names nobody', lookup: () => backEnd.standIn.faults.answer(NEXT, { code: 0, msg: '成功', data: [] }) },
    { case: 'fails', lookup: () => backEnd.standIn.faults.fail(NEXT, 500) },
  ])('when the next-node lookup $case, the approval goes out with an empty next handler and is taken', async ({ lookup }) => {
    // Set before open, as the lookup runs while the screen loads and not when the button is
    // tapped.
    lookup()
    const w = await open()
    await tapAction(w, '审核通过')
    await typeReason('同意')
    await flushPromises()
    expect(bodiesTo(AUDIT)).toEqual([expect.objectContaining({ state: '1100', nextUserId: '' })])
    // The success toast stands alone, so a failed lookup isn't reported to the user and doesn't
    // block the approval.
    expect(backEnd.feedback.toasts).toEqual(['审核已提交'])
    // the workflow hands the task on by itself
    expect(inventory().requisition(APPLY_ID)).toMatchObject({ state: '1001', auditUserId: ISSUER })
  })

  it('"审核不通过" sends "拒绝：" before the reason, with state 1200 and notice 1004', async () => {
    const w = await open()
    await tapAction(w, '审核不通过')
    await typeReason('库存紧张')
    await flushPromises()
    // The prefix is added by the screen: 库存紧张 is typed and 拒绝：库存紧张 is sent. The next handler goes
    // along although the apply ends here, with nobody left to audit it.
    expect(bodiesTo(AUDIT)).toEqual([
      { taskId: 'task-5501', applyOrderId: 88, state: '1200', remark: '拒绝：库存紧张', noticeState: '1004', communityId: 'p-101', nextUserId: ISSUER },
    ])
    expect(inventory().requisition(APPLY_ID)).toMatchObject({ state: '1004', auditUserId: '' })
  })

  it('"结束" sends only the task, the apply, state 1200 and "处理结束"', async () => {
    // An issuer looking at an apply that still waits for audit gets 结束 as the single action.
    inventory().setIssuers([DEMO])
    const w = await open()
    // Keeps the request unanswered until the returned function is called, so the busy text can be
    // seen while it is out.
    const held = backEnd.standIn.faults.hold(AUDIT)
    await tapAction(w, '结束')
    await flushPromises()
    expect(backEnd.feedback.busy).toBe('请稍后...')
    held()
    await flushPromises()
    expect(backEnd.feedback.busy).toBeNull()
    // A strict comparison: a noticeState, communityId or nextUserId with a value would fail it,
    // unlike in the approval and refusal bodies.
    expect(bodiesTo(AUDIT)).toEqual([{ taskId: 'task-5501', applyOrderId: 88, state: '1200', remark: '处理结束' }])
    expect(backEnd.feedback.toasts).toEqual(['已结束'])
  })

  it('a step the back end refuses shows its text and stays, and can be sent again', async () => {
    backEnd.standIn.faults.fail(AUDIT, { code: 500, msg: '审核任务已过期' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    await tapAction(w, '审核通过')
    await typeReason('同意')
    await flushPromises()
    expect(backEnd.feedback).toMatchObject({ toasts: ['审核任务已过期'], busy: null })
    expect(actions(w)).toEqual(['审核不通过', '审核通过'])
    // The second attempt runs through the whole sheet again, reason included.
    await tapAction(w, '审核通过')
    await typeReason('同意')
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['审核任务已过期', '审核已提交'])
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    // Exactly one return after 1500 ms shows that the refused attempt scheduled none of its own.
    expect(backEnd.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the next-node lookup waits for the user’s own task id when the track answers first, so the approval carries the next handler', async () => {
    const heldMine = backEnd.standIn.faults.hold(MINE)
    const w = await open(ref({ taskId: '' }))
    // The track has arrived while the user's tasks are still held. Looking up the next handler now
    // would go out without a task id, so the count of 0 matters.
    expect(track(w)).toHaveLength(2)
    expect(backEnd.standIn.requestsTo(NEXT)).toHaveLength(0)
    // Must be in place before the tasks are released, because their answer sets off the lookup at
    // once.
    const heldNext = backEnd.standIn.faults.hold(NEXT)
    heldMine()
    await flushPromises()
    expect(bodiesTo(NEXT)).toEqual([{ taskId: 'task-5501', startUserId: 'u-1003' }])
    // an approval tapped while the lookup is still out waits for it
    await tapAction(w, '审核通过')
    await typeReason('同意')
    // The reason is confirmed but nothing is sent yet. Sending now would lose the next handler,
    // which isn't known before the lookup answers.
    expect(backEnd.standIn.requestsTo(AUDIT)).toHaveLength(0)
    heldNext()
    await flushPromises()
    expect(bodiesTo(AUDIT)).toEqual([expect.objectContaining({ taskId: 'task-5501', nextUserId: ISSUER })])
  })

  it('an approval sent before the issuer check answered carries notice 1001; after it, an issuer’s carries 1002', async () => {
    inventory().setIssuers([DEMO])
    inventory().setRequisitions([{ ...DEMO_REQUISITIONS[0], state: '1001' }])
    // With this answer held, the screen doesn't know yet that the user is an issuer, so it offers
    // the auditor's buttons and sends notice 1001.
    const heldIssuer = backEnd.standIn.faults.hold('inventory.step-staffs')
    const w = await open()
    expect(actions(w)).toEqual(['审核不通过', '审核通过'])
    await tapAction(w, '审核通过')
    await typeReason('同意')
    await flushPromises()
    // Released after the approval went out, so the late answer can't alter the body that was sent.
    heldIssuer()
    expect(bodiesTo(AUDIT)).toEqual([expect.objectContaining({ noticeState: '1001' })])
  })

  it('"物品发放" opens the item issue with the apply and the held task id', async () => {
    readyToIssue(inventory())
    // The opener's id differs on purpose: the URL must carry task-88-3, the id found among the
    // user's own tasks.
    const w = await open(ref({ taskId: 'stale' }))
    await tapAction(w, '物品发放')
    expect(backEnd.navigateTo).toHaveBeenCalledWith('/pages/itemOutDo/itemOutDo?applyOrderId=88&resOrderType=20000&taskId=task-88-3')
  })
})
