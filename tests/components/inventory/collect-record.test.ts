import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CollectRecord from '@/pages/collect-record/collect-record.vue'
import CollectDetail from '@/pages/collect-record/collect-detail.vue'
import { cancellable } from '@/pages/collect-record/use-collect-detail'
import { feedback } from '@/platform/feedback'
import { parsePageUrl } from '@/platform/router'
import { openScreen, showAgain, useScreenTests } from '../screen-harness'
import { DEMO, INVENTORY_SCREENS } from './requisitions'

const APPLIES = 'inventory.applies'
const TRACK = 'inventory.track'
const CANCEL = 'inventory.cancel'

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory

const queries = (route: string) => backEnd.standIn.requestsTo(route).map((r) => r.query)
const cancels = () => backEnd.standIn.requestsTo(CANCEL).map((r) => r.body)

describe('requisition records list', () => {
  const cards = (w: VueWrapper) => w.findAll('[data-test="record-card"]').map((c) => c.text())

  it('lists the user’s own requisitions of the project with date and state, asking for kind 20000 and the user', async () => {
    const { wrapper: w } = await openScreen(CollectRecord, 'pages/collect-record/collect-record')
    // The newest comes first. Requisition 88, which the detail tests open as another user's, must
    // not appear here.
    expect(cards(w)).toEqual([
      '开关面板 x2领用日期：2024-05-19 15:20:11待审核',
      '水龙头阀芯 x2领用日期：2024-05-12 09:05:40已完成',
      '垃圾袋 x5领用日期：2024-05-06 16:45:00已完成',
    ])
    expect(queries(APPLIES)).toEqual([{ page: '1', row: '10', resOrderType: '20000', createUserId: DEMO, communityId: 'p-101' }])
  })

  it('reloads from page 1 each time it shows, so a cancelled requisition shows the back end’s new state', async () => {
    const { wrapper: w, page } = await openScreen(CollectRecord, 'pages/collect-record/collect-record')
    backEnd.standIn.store.inventory.requisitions.find((a) => a.applyOrderId === 87)!.stateName = '已取消'
    await showAgain(page)
    expect(queries(APPLIES).map((q) => q.page)).toEqual(['1', '1'])
    expect(cards(w)[0]).toContain('已取消')
  })

  it('a card opens the detail with the apply’s id and kind only, keeping the phone number out of the address', async () => {
    const { wrapper: w } = await openScreen(CollectRecord, 'pages/collect-record/collect-record')
    await w.get('[data-test="record-card"]').trigger('click')
    const url = backEnd.navigateTo.mock.calls[0][0]
    // `apply` is compared as the exact JSON text, so a further field or another key order in the
    // address would fail the test.
    expect(parsePageUrl(url)).toEqual({ path: 'pages/collect-record/collect-detail', query: { apply: JSON.stringify({ applyOrderId: 87, resOrderType: '20000' }) } })
    expect(url).not.toContain('13812345678')
  })
})

describe('requisition record detail', () => {
  const infoRows = (w: VueWrapper) => w.findAll('[data-test="info-row"]').map((r) => r.text())
  const track = (w: VueWrapper) => w.findAll('[data-test="track-entry"]').map((e) => e.text())
  const cancelButton = (w: VueWrapper) => w.findAll('.qv-floating-bottom button').find((b) => b.text() === '取消领用')

  async function open(applyOrderId: string | number, resOrderType: unknown = '20000') {
    // before the screen takes its timer functions
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Just the two fields a list card passes on. Whatever else the tests read on the screen must
    // therefore come from the back end.
    const { wrapper } = await openScreen(CollectDetail, 'pages/collect-record/collect-detail', { apply: JSON.stringify({ applyOrderId, resOrderType }) })
    await flushPromises()
    return wrapper
  }

  async function tapCancel(w: VueWrapper) {
    await cancelButton(w)!.trigger('click')
    await flushPromises()
  }

  it('shows the apply and its track in the records form, loading each once', async () => {
    const w = await open(86)
    // The order of the rows matters to other tests too: they read row 0 as the apply number and
    // row 1 as the applicant.
    expect(infoRows(w)).toEqual(['申请单号86', '申请人张明', '使用人张明', '联系方式13812345678', '申请时间2024-05-12 09:05:40', '审批状态已完成', '出库方式审核出库', '说明地下车库水管维修'])
    expect(track(w)).toEqual([
      '提交申请2024-05-12 09:05:40到达 张明 工位2024-05-12 09:05:40处理完成处理意见：地下车库水管维修',
      '审核通过2024-05-12 09:05:40到达 王强 工位2024-05-12 10:00:00处理完成处理意见：同意',
      '出库完成2024-05-12 10:00:00到达 赵磊 工位2024-05-12 14:30:00处理完成处理意见：出库完成',
    ])
    // The id goes in as the number 86 and arrives as the text "86". A single entry in each of
    // these two lists proves that nothing is loaded twice.
    expect(queries(APPLIES)).toEqual([{ page: '1', row: '10', communityId: 'p-101', resOrderType: '20000', applyOrderId: '86' }])
    expect(queries(TRACK)).toEqual([{ businessKey: '86', communityId: 'p-101' }])
    // This apply is already completed, so cancelling is not offered even to its creator.
    expect(cancelButton(w)).toBeUndefined()
  })

  // In both cases the track is neither drawn nor requested; they differ in the empty state, which
  // appears only when the apply itself was not found.
  it.each([
    { name: 'a direct requisition shows no track and asks for none', id: 85, empty: false },
    { name: 'a requisition the query no longer finds shows the empty state', id: 999, empty: true },
  ])('$name', async ({ id, empty }) => {
    const w = await open(id)
    expect(w.find('[data-test="apply-track"]').exists()).toBe(false)
    expect(queries(TRACK)).toEqual([])
    expect(w.text().includes('暂无数据')).toBe(empty)
  })

  it('a failed load ends its loading with the failure text and a retry', async () => {
    // Set before opening, because the apply is requested at once. The fault is gone by the time of
    // the retry, which loads normally.
    backEnd.standIn.faults.fail(APPLIES, 'network')
    const w = await open(87)
    expect(w.text()).toContain('网络连接失败，请检查网络')
    expect(w.text()).not.toContain('加载中')
    await w.findAll('button').find((b) => b.text() === '点击重试')!.trigger('click')
    await flushPromises()
    expect(infoRows(w)[0]).toBe('申请单号87')
  })

  it('an unreadable apply parameter says so, and nothing is asked', async () => {
    // `open` above can only build valid JSON, so this test mounts the screen itself with a text
    // that breaks off.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await openScreen(CollectDetail, 'pages/collect-record/collect-detail', { apply: '{"applyOrderId":' })
    expect(w.text()).toContain('申请单信息有误，无法打开')
    expect(queries(APPLIES)).toEqual([])
  })

  // State and creator are compared regardless of number or text: 1000 matches "1000" and 1001
  // matches "1001". The last case guards the empty user, since an empty creator would otherwise
  // equal an empty user id and the button would show.
  it.each([
    { name: 'the user’s own waiting requisition', userId: 'u-1', apply: { state: '1000', createUserId: 'u-1' }, shows: true },
    { name: 'the state and the creator sent as numbers', userId: '1001', apply: { state: 1000, createUserId: 1001 }, shows: true },
    { name: 'another user’s requisition', userId: 'u-1', apply: { state: '1000', createUserId: 'u-2' }, shows: false },
    { name: 'an audited one', userId: 'u-1', apply: { state: '1001', createUserId: 'u-1' }, shows: false },
    { name: 'no user signed in', userId: '', apply: { state: '1000', createUserId: '' }, shows: false },
  ])('"取消领用" for $name: $shows', ({ userId, apply, shows }) => {
    expect(cancellable(apply, userId)).toBe(shows)
  })

  it('another user’s requisition offers no "取消领用"', async () => {
    const w = await open(88)
    expect(infoRows(w)[1]).toBe('申请人陈刚')
    expect(cancelButton(w)).toBeUndefined()
  })

  it('cancels after "确认": the whole apply under "加载中", the success toast, back one screen 500 ms later', async () => {
    // The spy still calls the real function. It is needed because the recorded toast texts do not
    // tell a success toast from a plain one.
    const success = vi.spyOn(feedback, 'success')
    const w = await open(87)
    const release = backEnd.standIn.faults.hold(CANCEL)
    await tapCancel(w)
    // No step here taps a dialog button, yet the request goes out, so the harness answers with
    // "确认" on its own. The test for "取消" replaces `feedback.modal` for that reason.
    expect(backEnd.feedback.dialogs).toEqual([
      { title: '提示', content: '是否取消申请?', cancelText: '取消', cancelColor: '#222222', confirmText: '确认', confirmColor: '#3B8BFF' },
    ])
    expect(backEnd.feedback.busy).toBe('加载中')
    release()
    await flushPromises()
    // The state and the goods were not in the page parameter, so the screen must send back the
    // apply it loaded.
    expect(cancels()).toEqual([
      expect.objectContaining({ applyOrderId: 87, resOrderType: '20000', state: '1000', createUserId: DEMO, purchaseApplyDetailVo: [expect.objectContaining({ resId: 'res-switch' })] }),
    ])
    expect(success).toHaveBeenCalledWith('取消成功')
    expect(inventory().requisition(87)).toMatchObject({ state: '1005', auditUserId: '' })
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms; a single jump would also accept a
    // shorter one.
    vi.advanceTimersByTime(499)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
  })

  it('"取消" in the dialog sends nothing', async () => {
    vi.spyOn(feedback, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const w = await open(87)
    await tapCancel(w)
    expect(cancels()).toEqual([])
  })

  it.each([
    {
      name: 'a refusal (audited meanwhile) shows its msg without the success mark',
      setup: () => inventory().step(87, { kind: 'approve', remark: '同意', nextUserId: 'u-1002' }, 'u-2001'),
      toast: '申请已进入审核，不能取消',
    },
    { name: 'a request without an answer shows the failure text', setup: () => backEnd.standIn.faults.fail(CANCEL, 'network'), toast: '网络连接失败，请检查网络' },
  ])('$name, closes "加载中" and stays', async ({ setup, toast }) => {
    const success = vi.spyOn(feedback, 'success')
    const w = await open(87)
    // Runs after the screen has loaded, so it still offers "取消领用" for a state the back end may
    // have left.
    setup()
    await tapCancel(w)
    expect(backEnd.feedback).toMatchObject({ toasts: [toast], busy: null })
    expect(success).not.toHaveBeenCalled()
    // Twice the delay used after a success, so a pending way back would have shown itself by now.
    vi.advanceTimersByTime(1000)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    expect(cancelButton(w)).toBeDefined()
  })
})
