import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ReleaseGoodsDetail from '@/pages/releasegoodsDetail/releasegoodsDetail.vue'
import ReasonDialog from '@/components/reason-dialog/reason-dialog.vue'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { DEMO_APPLIES } from '../../backend/goods-release/seed'
import type { ReleaseApply, ReleaseState } from '../../backend/goods-release/model'
import { button, openSheet, tap } from '../sheet-dom'
import { EXAMINE_CODE } from '../../backend/goods-release/routes'
import { DEMO_PROJECT, openScreen, showAgain, useScreenTests } from '../screen-harness'

const DETAIL = 'pages/releasegoodsDetail/releasegoodsDetail'
const PROPERTY = 'goods-release.property-check'
const FINAL = 'goods-release.final-check'
const backEnd = useScreenTests({ project: DEMO_PROJECT, stack: 2 })
// the demo user may check applies (the permission tree grants it)
beforeEach(() => storage.set('menusTree', { operations: [{ operationCode: EXAMINE_CODE }] }))

/** The demo apply gr-11 (滨江花园, awaiting the property check) in the given state. */
function applyIs(state: ReleaseState, changes: Partial<ReleaseApply> = {}) {
  // Replaces the whole list, so this apply is the only one the back end knows. The clone keeps the
  // seed shared by the tests intact when a check changes the state. As changes is spread last, it
  // wins over the seed's fields.
  backEnd.standIn.features.goodsRelease.setApplies([{ ...structuredClone(DEMO_APPLIES[1]), state, ...changes }])
}

const open = (query: Record<string, string> = { id: 'gr-11' }) => openScreen(ReleaseGoodsDetail, DETAIL, query)
/**
 * Labels in document order; a bar that is not rendered at all also gives [], so "no actions" needs
 * no separate check.
 */
const actions = (w: VueWrapper) => w.findAll('[data-test="release-actions"] button').map((b) => b.text())
/**
 * Matches the label exactly. If the screen does not offer the action, the non-null assertion lets
 * undefined through and the call throws, so the test fails at the tap.
 */
const tapAction = (w: VueWrapper, text: string) => w.findAll('[data-test="release-actions"] button').find((b) => b.text() === text)!.trigger('click')
/** Each step's lines, joined by " | ". */
const steps = (w: VueWrapper) => w.findAll('[data-test="progress-step"]').map((s) => s.findAll('div').map((d) => d.text()).join(' | '))
/**
 * Reads the prop the screen passes down, which tells the screen's decision even if the sheet's
 * elements are still in the document.
 */
const dialogShown = (w: VueWrapper) => w.findComponent(ReasonDialog).props('show')
/**
 * Bodies in the order sent. Requests that failed count too, which the retry test below needs to
 * tell one attempt from two.
 */
const bodiesTo = (route: string) => backEnd.standIn.requestsTo(route).map((r) => r.body)

async function typeReason(text: string) {
  // Replaces the text rather than adding to it, so typeReason('') clears the field. Assigning
  // value raises no event by itself; without the dispatched input event the component would not
  // learn of the text. A sheet must be open, otherwise this throws.
  const field = openSheet()!.querySelector('textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
const dialogTitle = () => openSheet()?.querySelector('.qv-reason-dialog__title')?.textContent ?? null

describe('release detail: what it shows', () => {
  it('shows the apply, its pictures and progress, with the busy indicator only until the first answer', async () => {
    // The hold has to be in place before the screen opens, or the first request would be answered
    // before the busy text could be seen. Calling the returned function lets the answer through.
    const answered = backEnd.standIn.faults.hold('goods-release.list')
    const { wrapper } = await open({ id: 'gr-3', state: '4' })
    expect(backEnd.feedback.busy).toBe('加载中...')
    answered()
    await flushPromises()
    expect(backEnd.feedback.busy).toBeNull()
    expect(wrapper.get('[data-test="release-org"]').text()).toBe('滨江花园5栋业主')
    // Label and value are separate pieces of one row, and text() joins them without a space.
    expect(wrapper.findAll('[data-test="info-row"]').map((r) => r.text())).toEqual([
      '申请人刘洋',
      '物品清单家具一批（沙发 1 套、衣柜 2 个）',
      '申请放行日期2026-12-28',
      '车牌号浙A·5K231',
      '放行事由搬家',
    ])
    const pictures = wrapper.findAll('[data-test="goods-pictures"] img').map((i) => i.attributes('src'))
    expect(pictures).toEqual([`${backEnd.standIn.origin}/files/goods/sofa.svg`, `${backEnd.standIn.origin}/files/goods/cabinet.svg`])
    expect(steps(wrapper)).toEqual([
      '申请放行 | 2026-12-27 15:02:11 | 刘洋',
      '企业审核 | 2026-12-27 16:20:05 | 王芳 审核通过 | 13600001234',
      '物业审核 | 2026-12-27 17:40:12 | 张明 审核通过 | 13812345678',
    ])
    expect(wrapper.find('[aria-current="step"]').text()).toContain('物业审核')
    // the opener's state is not read: the apply is asked for by its id alone
    expect(backEnd.standIn.requestsTo('goods-release.list').map((r) => r.query)).toEqual([{ page: '1', applyId: 'gr-3', row: '1', communityId: 'p-101' }])
  })

  // Each case ends at the last step reached, so state 2 stops at the enterprise check. Missing
  // values show as "--": state 7 has no release time, state 6 no name, state 5 an empty phone. The
  // remark line comes from releaseRemark in state 7 and from failReason in state 6, and is left
  // out where there is none, which is why those two cases have five parts and the others four.
  it.each<{ state: ReleaseState; changes?: Partial<ReleaseApply>; last: string; current: string }>([
    { state: 2, last: '企业审核 | 2026-12-27 16:20:05 | 王芳 审核通过 | 13600001234', current: '企业审核' },
    { state: 5, changes: { checkUserId: 'u-1001', checkUserName: '张明', checkUserTel: '', auditTime: '2026-12-27 17:40:12' }, last: '物业审核 | 2026-12-27 17:40:12 | 张明 审核通过 | --', current: '' },
    { state: 7, changes: { releaseUserName: '张明', releaseRemark: '核对无误' }, last: '放行审核 | -- | 张明 已放行 | 核对无误 | --', current: '放行审核' },
    { state: 6, changes: { releaseTime: '2026-12-28 08:00:00', failReason: '与清单不符', releaseUserTel: '138' }, last: '放行审核 | 2026-12-28 08:00:00 | -- 放行未通过 | 与清单不符 | 138', current: '放行审核' },
  ])('state $state ends the progress with "$last"', async ({ state, changes, last, current }) => {
    applyIs(state, changes)
    const { wrapper } = await open()
    expect(steps(wrapper).at(-1)).toBe(last)
    // Compares the full list of marked steps, so a second marker would fail as well; state 5 must
    // have none.
    expect(wrapper.findAll('[aria-current="step"]').map((s) => s.find('.release-progress__title').text())).toEqual(current ? [current] : [])
  })

  it('an apply without pictures shows "--"; a tapped picture shows large until its close mark is tapped', async () => {
    applyIs(4, { applyImages: '' })
    const bare = await open()
    expect(bare.wrapper.get('[data-test="no-pictures"]').text()).toBe('--')
    // The first screen goes before the second opens, so the lookups in the document below can only
    // meet the second one's elements.
    bare.wrapper.unmount()

    applyIs(4, { applyImages: '/files/goods/sofa.svg,/files/goods/cabinet.svg' })
    const { wrapper } = await open()
    // Index 1 is the second picture of the comma-separated list, so an overlay that always opened
    // the first would be caught.
    await wrapper.findAll('[data-test="goods-pictures"] img')[1].trigger('click')
    expect(document.querySelector('[data-test="picture-overlay"] img')?.getAttribute('src')).toMatch(/cabinet\.svg$/)
    await tap(document.querySelector('[aria-label="关闭"]'))
    expect(document.querySelector('[data-test="picture-overlay"]')).toBeNull()
  })

  // The faults are functions because the table is built while tests are being collected; called
  // there, they would act before the test that needs them has been set up.
  it.each([
    { name: 'a failed request', fault: () => backEnd.standIn.faults.fail('goods-release.list', 'network'), shows: '网络' },
    { name: 'an answer without the apply', fault: () => backEnd.standIn.features.goodsRelease.setApplies([]), shows: '暂无数据' },
  ])('$name closes the busy indicator and shows no actions', async ({ fault, shows }) => {
    fault()
    const { wrapper } = await open()
    expect(backEnd.feedback.busy).toBeNull()
    expect(wrapper.text()).toContain(shows)
    expect(actions(wrapper)).toEqual([])
    // Neither case may raise a toast: the message stands in the page itself.
    expect(backEnd.feedback.toasts).toEqual([])
  })

  it('a reload that fails or finds nothing keeps the apply shown', async () => {
    const { wrapper, page } = await open()
    backEnd.standIn.faults.fail('goods-release.list', 'network')
    await showAgain(page)
    backEnd.standIn.features.goodsRelease.setApplies([])
    await showAgain(page)
    expect(wrapper.get('[data-test="release-org"]').text()).toBe('杭州云帆科技有限公司')
    expect(actions(wrapper)).toEqual(['驳回', '同意'])
    // One request for the opening and one for each return to the screen. The count proves that
    // both reloads really ran and that the apply did not stay merely because nothing was asked.
    expect(backEnd.standIn.requestsTo('goods-release.list')).toHaveLength(3)
  })

  it('leaving before the first answer takes the busy indicator along, and the late answer closes nothing of another screen', async () => {
    const answer = backEnd.standIn.faults.hold('goods-release.list')
    const { wrapper } = await open()
    expect(backEnd.feedback.busy).toBe('加载中...')
    wrapper.unmount()
    expect(backEnd.feedback.busy).toBeNull()
    // Stands for another screen that has begun its own work. The late answer belongs to the screen
    // that has gone, so closing the indicator now would take away a text it does not own.
    feedback.showLoading('请稍后...')
    answer()
    await flushPromises()
    expect(backEnd.feedback.busy).toBe('请稍后...')
  })
})

describe('release detail: the actions', () => {
  // Only state 2 depends on the audit step: with it the bar offers the property check's 驳回 and 同意,
  // without it 拒绝放行 and 确认放行. States 4 and 5 give the same bar for both values, and the closed
  // states 6 and 7 give none.
  it.each<{ state: ReleaseState; audit: number; bar: string[] }>([
    { state: 4, audit: 1, bar: ['拒绝放行', '确认放行'] },
    { state: 4, audit: 0, bar: ['拒绝放行', '确认放行'] },
    { state: 2, audit: 1, bar: ['驳回', '同意'] },
    { state: 2, audit: 0, bar: ['拒绝放行', '确认放行'] },
    { state: 5, audit: 1, bar: ['驳回', '同意'] },
    { state: 5, audit: 0, bar: ['驳回', '同意'] },
    { state: 6, audit: 1, bar: [] },
    { state: 7, audit: 0, bar: [] },
  ])('state $state with the audit step $audit offers $bar', async ({ state, audit, bar }) => {
    applyIs(state)
    backEnd.standIn.features.goodsRelease.setAuditStep('p-101', audit)
    const { wrapper } = await open()
    expect(actions(wrapper)).toEqual(bar)
  })

  it('a user without the permission sees no action', async () => {
    // Overwrites the tree stored before each test with one that lacks the code. State 4 would
    // otherwise offer two buttons, so the empty bar can only come from the missing permission.
    storage.set('menusTree', { operations: [{ operationCode: 'app.workbenches.releaseofitems.list' }] })
    applyIs(4)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('杭州云帆科技有限公司')
    expect(actions(wrapper)).toEqual([])
  })

  it('the reason dialog asks by mode, keeps its text when cancelled and refuses an empty reason', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    applyIs(4)
    const { wrapper } = await open()
    await tapAction(wrapper, '确认放行')
    expect(dialogTitle()).toBe('放行原因')
    expect(openSheet()!.querySelector('textarea')!.getAttribute('placeholder')).toBe('请输入放行原因')
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['请输入放行原因'])
    await typeReason('核对无误')
    await tap(button('取消'))
    await tapAction(wrapper, '拒绝放行')
    expect(dialogTitle()).toBe('驳回原因')
    // Both modes share one field: the text typed for a release reappears under the refusal's
    // title, because cancelling does not clear it.
    expect(openSheet()!.querySelector('textarea')!.value).toBe('核对无误')
    expect(openSheet()!.querySelector('textarea')!.getAttribute('maxlength')).toBe('100')
    await typeReason('')
    await tap(button('确定'))
    // The refusal names the reason of the current mode, and the list has grown by one toast for
    // each empty attempt.
    expect(backEnd.feedback.toasts).toEqual(['请输入放行原因', '请输入驳回原因'])
    expect(bodiesTo(FINAL)).toEqual([])
  })

  it('a tap refused for an empty reason does not swallow the next one', async () => {
    // Date is faked too and never advanced, so both taps on 确定 fall at the same instant. If the
    // refused tap opened the 500 ms window that drops repeats, the second would be lost and no
    // request sent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    applyIs(4)
    const { wrapper } = await open()
    await tapAction(wrapper, '确认放行')
    await tap(button('确定'))
    await typeReason('核对无误')
    await tap(button('确定'))
    expect(bodiesTo(FINAL)).toHaveLength(1)
  })

  // left chooses the bar's first button, the refusal. The route decides where the typed text goes:
  // the property check sends it as checkRemark, while the final check puts it in releaseRemark for
  // state 7 or failReason for state 6 and sends the other as ''. Only the property check waits 500
  // ms before going back. State 2 without the audit step and state 5 both refuse through the final
  // check.
  it.each<{ name: string; state: ReleaseState; audit: number; left: boolean; route: string; body: Record<string, unknown>; backAfter: number }>([
    { name: '"确认放行" releases', state: 4, audit: 1, left: false, route: FINAL, body: { applyId: 'gr-11', state: 7, releaseRemark: '核对无误', failReason: '' }, backAfter: 0 },
    { name: '"拒绝放行" refuses at the gate', state: 4, audit: 1, left: true, route: FINAL, body: { applyId: 'gr-11', state: 6, releaseRemark: '', failReason: '核对无误' }, backAfter: 0 },
    { name: '"驳回" refuses at the property', state: 2, audit: 1, left: true, route: PROPERTY, body: { applyId: 'gr-11', state: 5, checkRemark: '核对无误', communityId: 'p-101' }, backAfter: 500 },
    { name: '"拒绝放行" without the audit step refuses at the gate', state: 2, audit: 0, left: true, route: FINAL, body: { applyId: 'gr-11', state: 6, releaseRemark: '', failReason: '核对无误' }, backAfter: 0 },
    { name: '"驳回" of a refused apply refuses at the gate', state: 5, audit: 1, left: true, route: FINAL, body: { applyId: 'gr-11', state: 6, releaseRemark: '', failReason: '核对无误' }, backAfter: 0 },
  ])('$name: one request for quick taps, the answer’s msg with the success mark, back after $backAfter ms', async ({ state, audit, left, route, body, backAfter }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    applyIs(state)
    backEnd.standIn.features.goodsRelease.setAuditStep('p-101', audit)
    const { wrapper } = await open()
    // Takes the label from the bar by position, so one line serves both pairs of labels.
    await tapAction(wrapper, left ? actions(wrapper)[0] : actions(wrapper)[1])
    await typeReason('核对无误')
    const confirm = button('确定')!
    // Three native clicks in one go, with no await between them. Vue cannot render the disabled
    // button in that time, so the screen has to drop the repeats by itself.
    confirm.click()
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(bodiesTo(route)).toEqual([body])
    expect(backEnd.feedback.toasts).toEqual([route === PROPERTY ? '审核成功' : '操作成功'])
    expect(dialogShown(wrapper)).toBe(false)
    // The actions vanish as soon as the check succeeds, so nothing can be sent again during the
    // 500 ms before the screen goes back.
    expect(actions(wrapper)).toEqual([])
    if (backAfter) {
      expect(backEnd.navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(backAfter)
    }
    // Exactly one return, by one page. With backAfter 0 it has already happened without the clock
    // moving.
    expect(backEnd.navigateBack.mock.calls).toEqual([[1]])
  })

  it('"同意" asks first and passes with an empty remark, though a refusal was typed and cancelled; back after 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The spy only records; the call still reaches the harness's modal, which confirms, as the
    // request that follows shows.
    const modal = vi.spyOn(feedback, 'modal')
    const { wrapper } = await open()
    await tapAction(wrapper, '驳回')
    await typeReason('材料不全')
    await tap(button('取消'))
    await tapAction(wrapper, '同意')
    await flushPromises()
    expect(modal.mock.calls).toEqual([[{ title: '提示', content: '确认通过该物品放行审批单?', cancelText: '取消', confirmText: '确认' }]])
    // The dialog still holds 材料不全, since cancelling keeps the text. The empty checkRemark proves
    // that a refusal typed earlier does not travel with a pass.
    expect(bodiesTo(PROPERTY)).toEqual([{ applyId: 'gr-11', state: 4, checkRemark: '', communityId: 'p-101' }])
    expect(backEnd.feedback.toasts).toEqual(['审核成功'])
    // 499 and then 1 pin the delay: the screen is still there at 499 ms and gone at 500.
    vi.advanceTimersByTime(499)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backEnd.navigateBack.mock.calls).toEqual([[1]])
  })

  it('"确认放行" without the audit step asks first and sends the property check 4; "取消" sends nothing', async () => {
    applyIs(2)
    backEnd.standIn.features.goodsRelease.setAuditStep('p-101', 0)
    // Covers the first question only. The second tap gets the usual confirming answer, so the same
    // button is seen sending nothing and then sending one request.
    vi.spyOn(feedback, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await open()
    await tapAction(wrapper, '确认放行')
    await flushPromises()
    expect(bodiesTo(PROPERTY)).toEqual([])
    await tapAction(wrapper, '确认放行')
    await flushPromises()
    expect(bodiesTo(PROPERTY)).toEqual([{ applyId: 'gr-11', state: 4, checkRemark: '', communityId: 'p-101' }])
    // The apply moves from 2 to 4, not to 7: without the audit step this button passes the
    // property check and does not yet release the goods.
    expect(backEnd.standIn.features.goodsRelease.apply('gr-11').state).toBe(4)
  })

  it('a refused check shows its msg, closes the dialog with its text cleared and keeps the actions', async () => {
    applyIs(4)
    // This is an answer that says no, unlike the 'network' fault in the next test, which is no
    // answer. An answer closes the dialog and clears its text; silence keeps both so the user can
    // retry.
    backEnd.standIn.faults.fail(FINAL, { code: 1, msg: '放行口已关闭' })
    const { wrapper } = await open()
    await tapAction(wrapper, '确认放行')
    await typeReason('核对无误')
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['放行口已关闭'])
    expect(dialogShown(wrapper)).toBe(false)
    expect(actions(wrapper)).toEqual(['拒绝放行', '确认放行'])
    await tapAction(wrapper, '确认放行')
    expect(openSheet()!.querySelector('textarea')!.value).toBe('')
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
  })

  it('a check that gets no answer shows the failure, keeps the dialog with its text, and "确定" works again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    applyIs(4)
    // The fault hits one request only, so the retry gets through. At time 0 the first tap is sent
    // and fails, a second at the same instant is dropped, and after 500 ms a third is sent: two
    // bodies, and one return for the one success.
    backEnd.standIn.faults.fail(FINAL, 'network')
    const { wrapper } = await open()
    await tapAction(wrapper, '确认放行')
    await typeReason('核对无误')
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['网络连接失败，请检查网络'])
    expect(openSheet()!.querySelector('textarea')!.value).toBe('核对无误')
    expect(button('确定')!.disabled).toBe(false)
    // a tap within 500 ms of the first is still the first one
    await tap(button('确定'))
    expect(bodiesTo(FINAL)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await tap(button('确定'))
    expect(bodiesTo(FINAL)).toHaveLength(2)
    expect(backEnd.navigateBack.mock.calls).toEqual([[1]])
  })

  it('"确定" is disabled and spins while the check runs', async () => {
    applyIs(4)
    // Holding the answer freezes the screen in the middle of the check, the only time the disabled
    // button and Vant's spinner can be observed.
    const answer = backEnd.standIn.faults.hold(FINAL)
    const { wrapper } = await open()
    await tapAction(wrapper, '确认放行')
    await typeReason('核对无误')
    await tap(button('确定'))
    expect(button('确定')!.disabled).toBe(true)
    expect(button('确定')!.querySelector('.van-loading')).not.toBeNull()
    answer()
    await flushPromises()
    expect(dialogShown(wrapper)).toBe(false)
  })

  it('a pass from the confirmation that gets no answer closes its busy indicator and keeps the actions', async () => {
    // This pass goes through the confirmation, so no dialog is left open to show the failure. The
    // toast reports it, and the busy indicator must close or it would cover the actions needed for
    // another try.
    backEnd.standIn.faults.fail(PROPERTY, 'network')
    const { wrapper } = await open()
    await tapAction(wrapper, '同意')
    await flushPromises()
    expect(backEnd.feedback.busy).toBeNull()
    expect(backEnd.feedback.toasts).toEqual(['网络连接失败，请检查网络'])
    expect(actions(wrapper)).toEqual(['驳回', '同意'])
  })

  it('the stand-in refuses a check of a closed apply with its msg', async () => {
    applyIs(4)
    const { wrapper } = await open()
    // Closes the apply behind the screen's back after it was loaded in state 4. The screen still
    // offers its old actions, so only the back end can refuse, and its msg reaches the user as a
    // toast.
    backEnd.standIn.features.goodsRelease.setApplies([{ ...structuredClone(DEMO_APPLIES[1]), state: 7 }])
    await tapAction(wrapper, '确认放行')
    await typeReason('核对无误')
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['该放行申请已处理，无法操作'])
  })
})
