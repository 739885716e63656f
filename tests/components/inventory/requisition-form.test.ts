/*
 * Tests the two-step form for requesting goods from a storehouse. In the goods step, cards are
 * taken and counted within their stock; 提交 moves on to the apply step, where a reason and, without
 * a fixed handler, a staff member are required before 确定 saves. Both steps live in one mounted
 * screen, so the navigation title is what tells them apart. The tests compare the saved body with
 * the requisition the back end creates from it, and fake the timeouts to measure the delayed
 * return.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Warehouse from '@/pages/itemOutManage/warehouse.vue'
import { openScreen, useScreenTests } from '../screen-harness'
import { button, byText, tap } from '../sheet-dom'
import { INVENTORY_SCREENS } from './requisitions'
import { barButton, card, cards, click, quantityOf, take } from './goods-cards'

const GOODS = 'inventory.goods'
const CATEGORIES = 'inventory.categories'
const SAVE = 'inventory.save-requisition'
const FIXED_HANDLER = { parentOrgName: '工程部', orgName: '维修一组', staffName: '王强' }

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory

async function open() {
  // before the screen takes its timer functions
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The title passed here is what the navigation bar shows during the goods step; the apply step
  // replaces it by 申请.
  const { wrapper } = await openScreen(Warehouse, 'pages/itemOutManage/warehouse', { id: 'sh-01', title: '工程部仓库' })
  await flushPromises()
  return wrapper
}

const title = (w: VueWrapper) => w.get('.nav-bar').text()
const bar = (w: VueWrapper) => w.get('.qv-floating-bottom')
const toasts = () => backEnd.feedback.toasts
const queries = (route: string) => backEnd.standIn.requestsTo(route).map((r) => r.query)
const saved = () => backEnd.standIn.requestsTo(SAVE).map((r) => r.body)

/** LED灯管 x2 and 开关面板 x1 taken, 水龙头阀芯 taken at 0; then on to step 1. */
async function toStepOne(w: VueWrapper) {
  // The mix matters for the tests built on it: two goods that count and, between them, one that is
  // taken but must be dropped on the next step.
  await take(w, 'LED灯管', 2)
  await take(w, '水龙头阀芯')
  await take(w, '开关面板', 1)
  await click(barButton(w, '提交'))
}

async function giveReason(w: VueWrapper, text: string) {
  await w.get('textarea[aria-label="申请原因"]').setValue(text)
}

describe('requisition form, goods step', () => {
  it('lists the storehouse goods untaken, with the project categories for the drawer', async () => {
    const w = await open()
    expect(title(w)).toBe('工程部仓库')
    expect(cards(w).map((c) => c.text())).toEqual([
      'LED灯管物品分类：电工耗材物品规格：T8 1.2米物品库存数量：40 支领用物料',
      '水龙头阀芯物品分类：水暖耗材物品规格：DN15物品库存数量：4 个领用物料',
      '开关面板物品分类：电工耗材物品规格：86型单开物品库存数量：12 个领用物料',
      '绝缘胶布物品分类：电工耗材物品规格：物品库存数量：25 卷领用物料',
    ])
    // The storehouse comes from the id the screen was opened with, and the empty name and category
    // mean an unfiltered first page.
    expect(queries(GOODS)).toEqual([
      { page: '1', row: '10', communityId: 'p-101', resOrderType: '20000', shType: '2807', shId: 'sh-01', resName: '', parentRstId: '', isShow: 'true' },
    ])
    expect(queries(CATEGORIES)).toEqual([{ page: '1', row: '100', communityId: 'p-101' }])
  })

  it('a taken card counts with the stepper within its stock; the total holds only taken goods above 0', async () => {
    const w = await open()
    // Asks for 5 of a good with 4 in stock: the quantity stops at 4 and the surplus step brings
    // the toast.
    await take(w, '水龙头阀芯', 5)
    expect(quantityOf(card(w, '水龙头阀芯'))).toBe('使用数量 4')
    expect(toasts()).toEqual(['已经最大数量了'])

    await take(w, 'LED灯管')
    // Looked up anew for each use, so no assertion reads an element that a render has replaced.
    const led = () => card(w, 'LED灯管')
    const field = () => led().get('input')
    expect(quantityOf(led())).toBe('使用数量 0')
    await field().setValue('99')
    expect(quantityOf(led())).toBe('使用数量 40')
    // The field itself is checked too: the stored quantity could be capped at 40 while the input
    // went on showing 99.
    expect((field().element as HTMLInputElement).value).toBe('40')
    await field().setValue('abc')
    expect(quantityOf(led())).toBe('使用数量 0')
    // Two steps down from 2 reach 0 exactly. The total below is then 4 + 0 = 4, the valves alone.
    await field().setValue('2')
    await click(led().get('[aria-label="减少"]'))
    await click(led().get('[aria-label="减少"]'))
    // at 0 the card stays taken
    expect(quantityOf(led())).toBe('使用数量 0')
    expect(bar(w).text()).toContain('已选物品:4')
  })

  it('"提交" with no taken good above 0 says "请选择物品" and stays on the goods', async () => {
    const w = await open()
    await take(w, 'LED灯管')
    await click(barButton(w, '提交'))
    expect(toasts()).toEqual(['请选择物品'])
    expect(title(w)).toBe('工程部仓库')
    expect(cards(w)).toHaveLength(4)
  })

  it('a search and a category choice load fresh rows, dropping the quantities chosen before', async () => {
    const w = await open()
    await take(w, 'LED灯管', 3)
    const search = w.get('input[type="search"]')
    await search.setValue('灯')
    await search.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(queries(GOODS).at(-1)).toMatchObject({ page: '1', resName: '灯', parentRstId: '' })
    expect(cards(w).map((c) => c.text())).toEqual([expect.stringMatching(/^LED灯管.*领用物料$/)])
    // The chosen 3 are gone although LED灯管 is still listed, because the search brings new records
    // instead of keeping the old ones.
    expect(bar(w).text()).toContain('已选物品:0')

    await search.setValue('')
    await click(w.get('img[alt="过滤"]'))
    // Tapped twice and followed by another category. Whatever the two taps leave, one choice must
    // remain at the end, as the query has room for a single parentRstId.
    await tap(byText('[data-test="category-drawer"] button', '电工耗材', document.body))
    await tap(byText('[data-test="category-drawer"] button', '电工耗材', document.body))
    await tap(byText('[data-test="category-drawer"] button', '水暖耗材', document.body))
    const chosen = [...document.body.querySelectorAll('[data-test="category-drawer"] [aria-pressed="true"]')].map((c) => c.textContent?.trim())
    expect(chosen).toEqual(['水暖耗材'])
    await tap(button('确定'))
    expect(queries(GOODS).at(-1)).toMatchObject({ page: '1', resName: '', parentRstId: 'rst-2' })
    expect(cards(w).map((c) => c.text())).toEqual([expect.stringMatching(/^水龙头阀芯/)])
  })

  it('a refused goods load ends in the failure display with its text', async () => {
    backEnd.standIn.faults.fail(GOODS, { code: 1, msg: '仓库已停用' })
    const w = await open()
    expect(toasts()).toEqual(['仓库已停用'])
    expect(w.text()).toContain('加载失败')
    expect(w.text()).not.toContain('加载中')
  })
})

describe('requisition form, apply step', () => {
  it('with the fixed first handler sends only the goods above 0, and empty staff fields; back after 500 ms', async () => {
    // Set before opening, so the form already knows the handler when the apply step appears.
    backEnd.standIn.features.login.setFirstStaff(40004, FIXED_HANDLER)
    const w = await open()
    await toStepOne(w)
    expect(title(w)).toBe('申请')
    // The valve taken at 0 is left out of the lines, and the total is 2 + 1 = 3.
    expect(w.findAll('[data-test="apply-line"]').map((l) => l.text())).toEqual(['LED灯管x2', '开关面板x1'])
    expect(w.get('[data-test="chosen-total"]').text()).toBe('3')
    expect(w.get('[data-test="staff-field"]').text()).toContain('工程部/维修一组/王强')

    await click(barButton(w, '确定'))
    expect(toasts()).toEqual(['请填写申请原因'])
    expect(saved()).toEqual([])

    await giveReason(w, '东区路灯更换')
    await click(barButton(w, '确定'))
    // The goods go out as the listed records with stock and add still on them. The staff fields
    // stay empty even though a handler is displayed; the back end assigns one itself, as
    // auditUserId below shows.
    expect(saved()).toEqual([
      {
        description: '东区路灯更换',
        resOrderType: '20000',
        resourceStores: [
          expect.objectContaining({ resId: 'res-led', resName: 'LED灯管', stock: 40, add: true, quantity: 2 }),
          expect.objectContaining({ resId: 'res-switch', resName: '开关面板', stock: 12, add: true, quantity: 1 }),
        ],
        staffId: '',
        staffName: '',
        communityId: 'p-101',
      },
    ])
    expect(backEnd.feedback).toMatchObject({ toasts: ['请填写申请原因', '申请成功'], busy: null })
    // The newest requisition comes first in the list, so taking the first element gives the one
    // just created.
    const [created] = inventory().requisitions()
    expect(created).toMatchObject({ state: '1000', createUserId: 'u-1001', auditUserId: 'u-2001', resourceNames: 'LED灯管 x2，开关面板 x1' })

    vi.advanceTimersByTime(499)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
    // sent once: a further tap sends nothing
    await click(barButton(w, '确定'))
    // The form is still mounted after the return was triggered, so a second tap could otherwise
    // create the same requisition twice.
    expect(saved()).toHaveLength(1)
  })

  it('without a fixed handler asks for the staff first, then sends the one chosen', async () => {
    const w = await open()
    await toStepOne(w)
    // Both the staff and the reason are missing here, and just the staff is asked for: that check
    // comes first.
    await click(barButton(w, '确定'))
    expect(toasts()).toEqual(['请选择员工'])

    await click(w.get('[data-test="staff-field"]'))
    // The staff list is a tree: the department has to be opened before its people can be tapped.
    await tap(byText('[data-test="staff-row"]', '客服部'))
    await tap(byText('[data-test="staff-row"]', '孙悦 13800000021'))
    await tap(button('确定'))
    await click(barButton(w, '确定'))
    expect(toasts()).toEqual(['请选择员工', '请填写申请原因'])

    await giveReason(w, '走廊灯')
    await click(barButton(w, '确定'))
    // The name sent is the record's own staffName, not the display name on the tapped row.
    expect(saved()).toEqual([expect.objectContaining({ staffId: 'u-2003', staffName: 'sunyue' })])
    expect(inventory().requisitions()[0]).toMatchObject({ auditUserId: 'u-2003' })
  })

  it.each([
    { name: 'a refusal shows its msg', fault: { code: 1, msg: '开关面板库存不足' } as const, toast: '开关面板库存不足' },
    { name: 'a request without an answer shows the failure text', fault: 'network' as const, toast: '网络连接失败，请检查网络' },
  ])('$name and stays on the apply step with the entries, to be sent again', async ({ fault, toast }) => {
    backEnd.standIn.features.login.setFirstStaff(40004, FIXED_HANDLER)
    const w = await open()
    await toStepOne(w)
    await giveReason(w, '东区路灯更换')
    // Limited to one request, so the repeated 确定 reaches a working back end. It is set after the
    // form is filled, just before the request it concerns.
    backEnd.standIn.faults.fail(SAVE, fault, 1)
    await click(barButton(w, '确定'))
    expect(backEnd.feedback).toMatchObject({ toasts: [toast], busy: null })
    // Twice the delay of a successful save, which rules out a return that was scheduled despite
    // the failure.
    vi.advanceTimersByTime(1000)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    expect(title(w)).toBe('申请')
    expect((w.get('textarea[aria-label="申请原因"]').element as HTMLTextAreaElement).value).toBe('东区路灯更换')

    await click(barButton(w, '确定'))
    // Both attempts count as requests; the form isn't locked by a failed one, unlike after a
    // success.
    expect(saved()).toHaveLength(2)
    expect(toasts().at(-1)).toBe('申请成功')
  })

  it('"取消" goes back to the storehouse list without sending', async () => {
    const w = await open()
    await toStepOne(w)
    await click(barButton(w, '取消'))
    // Advancing by 0 runs a timer that has no delay but not one of 500 ms, so cancelling must
    // return without the wait that follows a save.
    vi.advanceTimersByTime(0)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
    expect(saved()).toEqual([])
  })
})
