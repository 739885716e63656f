/*
 * Covers handing a work order to other people: dispatch, re-dispatch, transfer, and help from
 * co-processors. Each test opens an order's detail, works through the screens with onTop, which
 * waits for a screen and returns its locator, and then compares the logged request with the
 * choices made. Where the effect matters beyond the request, the order is read from the backend's
 * store or opened again in a new session. The co-processing test chains several sessions, each
 * relying on what the one before it saved.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'
import { openOrderDetail } from './order-detail'
import { solidPng } from './fixtures/png'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const DISPATCH = 'pages/repair-v1/repair-dispatch-list/repair-dispatch-list'
const DISPATCH_MORE = 'pages/repair-v1/repair-dispatch-more/repair-dispatch-more'
const TRANSFER = 'pages/repair-v1/order-transfer/order-transfer'
const HANDLERS = 'pages/repair-v1/repair-staff-list/repair-staff-list'
const SYNERGY = 'pages/repair-v1/synergistic-people-list/synergistic-people-list'
const COPROCESSING = 'pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing'
const COPROCESSING_DETAIL = 'pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail'

const workOrder = () => h.standIn.features.workOrder
/**
 * The parameter type is taken from requestsTo itself, so a route name it does not accept fails
 * type checking.
 */
const bodies = (route: Parameters<typeof h.standIn.requestsTo>[0]) => h.standIn.requestsTo(route).map((r) => r.body)
/**
 * Names match by substring unless exact is set, so a longer name containing this one would be
 * found as well. For buttons, "协同处理" would also match "完成协同处理".
 */
const candidate = (root: Locator, name: string) => root.getByRole('checkbox', { name, exact: true })
const button = (root: Locator, name: string) => root.getByRole('button', { name, exact: true })

/** Signed in (the demo user unless named) on a phone of one's own, the detail of `id` opened by its address. */
const openDetail = (id: string, user?: string) => openOrderDetail(h, id, { user, seed: { photoWatermark: '0' } })

/**
 * Returns the screen's locator once it is on top, which lets a test wait for a screen and use it
 * in one step.
 */
async function onTop(app: AppPage, path: string) {
  await waitForTop(app.page, path)
  return screen(app.page, path)
}

/**
 * Meant for the first picture on a form: it ends by waiting for "查看图片1". The chooser wait is set
 * up before the tap so that the event cannot slip past.
 */
async function addPicture(page: Page, root: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await root.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(320, 240, [0, 120, 200]) })
  // Without this wait a test could submit the form before the picture has been added to it.
  await root.getByRole('button', { name: '查看图片1' }).waitFor()
}

describe('dispatch', () => {
  it('an order awaiting dispatch goes to two staff with "deploy"; the list goes back two and the order awaits acceptance', async () => {
    const app = await openDetail('wo-1000')
    await button(screen(app.page, DETAIL), '派单').click()
    const list = await onTop(app, DISPATCH)
    await candidate(list, '赵师傅').click()
    await candidate(list, '李思').click()
    await expect.poll(() => list.locator('[data-test="chosen-count"]').textContent()).toContain('2')
    await button(list, '派单').click()
    await waitForToast(app.page, '派单成功')
    // Two screens close at once, the staff list and the detail beneath it, leaving the main screen
    // on top.
    await onTop(app, MAIN)
    // The exact comparison admits one step request only and covers the order of the staff ids as
    // well.
    expect(bodies('work-order.step')).toEqual([{ taskId: 'task-wo-1000', operationCode: 'deploy', approveCondition: '1', staffIds: ['u-1002', 'u-1004'], approvalOpinions: '' }])

    expect(unexpectedErrors(app)).toEqual([])
    // A new session reads the order again, so the state shown comes from the backend and not from
    // what the first session still held.
    const again = await openDetail('wo-1000')
    await expect.poll(() => screen(again.page, DETAIL).locator('[data-test="order-state"]').textContent()).toBe('待接单')
  })

  it('"重派" of an order awaiting acceptance sends the re-dispatch', async () => {
    const app = await openDetail('wo-1100')
    await button(screen(app.page, DETAIL), '重派').click()
    const list = await onTop(app, DISPATCH)
    await candidate(list, '王工').click()
    await button(list, '派单').click()
    await waitForToast(app.page, '派单成功')
    // Re-dispatch uses the transfer route and not the step route, with handleType '1'; the
    // transfer test below expects '0' on that route.
    expect(bodies('work-order.transfer')).toEqual([{ repairId: 'wo-1100', taskId: 'task-wo-1100', userId: 'u-1001', toUserIds: ['u-1003'], approvalOpinions: '', handleType: '1' }])
    expect(workOrder().order('wo-1100')?.orderAppointRecordId).toBe('u-1003')
  })

  it('staff added on the more-staff screen appear among the candidates, unmarked', async () => {
    const app = await openDetail('wo-1000')
    await button(screen(app.page, DETAIL), '派单').click()
    const list = await onTop(app, DISPATCH)
    // This mark is what gives the later check its meaning: the count of marked candidates can only
    // fall to 0 if the mark is dropped when staff are added.
    await candidate(list, '李思').click()
    await list.locator('[data-test="nav-right"]').click()
    const more = await onTop(app, DISPATCH_MORE)
    await more.locator('[data-test="org-row"]', { hasText: '工程部' }).click()
    await more.locator('[data-test="org-row"]', { hasText: '维修一组' }).click()
    await more.getByRole('checkbox', { name: '王强' }).click()
    await button(more, '添加').click()
    await waitForToast(app.page, '添加成功')
    await onTop(app, DISPATCH)
    // The new name has to be there before marks are counted, so that the count is taken on the
    // reloaded list.
    await candidate(list, '王强').waitFor()
    await expect.poll(() => list.getByRole('checkbox', { checked: true }).count()).toBe(0)
    expect(bodies('work-order.appoint-add')).toEqual([{ communityId: 'p-101', repairId: 'wo-1000', staffIds: ['u-2001'] }])
  })
})

describe('transfer', () => {
  it('hands the order to the handler chosen on the list, with the opinion and a photo', async () => {
    const app = await openDetail('wo-1200')
    await button(screen(app.page, DETAIL), '转单').click()
    const transfer = await onTop(app, TRANSFER)
    await transfer.locator('[data-test="handler-row"]').click()
    const handlers = await onTop(app, HANDLERS)
    await candidate(handlers, '王工').click()
    await button(handlers, '确定').click()
    await onTop(app, TRANSFER)
    // The locator obtained earlier still works here because Playwright looks the element up anew
    // on each use.
    await expect.poll(() => transfer.locator('[data-test="handler-row"]').textContent()).toContain('王工')
    await transfer.getByRole('textbox', { name: '转单意见' }).fill('非本专业，转水电组')
    await addPicture(app.page, transfer, 'door.png')
    await button(transfer, '确认转单').click()
    await waitForToast(app.page, '转单成功')
    await onTop(app, MAIN)

    // One picture is added in this test, so the first stored object is the photo. Its address must
    // be the one sent with the transfer; the photo's other fields are left open.
    const [photo] = h.standIn.features.dravonel.objects()
    expect(bodies('work-order.transfer')).toEqual([
      { repairId: 'wo-1200', taskId: 'task-wo-1200', userId: 'u-1001', toUserIds: ['u-1003'], approvalOpinions: '非本专业，转水电组', photoList: [expect.objectContaining({ url: photo.url })], handleType: '0' },
    ])
    // The store is checked besides the request, which shows that the transfer took effect and that
    // u-1003 now holds the order.
    expect(workOrder().order('wo-1200')).toMatchObject({ flowStatus: '1100', orderAppointRecordId: 'u-1003' })
  })
})

describe('co-processing', () => {
  it('co-processors chosen on the list are set; one of them records, saves and finishes, and the detail shows the record', async () => {
    const app = await openDetail('wo-1200')
    await button(screen(app.page, DETAIL), '更多').click()
    await app.page.getByRole('menu').getByRole('menuitem', { name: '设置协同人' }).click()
    const list = await onTop(app, SYNERGY)
    // The order already has one co-processor, and the list must show that person marked; the next
    // tap therefore adds a second and does not replace the first.
    await expect.poll(() => list.getByRole('checkbox', { checked: true }).count()).toBe(1)
    await candidate(list, '赵师傅').click()
    await button(list, '提交').click()
    await waitForToast(app.page, '设置成功')
    // The request carries the full set, u-1002 and u-1004, not just the person added; the store
    // keeps it as one string joined by a comma.
    expect(bodies('work-order.synergy-add')).toEqual([{ repairId: 'wo-1200', taskId: 'task-wo-1200', synergyExplain: '', staffIdList: ['u-1002', 'u-1004'] }])
    expect(workOrder().order('wo-1200')?.synergyUserId).toBe('u-1002,u-1004')

    const lisi = await openDetail('wo-1200', 'lisi')
    const detail = screen(lisi.page, DETAIL)
    await button(detail, '协同处理').click()
    // Declared with let because the same name is later bound to the form in the second session.
    let form = await onTop(lisi, COPROCESSING)
    await form.getByRole('textbox', { name: '处理说明' }).fill('协助更换合页')
    await addPicture(lisi.page, form, 'hinge.png')
    await button(form, '保存').click()
    await waitForToast(lisi.page, '保存成功')
    await onTop(lisi, MAIN)

    // Opened in a session of its own, so the text and picture found on the form must have come
    // back from the backend.
    const later = await openDetail('wo-1200', 'lisi')
    await button(screen(later.page, DETAIL), '协同处理').click()
    form = await onTop(later, COPROCESSING)
    await expect.poll(() => form.getByRole('textbox', { name: '处理说明' }).inputValue()).toBe('协助更换合页')
    await form.getByRole('button', { name: '查看图片1' }).waitFor()
    await button(form, '完成协同处理').click()
    await waitForToast(later.page, '处理成功')
    await onTop(later, MAIN)
    // Log order is sending order: the save comes first with cache '0', the finish second with '1'.
    const [saved, finished] = bodies('work-order.synergy-modify')
    expect([saved, finished].map((b) => b.cache)).toEqual(['0', '1'])
    const [hinge] = h.standIn.features.dravonel.objects()
    // Text and picture are sent again on finishing although neither was entered in this session;
    // the picture keeps the address it got when it was first stored.
    expect(finished).toEqual({ repairId: 'wo-1200', taskId: 'task-wo-1200', handleExplain: '协助更换合页', fileList: [expect.objectContaining({ url: hinge.url })], cache: '1' })

    const reader = await openDetail('wo-1200')
    await screen(reader.page, DETAIL).locator('[data-test="co-processing-row"]', { hasText: '李思' }).click()
    const record = await onTop(reader, COPROCESSING_DETAIL)
    await expect.poll(() => record.locator('[data-test="coprocessing-record"]').textContent()).toContain('协助更换合页')
    // All white space is removed so that layout does not matter. Date and time then touch, as in
    // 2031-04-0509:07:03, which is why the pattern has no gap between them.
    const text = (await record.locator('[data-test="coprocessing-record"]').textContent())?.replace(/\s+/g, '')
    expect(text).toMatch(/^协同处理人李思处理说明协助更换合页处理完成时间\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}上传图片/)
    await expect.poll(() => record.locator('[data-test="image-item"] img').count()).toBeGreaterThan(0)
    expect([...unexpectedErrors(lisi), ...unexpectedErrors(later), ...unexpectedErrors(reader)]).toEqual([])
  })
})
