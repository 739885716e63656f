import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { DEMO_STOCK } from '../backend/inventory/seed'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/purchaseApplyDetail/purchaseApplyDetail'
const ISSUE = 'pages/itemOutDo/itemOutDo'
const TITLE = '维修耗材领用申请'
const STOCK_OUT = 'inventory.stock-out'
const AUDIT = 'inventory.audit'

const STOREHOUSES = 'pages/itemOutManage/itemOutManage'
const FORM = 'pages/itemOutManage/warehouse'
const AUDITS = 'pages/itemOutAuditOrders/itemOutAuditOrders'
const RECORDS = 'pages/collect-record/collect-record'
const RECORD = 'pages/collect-record/collect-detail'
const SAVE = 'inventory.save-requisition'
const CANCEL = 'inventory.cancel'
const todoRow = (page: Page) => screen(page, MAIN).locator('[data-test="todo-row"]', { hasText: TITLE })

/** The user's main screen, with the requisition on the to-do list. */
async function openTodo(username: string): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn, username) })
  await app.page.goto(h.standIn.origin + '/')
  // The openers below all pass through here, so the user must have a requisition with this title
  // on the list or the test times out. That is why the tests that log in lisi first approve the
  // requisition on to him.
  await todoRow(app.page).waitFor()
  return app
}

async function openRequisition(username: string) {
  const app = await openTodo(username)
  await todoRow(app.page).click()
  const detail = screen(app.page, DETAIL)
  await detail.locator('[data-test="goods-line"]').first().waitFor()
  return { app, detail }
}

/**
 * Without `exact` a name also matches as part of a longer label, and a click on several matches is
 * refused.
 */
const bottomButton = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

describe('inventory: requisition audit and item issue', () => {
  it('a requisition opened from the to-do list shows its goods and track; its handler approves it and the next handler receives it', async () => {
    const { app, detail } = await openRequisition('demo')
    // `toEqual` on the list fixes the number and order of the lines, while each entry only has to
    // contain its text.
    await expect.poll(() => detail.locator('[data-test="goods-line"]').allTextContents()).toEqual([
      expect.stringContaining('LED灯管'),
      expect.stringContaining('水龙头阀芯'),
    ])
    await expect.poll(() => detail.locator('[data-test="track-entry"]').allTextContents()).toEqual([
      expect.stringContaining('到达 陈刚 工位'),
      expect.stringContaining('到达 张明 工位'),
    ])

    await bottomButton(detail, '审核通过').click()
    const popup = app.page.getByRole('dialog')
    // The first "确定" is tapped with no reason entered. The popup must refuse it and stay open, as
    // the next lines fill in the same one.
    await popup.getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '请输入原因')
    await popup.locator('textarea').fill('同意领用')
    await popup.getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '审核已提交')
    await waitForTop(app.page, MAIN)
    // Compares the whole list, so it also proves that the refused attempt without a reason sent
    // nothing. `nextUserId` u-1002 is lisi, who is logged in next.
    expect(h.standIn.requestsTo(AUDIT).map((r) => r.body)).toEqual([
      { taskId: 'task-5501', applyOrderId: 88, state: '1100', remark: '同意领用', noticeState: '1001', communityId: 'p-101', nextUserId: 'u-1002' },
    ])
    expect(app.errors).toEqual([])

    // the next handler, an issuer, finds it on his to-do list and may issue it
    const { detail: next } = await openRequisition('lisi')
    // The step added by the approval is the last one of the track.
    await expect.poll(() => next.locator('[data-test="track-entry"]').last().textContent()).toContain('到达 李思 工位')
    await bottomButton(next, '物品发放').waitFor()
  })

  it('the issuer issues within stock: above stock is refused; after a failed closing step a retry books no second stock-out', async () => {
    h.standIn.features.inventory.step(88, { kind: 'approve', remark: '同意', nextUserId: 'u-1002' }, 'u-1001')
    const { app, detail } = await openRequisition('lisi')
    await bottomButton(detail, '物品发放').click()
    const issue = screen(app.page, ISSUE)
    const cards = issue.locator('[data-test="issue-line"]')
    await cards.first().waitFor()
    const quantity = (i: number) => cards.nth(i).getByLabel('发放数量')

    // The valve core has 4 in stock, so 5 is one too many, while 10 lamps are covered. One line
    // above stock must hold back the whole issue, which is why no stock-out at all is expected.
    await quantity(0).fill('10')
    await quantity(1).fill('5')
    await bottomButton(issue, '提交').click()
    await waitForToast(app.page, '水龙头阀芯库存不足')
    expect(h.standIn.requestsTo(STOCK_OUT)).toHaveLength(0)

    // Issuing takes two calls, the stock-out and then the audit step that closes the task. Only
    // the second is made to fail, which leaves the requisition half done.
    h.standIn.faults.fail(AUDIT, { code: 500, msg: '审核服务繁忙' })
    await quantity(1).fill('4')
    await bottomButton(issue, '提交').click()
    await waitForToast(app.page, '审核服务繁忙')
    // The stock-out is already booked although the closing step failed: 40 − 10 = 30 lamps and 4 −
    // 4 = 0 valve cores. The spread checks that other goods kept their stock.
    expect(h.standIn.features.inventory.stock()).toEqual({ ...DEMO_STOCK, 'res-led': 30, 'res-valve': 0 })
    // Staying on a screen cannot be polled for: a check made at once would pass even if the screen
    // left a moment later.
    await app.page.waitForTimeout(1200)
    expect(await app.topPath()).toBe('/' + ISSUE)

    // The same screen is submitted again with the same quantities. It has to remember that the
    // goods are out and send the closing step alone.
    await bottomButton(issue, '提交').click()
    await waitForToast(app.page, '审核成功')
    // back two screens, past the audit detail
    await waitForTop(app.page, MAIN)
    // One stock-out for two accepted submits; booking 10 and 4 again would show here as a second
    // request.
    expect(h.standIn.requestsTo(STOCK_OUT)).toHaveLength(1)
    expect(h.standIn.features.inventory.stockOuts()).toEqual([
      { applyOrderId: 88, by: 'u-1002', lines: [{ resId: 'res-led', quantity: 10 }, { resId: 'res-valve', quantity: 4 }] },
    ])
    expect(h.standIn.features.inventory.stock()).toEqual({ ...DEMO_STOCK, 'res-led': 30, 'res-valve': 0 })
    // Two equal bodies, because the failed request is recorded as well. The id goes out as the
    // string '88' from this screen, where the audit popup sends the number 88, and `toEqual` tells
    // the two apart.
    expect(h.standIn.requestsTo(AUDIT).map((r) => r.body)).toEqual([
      { taskId: 'task-88-3', applyOrderId: '88', state: '1100', remark: '出库完成', noticeState: '1002' },
      { taskId: 'task-88-3', applyOrderId: '88', state: '1100', remark: '出库完成', noticeState: '1002' },
    ])
    // Once closed, the requisition has no handler left.
    expect(h.standIn.features.inventory.requisition(88)).toMatchObject({ state: '1003', auditUserId: '' })
    expect(app.errors).toEqual([])
  })
})

/** The demo user's main screen on the workbench tab, then its entry. */
async function openEntry(entry: string, username = 'demo'): Promise<AppPage> {
  const app = await openTodo(username)
  // The menu entries are reached through the workbench tab, so the tab comes first.
  await screen(app.page, MAIN).locator('[data-test="tab-1"]').click()
  await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: entry }).click()
  return app
}

/** The JSON parameter `apply` of the top screen's address. */
const openedApply = (app: AppPage) =>
  app.page.evaluate(() => JSON.parse(new URLSearchParams(location.hash.split('?')[1] ?? '').get('apply') ?? 'null') as Record<string, unknown>)

describe('inventory: requisition form and requisition records', () => {
  it('a requisition with the fixed first handler is saved with only its line above 0, shows in 领用记录 and is cancelled there', async () => {
    // Set before the form is opened. The three names come back on the form as one path,
    // 工程部/维修一组/王强.
    h.standIn.features.login.setFirstStaff(40004, { parentOrgName: '工程部', orgName: '维修一组', staffName: '王强' })
    const app = await openEntry('物品领用')
    await screen(app.page, STOREHOUSES).locator('[data-test="storehouse-row"]', { hasText: '工程部仓库' }).click()
    const form = screen(app.page, FORM)
    const card = (name: string) => form.locator('[data-test="goods-card"]', { hasText: name })
    await card('水龙头阀芯').getByRole('button', { name: '领用物料' }).click()
    // A card is taken at 0, so four taps reach the stock of 4 and the fifth is refused with the
    // toast.
    for (let i = 0; i < 5; i++) await card('水龙头阀芯').getByRole('button', { name: '增加' }).click()
    await waitForToast(app.page, '已经最大数量了')
    // Taken but never raised, so it stays at 0 and must be missing both from the list to apply for
    // and from the request.
    await card('LED灯管').getByRole('button', { name: '领用物料' }).click()
    // The refused fifth tap must not have changed the quantity.
    await expect.poll(() => card('水龙头阀芯').locator('[data-test="goods-quantity"]').textContent()).toBe('使用数量 4')
    await bottomButton(form, '提交').click()

    await expect.poll(() => form.locator('[data-test="apply-line"]').allTextContents()).toEqual(['水龙头阀芯x4'])
    await expect.poll(() => form.locator('[data-test="staff-field"]').textContent()).toContain('工程部/维修一组/王强')
    await form.getByLabel('申请原因').fill('3号楼水管维修')
    await bottomButton(form, '确定').click()
    await waitForToast(app.page, '申请成功')
    await waitForTop(app.page, STOREHOUSES)
    const [sent] = h.standIn.requestsTo(SAVE).map((r) => r.body)
    // The form shows the fixed handler's name, yet both staff fields go out empty.
    expect(sent).toMatchObject({ description: '3号楼水管维修', resOrderType: '20000', staffId: '', staffName: '', communityId: 'p-101' })
    // A list of exactly one entry: the lamp left at 0 was not sent.
    expect(sent.resourceStores).toEqual([expect.objectContaining({ resId: 'res-valve', quantity: 4 })])

    // to the records, from the workbench
    await screen(app.page, STOREHOUSES).locator('[data-test="nav-left"]').click()
    await waitForTop(app.page, MAIN)
    // No tap on the tab this time: the main screen underneath still stands on the workbench.
    await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '领用记录' }).click()
    const records = screen(app.page, RECORDS)
    // Resolved anew at each use, so after the cancel it reads the card of the refreshed list and
    // not the old one.
    const first = records.locator('[data-test="record-card"]').first()
    // Anchored at both ends, with only the date left open, since that depends on the time of the
    // run.
    await expect.poll(() => first.textContent()).toMatch(/^水龙头阀芯 x4领用日期：.*待审核$/)
    await first.click()

    const detail = screen(app.page, RECORD)
    await bottomButton(detail, '取消领用').click()
    const dialog = app.page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('是否取消申请?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await waitForToast(app.page, '取消成功')
    await waitForTop(app.page, RECORDS)
    await expect.poll(() => first.textContent()).toMatch(/^水龙头阀芯 x4.*已取消$/)
    expect(h.standIn.requestsTo(CANCEL)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('another user’s requisition offers no "取消领用"; a refused cancel shows its msg and stays', async () => {
    // a list that holds another applicant's requisition, as a back end could answer it
    h.standIn.faults.answer(
      'inventory.applies',
      { code: 0, total: 2, purchaseApplys: [{ applyOrderId: 88, resOrderType: '20000', state: '1000', stateName: '待审核', createUserId: 'u-1003', resourceNames: 'LED灯管 x10，水龙头阀芯 x4', createTime: '2024-05-20 08:40:02' }, { applyOrderId: 87, resOrderType: '20000', state: '1000', stateName: '待审核', createUserId: 'u-1001', resourceNames: '开关面板 x2', createTime: '2024-05-19 15:20:11' }] },
      1,
    )
    const app = await openEntry('领用记录')
    const records = screen(app.page, RECORDS)
    await records.locator('[data-test="record-card"]', { hasText: 'LED灯管' }).click()
    const detail = screen(app.page, RECORD)
    // Waits for the applicant's row before counting buttons. On a detail still loading, "取消领用"
    // would be absent too and the count of 0 would prove nothing.
    await expect.poll(() => detail.locator('[data-test="info-row"]').nth(1).textContent()).toBe('申请人陈刚')
    expect(await detail.getByRole('button', { name: '取消领用' }).count()).toBe(0)

    // Goes back for the second record, which u-1001 applied for, so that the button is offered
    // this time.
    await app.page.goBack()
    await waitForTop(app.page, RECORDS)
    await records.locator('[data-test="record-card"]', { hasText: '开关面板' }).click()
    // Set only now, right before the cancel that is to be refused.
    h.standIn.faults.fail(CANCEL, { code: 1, msg: '该申请正在审核中' })
    await bottomButton(detail, '取消领用').click()
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await waitForToast(app.page, '该申请正在审核中')
    // Gives the screen time to leave, which it must not do after a refusal.
    await app.page.waitForTimeout(1000)
    expect(await app.topPath()).toBe('/' + RECORD)
    expect(h.standIn.features.inventory.requisition(87)).toMatchObject({ state: '1000' })
  })
})

describe('inventory: outbound audit lists', () => {
  it('a to-do row with "&" and "#" in its names opens the audit detail as a to-do; after the approval it is gone from 待办 and under 已办 opens without actions', async () => {
    const inventory = h.standIn.features.inventory
    // Leaves this one requisition in the store, so that approving it empties 待办. The spread keeps
    // its title, which the login helper still waits for, and it has to happen before the app
    // opens.
    inventory.setRequisitions([{ ...inventory.requisition(88), userName: '陈&刚#2' }])
    const app = await openEntry('出库审核')
    const audits = screen(app.page, AUDITS)
    await audits.locator('[data-test="audit-row"]', { hasText: '陈&刚#2' }).click()
    const detail = screen(app.page, DETAIL)
    await bottomButton(detail, '审核通过').waitFor()
    // The row travels as JSON in the address. Unescaped, the "&" in 陈&刚#2 would end the parameter
    // after 陈, and the cut JSON would not parse. `tabIndex` 0 tells the detail that it was opened
    // from 待办.
    await expect.poll(() => openedApply(app)).toMatchObject({ applyOrderId: 88, taskId: 'task-5501', userName: '陈&刚#2', tabIndex: 0 })

    await bottomButton(detail, '审核通过').click()
    const popup = app.page.getByRole('dialog')
    await popup.locator('textarea').fill('同意')
    await popup.getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '审核已提交')
    await waitForTop(app.page, AUDITS)
    // The empty text is polled first, so the count after it is taken on a list that has been
    // loaded again.
    await expect.poll(() => audits.textContent()).toContain('暂无数据')
    expect(await audits.locator('[data-test="audit-row"]').count()).toBe(0)

    await audits.getByRole('tab', { name: '已办' }).click()
    await audits.locator('[data-test="audit-row"]', { hasText: '陈&刚#2' }).click()
    await expect.poll(() => detail.locator('[data-test="goods-line"]').count()).toBe(2)
    // The same requisition, now with `tabIndex` 1, and on that ground without actions.
    await expect.poll(() => openedApply(app)).toMatchObject({ applyOrderId: 88, tabIndex: 1 })
    // The goods are there already; the pause lets a late bottom bar show up before its absence is
    // checked.
    await app.page.waitForTimeout(300)
    expect(await detail.locator('.qv-floating-bottom').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

const MY_GOODS = 'pages/resourceStoreManage/resourceStoreManage'
const CONSUME = 'pages/resourceStoreManage/consume'
const BACK = 'pages/resourceStoreManage/back'
const USE_GOODS = 'inventory.use-goods'
const RETURN_GOODS = 'inventory.return-goods'

/** My goods from the workbench, its cards listed. */
async function openMyGoods() {
  const app = await openEntry('我的物品')
  const goods = screen(app.page, MY_GOODS)
  // Waits for the cards, so that callers can take goods straight away.
  await goods.locator('[data-test="goods-card"]').first().waitFor()
  const card = (name: string) => goods.locator('[data-test="goods-card"]', { hasText: name })
  /** Takes the card and taps "+" so many times. */
  const take = async (name: string, pluses: number) => {
    // "增加" is tapped only after the card is taken. Counting starts at 0, so `pluses` is also the
    // quantity reached, up to what is held.
    await card(name).getByRole('button', { name: '添加物品' }).click()
    for (let i = 0; i < pluses; i++) await card(name).getByRole('button', { name: '增加' }).click()
  }
  return { app, goods, card, take }
}

/**
 * Reads the record afresh at each call. Consuming, scrapping and handing over all go through this
 * one service, so a body has to be told apart by its fields.
 */
const useBodies = () => h.standIn.requestsTo(USE_GOODS).map((r) => r.body)

describe('inventory: my goods and their use', () => {
  it('"消耗" shows the goods taken above 0, asks for every remark, sends state 3003 with flag 1 and comes back to my goods with the lower stock; "报废" sends 1001', async () => {
    const { app, goods, card, take } = await openMyGoods()
    await take('LED灯管', 2)
    // Taken with quantity 0, to show that such goods do not reach the next screen.
    await take('绝缘胶布', 0)
    await take('开关面板', 1)
    await bottomButton(goods, '消耗').click()

    const consume = screen(app.page, CONSUME)
    await expect.poll(() => consume.locator('[data-test="held-goods"]').allTextContents()).toEqual(['LED灯管X2备注*', '开关面板X1备注*'])
    const remarks = consume.getByLabel('备注')
    // Only the first of the two remarks is filled. The second is still empty, so the submit must
    // be refused and nothing sent.
    await remarks.nth(0).fill('3号楼走廊')
    await bottomButton(consume, '确定').click()
    await waitForToast(app.page, '请填写备注')
    expect(useBodies()).toEqual([])

    await remarks.nth(1).fill('配电间')
    await bottomButton(consume, '确定').click()
    await waitForToast(app.page, '提交成功')
    await waitForTop(app.page, MY_GOODS)
    const [body] = useBodies()
    expect(body).toMatchObject({ flag: 1, communityId: 'p-101' })
    // Each entry keeps its own remark and quantity, in the order in which the cards were shown.
    expect(body.resourceStores).toEqual([
      expect.objectContaining({ resId: 'res-led', giveQuantity: 2, state: 3003, purchaseRemark: '3号楼走廊' }),
      expect.objectContaining({ resId: 'res-switch', giveQuantity: 1, state: 3003, purchaseRemark: '配电间' }),
    ])
    // What is left after the use: 6 − 2 = 4 lamps and 3 − 1 = 2 switch panels, which the screen
    // must have loaded again on return.
    await expect.poll(() => card('LED灯管').textContent()).toContain('物品库存数量：4 支')
    await expect.poll(() => card('开关面板').textContent()).toContain('物品库存数量：2 个')
    // Coming back clears the selection too; a quantity left standing would go along with the next
    // action.
    expect(await goods.locator('[data-test="goods-quantity"]').count()).toBe(0)

    await take('拖把', 1)
    await goods.getByRole('button', { name: '报废' }).click()
    // Consuming and scrapping share one screen, so its title is what shows that the right mode was
    // opened.
    await expect.poll(() => screen(app.page, CONSUME).locator('.nav-bar').textContent()).toContain('报废')
    await screen(app.page, CONSUME).getByLabel('备注').fill('拖把头断裂')
    await bottomButton(screen(app.page, CONSUME), '确定').click()
    await waitForToast(app.page, '提交成功')
    // The toast reads the same as after the first submit, so the number of bodies is what proves
    // the second one.
    await expect.poll(() => useBodies().length).toBe(2)
    expect(useBodies()[1].resourceStores).toEqual([expect.objectContaining({ resId: 'res-mop', giveQuantity: 1, state: 1001 })])
    // The full holding after both actions: lamps 6 − 2, panels 3 − 1, mops 2 − 1, and the tape
    // still at 10 because it was taken with 0.
    expect(h.standIn.features.inventory.heldBy('u-1001')).toEqual({ 'res-led': 4, 'res-tape': 10, 'res-switch': 2, 'res-mop': 1 })
    expect(app.errors).toEqual([])
  })

  it('"退回": the remark is asked for before a missing storehouse; the return carries apply_type 20000 and each record’s storehouse and quantity', async () => {
    const { app, goods, take } = await openMyGoods()
    await take('LED灯管', 1)
    await take('拖把', 2)
    await goods.getByRole('button', { name: '退回' }).click()

    const back = screen(app.page, BACK)
    const houses = back.locator('[data-test="house-field"]')
    // Each record has a field of its own, so the picker is opened by index and set one record at a
    // time.
    const chooseHouse = async (index: number, name: string) => {
      await houses.nth(index).click()
      const wheel = app.page.locator('.qv-picker-sheet')
      await wheel.locator('[data-test="storehouse-wheel"] li', { hasText: name }).click()
      await wheel.getByRole('button', { name: '确定' }).click()
      // Goes on only when the field shows the name, which means that the choice has arrived in the
      // form.
      await expect.poll(() => houses.nth(index).textContent()).toContain(name)
    }
    // Leaves two things missing, the remark and the second storehouse, so that the first message
    // shows which one is checked first.
    await chooseHouse(0, '工程部仓库')
    await bottomButton(back, '确定').click()
    await waitForToast(app.page, '请输入退还说明')
    await back.getByLabel('退还说明').fill('多领了')
    await bottomButton(back, '确定').click()
    await waitForToast(app.page, '请选择仓库')
    // Neither of the two refused attempts may have sent a return, although the first record was
    // complete.
    expect(h.standIn.requestsTo(RETURN_GOODS)).toHaveLength(0)

    await chooseHouse(1, '保洁物料仓')
    await bottomButton(back, '确定').click()
    await waitForToast(app.page, '退还成功')
    await waitForTop(app.page, MY_GOODS)
    const [body] = h.standIn.requestsTo(RETURN_GOODS).map((r) => r.body)
    expect(body).toMatchObject({ remark: '多领了', apply_type: 20000, communityId: 'p-101' })
    // The storehouses differ on purpose: a choice applied to every record, or to the wrong one,
    // would show here.
    expect(body.resourceStores).toEqual([
      expect.objectContaining({ resId: 'res-led', shzId: 'sh-01', curStock: 1 }),
      expect.objectContaining({ resId: 'res-mop', shzId: 'sh-02', curStock: 2 }),
    ])
    // One lamp returned: 6 − 1 = 5.
    expect(h.standIn.features.inventory.heldBy('u-1001')).toMatchObject({ 'res-led': 5 })
    expect(h.standIn.features.inventory.heldBy('u-1001')).not.toHaveProperty('res-mop')
    expect(app.errors).toEqual([])
  })

  it('"转用" to oneself says "不能转赠给自己", even without a remark; to a colleague the goods move to him', async () => {
    const { app, goods, take } = await openMyGoods()
    await take('绝缘胶布', 3)
    await bottomButton(goods, '转用').click()

    const back = screen(app.page, BACK)
    const chooseStaff = async (path: string[]) => {
      await back.locator('[data-test="staff-field"]').click()
      const sheet = app.page.locator('.qv-picker-sheet')
      // Walks down the tree one level per name; each click waits until the row of its level is
      // there.
      for (const name of path) await sheet.locator('[data-test="staff-row"]', { hasText: name }).click()
      await sheet.getByRole('button', { name: '确定' }).click()
      // The sheet has to be out of the page before going on, or it could cover the button tapped
      // next and match again when the picker is reopened.
      await sheet.waitFor({ state: 'detached' })
    }
    // 张明 is the logged-in user. The remark is still empty, so getting this message first shows
    // that the receiver is checked before the remark.
    await chooseStaff(['客服部', '张明'])
    await bottomButton(back, '确定').click()
    await waitForToast(app.page, '不能转赠给自己')

    // the picker opens again where it was left
    await chooseStaff(['孙悦'])
    await bottomButton(back, '确定').click()
    await waitForToast(app.page, '请输入转赠说明')
    // Covers both refusals, the one for oneself and the one for the missing remark.
    expect(useBodies()).toEqual([])

    await back.getByLabel('转赠说明').fill('交接给客服部')
    await bottomButton(back, '确定').click()
    await waitForToast(app.page, '转赠成功')
    await waitForTop(app.page, MY_GOODS)
    // The receiver's name goes out as the login name sunyue, not as the 孙悦 shown in the picker.
    expect(useBodies()).toEqual([
      expect.objectContaining({ description: '交接给客服部', acceptUserId: 'u-2003', acceptUserName: 'sunyue', communityId: 'p-101' }),
    ])
    // The tape moves from one holder to the other: 10 − 3 = 7 stay here.
    expect(h.standIn.features.inventory.heldBy('u-1001')).toMatchObject({ 'res-tape': 7 })
    // The whole holding of the colleague, who therefore had nothing before.
    expect(h.standIn.features.inventory.heldBy('u-2003')).toEqual({ 'res-tape': 3 })
    expect(app.errors).toEqual([])
  })

  it('a use screen reloaded in the browser has nothing held: it shows the empty state and "确定" sends nothing', async () => {
    const { app, goods, take } = await openMyGoods()
    await take('LED灯管', 1)
    await bottomButton(goods, '消耗').click()
    const consume = screen(app.page, CONSUME)
    // The goods must be seen on the screen before the reload, or the empty state afterwards would
    // prove nothing.
    await consume.locator('[data-test="held-goods"]').first().waitFor()
    // The address survives a reload but the chosen goods do not, so the screen has to cope with
    // having none.
    await app.page.reload()
    await expect.poll(() => consume.textContent()).toContain('暂无数据')
    expect(await consume.locator('[data-test="held-goods"]').count()).toBe(0)
    await bottomButton(consume, '确定').click()
    // Leaves time for a request that should not be sent to turn up in the record.
    await app.page.waitForTimeout(300)
    expect(useBodies()).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('an opened "20004" notification opens my goods; "领用申请" there opens the storehouse list', async () => {
    const app = await openTodo('demo')
    // Calls the app's push hook inside the page, so no real notification is needed. The main
    // screen has been waited for, so the app is running by then; the cast is there because
    // `window` has no such property in its type.
    await app.page.evaluate(() => (window as unknown as { __quorvelPush: { open(extras: unknown): void } }).__quorvelPush.open({ msgType: '20004' }))
    const goods = screen(app.page, MY_GOODS)
    // The four kinds of goods that the demo user holds: lamps, tape, switch panels and mops.
    await expect.poll(() => goods.locator('[data-test="goods-card"]').count()).toBe(4)
    await waitForTop(app.page, MY_GOODS)
    await goods.getByText('领用申请', { exact: true }).click()
    await screen(app.page, STOREHOUSES).locator('[data-test="storehouse-row"]').first().waitFor()
    // A listed row alone does not show which screen is in front, so the top one is checked as
    // well.
    await waitForTop(app.page, STOREHOUSES)
  })
})
