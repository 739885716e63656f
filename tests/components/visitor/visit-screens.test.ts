import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import VisitList from '@/pages/visit-manager/list.vue'
import VisitDetail from '@/pages/visit-manager/detail.vue'
import ReasonDialog from '@/components/reason-dialog/reason-dialog.vue'
import { DEMO_VISITS } from '../../backend/visitor/seed'
import type { Visit, VisitStatus } from '../../backend/visitor/model'
import { DEMO_PROJECT, openScreen, useScreenTests } from '../screen-harness'
import { button, openSheet, tap } from '../sheet-dom'

const AUDIT = 'visitor.audit'
/**
 * The stack of 2 puts a screen beneath the one tested, so going back has somewhere to land.
 */
const backEnd = useScreenTests({ project: DEMO_PROJECT, stack: 2 })

const openList = () => openScreen(VisitList, 'pages/visit-manager/list')
const openDetail = (id = 'v-301') => openScreen(VisitDetail, 'pages/visit-manager/detail', { id })
/**
 * Gives each card as the texts of its divs in document order: company, visitor, time. Adding or
 * nesting a div in the card shifts these positions.
 */
const cards = (w: VueWrapper) => w.findAll('[data-test="visit-row"]').map((r) => r.findAll('div').map((d) => d.text()))
const listQueries = () => backEnd.standIn.requestsTo('visitor.list').map((r) => r.query)
const actions = (w: VueWrapper) => w.findAll('[data-test="visit-actions"] button').map((b) => b.text())
/**
 * Finds a button by its exact text; if the visit's status offers no such button, the tap throws
 * instead of passing quietly.
 */
const tapAction = (w: VueWrapper, text: string) => w.findAll('[data-test="visit-actions"] button').find((b) => b.text() === text)!.trigger('click')

/**
 * Leaves a single visit in the backend, by default v-301 with the given status. The clone keeps a
 * decision made in one test from altering the shared demo data.
 */
function visitIs(visitStatus: VisitStatus, changes: Partial<Visit> = {}) {
  backEnd.standIn.features.visitor.setVisits([{ ...structuredClone(DEMO_VISITS[0]), visitStatus, ...changes }])
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the dialog to
 * take up the text. The dialog must be open already.
 */
async function typeText(text: string) {
  const field = openSheet()!.querySelector('textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('visitor list', () => {
  it('opens on 未到访 with the project’s expected visits; a tab loads its status from page 1, the active one nothing', async () => {
    const { wrapper } = await openList()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['未到访', '已到访', '拒绝到访'])
    expect(cards(wrapper)).toEqual([
      ['杭州云帆科技有限公司', '周强', '2026-12-29  09:30-11:00'],
      ['智禾设计工作室', '吴婷', '2026-12-29  14:00-16:30'],
    ])
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    await flushPromises()
    expect(cards(wrapper).map((c) => c[1])).toEqual(['冯雪'])
    // This tab is already active, so the tap must send nothing: four steps that could load,
    // counting the opening, end in three requests.
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(listQueries()).toEqual([
      { page: '1', row: '10', communityId: 'p-101', visitStatus: '3' },
      { page: '1', row: '10', communityId: 'p-101', visitStatus: '4' },
      { page: '1', row: '10', communityId: 'p-101', visitStatus: '3' },
    ])
  })

  it('a card without a company shows "--" and opens the detail with the visit id', async () => {
    visitIs(3, { ownerName: '' })
    const { wrapper } = await openList()
    expect(cards(wrapper)[0][0]).toBe('--')
    await wrapper.get('[data-test="visit-row"]').trigger('click')
    expect(backEnd.navigateTo.mock.calls).toEqual([['/pages/visit-manager/detail?id=v-301']])
  })

  // The last two answers both lack `visits` and differ in the code: 0 makes the tab empty,
  // anything else here is a failure. An absent list alone must not be read as an error.
  it.each([
    { name: 'an empty tab shows the empty tip', answer: { code: 0, msg: 'success', visits: [], total: 0 }, shows: '暂无数据 ~' },
    { name: 'an answer without visits that succeeded is an empty tab', answer: { code: 0, msg: 'success', total: 0 }, shows: '暂无数据 ~' },
    { name: 'an answer without visits and with another code is a failure', answer: { code: 500, msg: '服务繁忙' }, shows: '加载失败' },
  ])('$name', async ({ answer, shows }) => {
    backEnd.standIn.faults.answer('visitor.list', answer)
    const { wrapper } = await openList()
    expect(wrapper.text()).toContain(shows)
    // Vant's list asks for no further page while `loading` is true, so a flag left on would block
    // every later load.
    expect(wrapper.findComponent({ name: 'van-list' }).props('loading')).toBe(false)
  })

  it('a later page answered without visits ends the list and keeps the rows shown', async () => {
    backEnd.standIn.features.visitor.setVisits(Array.from({ length: 12 }, (_, i) => ({ ...structuredClone(DEMO_VISITS[0]), vId: `v-${i}` })))
    // Holds page 1 only, so the answer set below meets the request for page 2. Twelve visits at
    // ten a page make that second request necessary.
    const firstPage = backEnd.standIn.faults.hold('visitor.list', (r) => r.query.page === '1')
    const { wrapper } = await openList()
    backEnd.standIn.faults.answer('visitor.list', { code: 0, msg: 'success', total: 12 })
    firstPage()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)
    // The total still says 12 while 10 rows are shown. An empty later page has to end the list
    // anyway, or it would go on asking.
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it('a total equal to the rows of page 1 ends the list there', async () => {
    backEnd.standIn.features.visitor.setVisits(Array.from({ length: 10 }, (_, i) => ({ ...structuredClone(DEMO_VISITS[0]), vId: `v-${i}` })))
    const { wrapper } = await openList()
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.text()).toContain('没有更多了~')
    // With 10 rows of a total of 10 the end is known from page 1, so no empty page 2 is requested.
    expect(listQueries()).toHaveLength(1)
  })
})

describe('visitor detail', () => {
  // The actions are listed in display order. Only status 3, the visit still expected, can be
  // decided on.
  it.each<{ status: VisitStatus; tone: string; picture: string; actions: string[] }>([
    { status: 3, tone: 'pass', picture: '/static/image/visit/visit-pass.png', actions: ['拒绝到访', '确认到访'] },
    { status: 5, tone: 'end', picture: '/static/image/visit/visit-end.png', actions: [] },
    { status: 4, tone: 'reject', picture: '/static/image/visit/visit-reject.png', actions: [] },
  ])('status $status draws the $tone band and offers $actions', async ({ status, tone, picture, actions: offered }) => {
    visitIs(status)
    const { wrapper } = await openDetail()
    expect(wrapper.get('[data-test="visit-band"]').classes()).toContain(`visit-detail__band--${tone}`)
    expect(wrapper.get('[data-test="visit-picture"]').attributes('src')).toBe(picture)
    expect(actions(wrapper)).toEqual(offered)
  })

  it('shows the visit’s rows, asked for by its id alone, once', async () => {
    const { wrapper } = await openDetail()
    expect(wrapper.findAll('.qv-text-item').map((r) => r.text())).toEqual([
      '企业杭州云帆科技有限公司',
      '姓名周强',
      '手机号13900001111',
      '到访时间2026-12-29  09:30-11:00',
      '到访事由商务洽谈',
    ])
    // The query has neither project nor status, so a visit is found whatever its status. The
    // single entry shows that it loads once.
    expect(listQueries()).toEqual([{ page: '1', vId: 'v-301', row: '1' }])
    expect(backEnd.feedback.busy).toBeNull()
  })

  // The second case is a successful answer with no rows; it has to end in the same state as a
  // request that failed.
  it.each([
    { name: 'a failed load', fault: () => backEnd.standIn.faults.fail('visitor.list', 'network') },
    { name: 'no such visit', fault: () => backEnd.standIn.features.visitor.setVisits([]) },
  ])('$name shows "获取数据失败", no buttons and no busy indicator', async ({ fault }) => {
    fault()
    const { wrapper } = await openDetail()
    expect(wrapper.text()).toContain('获取数据失败')
    expect(wrapper.find('[data-test="visit-band"]').exists()).toBe(false)
    expect(actions(wrapper)).toEqual([])
    expect(backEnd.feedback.busy).toBeNull()
  })

  it('one text serves both modes; an empty one is refused with the mode’s toast', async () => {
    const { wrapper } = await openDetail()
    await tapAction(wrapper, '确认到访')
    expect(openSheet()!.querySelector('.qv-reason-dialog__title')!.textContent).toBe('确认到访')
    expect(openSheet()!.querySelector('textarea')!.getAttribute('placeholder')).toBe('请输入确认到访说明')
    // Refused for the empty text, with the dialog still open: "取消" is needed to close it. In this
    // mode the toast's wording differs from the placeholder's.
    await tap(button('确定'))
    await tap(button('取消'))
    await tapAction(wrapper, '拒绝到访')
    expect(openSheet()!.querySelector('.qv-reason-dialog__title')!.textContent).toBe('拒绝到访原因')
    expect(openSheet()!.querySelector('textarea')!.getAttribute('placeholder')).toBe('请输入拒绝到访原因')
    await tap(button('确定'))
    await typeText('未预约')
    await tap(button('取消'))
    await tapAction(wrapper, '确认到访')
    // The text was typed in the refusing mode and then cancelled. It reappears here because both
    // modes share one text, which closing does not clear.
    expect(openSheet()!.querySelector('textarea')!.value).toBe('未预约')
    expect(backEnd.feedback.toasts).toEqual(['请输入放行备注', '请输入拒绝到访原因'])
    expect(backEnd.standIn.requestsTo(AUDIT)).toHaveLength(0)
  })

  it.each([
    { mode: '确认到访', status: 5, msg: '确认到访成功' },
    { mode: '拒绝到访', status: 4, msg: '已拒绝到访' },
  ])('"$mode" sends visit_status $status as a number, goes back at once and shows the msg', async ({ mode, status, msg }) => {
    const { wrapper } = await openDetail()
    await tapAction(wrapper, mode)
    await typeText('已核验身份')
    await tap(button('确定'))
    // `toEqual` tells 5 from "5", so this also proves that the status goes out as a number.
    expect(backEnd.standIn.requestsTo(AUDIT).map((r) => r.body)).toEqual([
      { vId: 'v-301', visit_status: status, state_remark: '已核验身份', ownerId: 'o-201', userId: 'u-1001' },
    ])
    // No timer is advanced before this check, so going back may not wait for the toast to end.
    expect(backEnd.navigateBack.mock.calls).toEqual([[1]])
    expect(backEnd.feedback.toasts).toEqual([msg])
    expect(backEnd.standIn.features.visitor.visit('v-301').visitStatus).toBe(status)
  })

  it.each([
    { name: 'a refused audit shows its msg', fault: () => backEnd.standIn.faults.fail(AUDIT, { code: 1, msg: '该访客已审核，无法重复操作' }), toast: '该访客已审核，无法重复操作' },
    { name: 'an audit without answer shows the failure', fault: () => backEnd.standIn.faults.fail(AUDIT, 'network'), toast: '网络连接失败，请检查网络' },
  ])('$name; the dialog stays with its text and "确定" works again', async ({ fault, toast }) => {
    fault()
    const { wrapper } = await openDetail()
    await tapAction(wrapper, '确认到访')
    await typeText('已核验身份')
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual([toast])
    expect(wrapper.findComponent(ReasonDialog).props('show')).toBe(true)
    expect(openSheet()!.querySelector('textarea')!.value).toBe('已核验身份')
    expect(button('确定')!.disabled).toBe(false)
    // The fault applied to the first request only, so this second tap goes through with the text
    // that was kept.
    await tap(button('确定'))
    expect(backEnd.standIn.requestsTo(AUDIT)).toHaveLength(2)
    // One call for two requests: the failed attempt must not leave the screen.
    expect(backEnd.navigateBack.mock.calls).toEqual([[1]])
  })
})
