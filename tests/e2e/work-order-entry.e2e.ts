import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { openAt } from './open-at'
import { unexpectedErrors } from './opened-page'
import { solidPng } from './fixtures/png'

const h = useHarness()

const MAIN = 'pages/main/main'
const ADD = 'pages/repair-v1/repair-add/repair-add'
const QUERY = 'pages/repair-v1/repair-order/repair-order'
const MY = 'pages/repair-v1/repair-order/my-order'
const SIGN_IN = 'pages/inspection_v1/inspection-sign-in'
const RECORD = 'pages/valet/record/record'
const CUSTOMERS = 'pages/valet/customer-list/customer-list'
const REGISTER = 'pages/valet/register-customer/register-customer'
const SAVE = 'work-order.save'
const LIST = 'work-order.list'
const OWNERS = 'work-order.owners'

/**
 * Searches within `root` only, because screens lower in the stack stay in the document and may
 * hold the same test ids.
 */
const testId = (root: Locator, name: string) => root.locator(`[data-test="${name}"]`)
/**
 * Holds every save so far in the order received, so comparing the whole list also catches an order
 * sent twice.
 */
const saved = () => h.standIn.requestsTo(SAVE).map((r) => r.body as Record<string, unknown>)
const listBodies = () => h.standIn.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)

/** The main screen's workbench entry of that name. */
async function fromWorkbench(app: AppPage, entry: string) {
  const main = screen(app.page, MAIN)
  // The tab has to be shown first, as the entries are tapped like a user would tap them.
  await main.locator('[data-test="tab-1"]').click()
  await main.locator('[data-test="menu-entry"]', { hasText: entry }).click()
}

/** The first entry of each level down to `levels`, then "确定". */
async function chooseLocation(page: Page, row: Locator, levels: number) {
  await row.click()
  // The sheet is recognised by what it contains, which keeps other dialogs on the page out of the
  // match.
  const sheet = page.getByRole('dialog').filter({ has: page.locator('[data-test="location-level"]') })
  for (let level = 0; level < levels; level++) {
    // Waits for the level to open before the tap; otherwise the first entry could still be one of
    // the level above. For `levels` 4 the awaited counts are 1, 2, 3 and 4.
    await expect.poll(() => sheet.locator('[data-test="location-level"]').count()).toBe(level + 1)
    await sheet.locator('[data-test="location-entry"]').first().click()
  }
  // Confirming is possible at any depth the tests use: one level gives "A区", four give
  // "A区/1栋/1单元/101".
  await sheet.getByRole('button', { name: '确定' }).click()
}

async function chooseServiceType(page: Page, root: Locator, name: string) {
  await testId(root, 'service-type-row').click()
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('radio') })
  // a tap on a type chooses it and closes the sheet
  await sheet.getByRole('radio', { name }).click()
  // The row showing the name means the choice has reached the form, so a submit that follows will
  // carry it.
  await expect.poll(() => testId(root, 'service-type-row').textContent()).toContain(name)
}

async function takePhoto(page: Page, root: Locator) {
  await root.getByRole('button', { name: '上传', exact: true }).click()
  // The wait is set up before the tap that opens the chooser and awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '拍照' }).click()
  await (await chooser).setFiles([{ name: 'IMG_0001.png', mimeType: 'image/png', buffer: solidPng(640, 480, [200, 80, 0]) }])
  // The preview must be there before the caller submits, or the order could go out without its
  // photo.
  await expect.poll(() => root.locator('[aria-label^="查看图片"]').count()).toBe(1)
}

/**
 * The locator is evaluated anew on each use, so polling it follows the list as it loads.
 */
const firstRow = (page: Page) => testId(screen(page, QUERY), 'order-row').first()

describe('a staff report', () => {
  it('by service type, room, description and photo is saved with the room’s path and channel 3, and shows awaiting dispatch in the query', async () => {
    const app = await openAt(h)
    await fromWorkbench(app, '物业报单')
    await screen(app.page, 'pages/repair-v1/repair-service-type/repair-service-type').locator('[data-test="service-type"]', { hasText: '公共维修' }).click()
    const form = screen(app.page, ADD)
    // The type was picked on the screen before, and the form must have taken it over without a
    // second choice.
    await expect.poll(() => testId(form, 'service-type-row').textContent()).toContain('公共维修')
    await chooseLocation(app.page, testId(form, 'location-row'), 4)
    await expect.poll(() => testId(form, 'location-row').textContent()).toContain('A区/1栋/1单元/101')
    await form.getByRole('textbox', { name: '需求描述' }).fill('3楼走廊顶灯闪烁')
    await takePhoto(app.page, form)

    await form.getByRole('button', { name: '提交' }).click()
    await waitForToast(app.page, '提交成功')
    await waitForTop(app.page, MAIN)
    expect(saved()).toHaveLength(1)
    const [body] = saved()
    // Ids and names are both joined level by level with "/", in the same order: z-1 belongs to
    // "A区" and r-1111 to "101". Other fields of the body are left open here.
    expect(body).toMatchObject({ channelType: '3', serviceTypeId: 'st-1', repairSiteId: 'z-1/f-11/u-111/r-1111', repairSite: 'A区/1栋/1单元/101', repairDesc: '3楼走廊顶灯闪烁', detailAddress: '' })
    // Only a report from an inspection point carries this field, as the next test shows.
    expect(body).not.toHaveProperty('taskDetailId')
    // The address has to start with "http", so a picture that exists only in the browser, with an
    // address beginning "blob:", would fail.
    expect((body.photoList as { url: string }[]).map((p) => p.url)).toEqual([expect.stringMatching(/^http/)])

    await fromWorkbench(app, '工单查询')
    // newest first
    await expect.poll(() => firstRow(app.page).textContent()).toContain('A区/1栋/1单元/101')
    await expect.poll(() => testId(firstRow(app.page), 'order-row-state').textContent()).toBe('待派单')
    await expect.poll(() => firstRow(app.page).textContent()).toContain('公共维修')
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('from an inspection point’s quick report carries channel 6, the point and its task, and goes back to the point', async () => {
    // These values come back under other names in the saved order: `pointObjId` as `repairSiteId`,
    // `pointObjName` as `repairSite` and `taskId` as `inspectionTaskNo`. `taskDetailId` keeps its
    // name.
    const point = { taskDetailId: 'td-3012', taskId: 'it-301', inspectionId: 'ip-3012', inspectionName: 'B1层灭火器', itemId: '', pointObjType: '2002', pointObjId: 'site-b1', pointObjName: '地下车库B1层' }
    const app = await openAt(h, SIGN_IN, point)
    await screen(app.page, SIGN_IN).getByRole('button', { name: '快捷报单' }).click()
    const form = screen(app.page, ADD)
    // The location is filled in from the point, so this test never opens the location sheet.
    await expect.poll(() => testId(form, 'location-row').textContent()).toContain('地下车库B1层')
    await chooseServiceType(app.page, form, '保洁服务')
    await form.getByRole('textbox', { name: '需求描述' }).fill('灭火器箱积灰')
    await form.getByRole('button', { name: '提交' }).click()
    await waitForToast(app.page, '提交成功')
    await waitForTop(app.page, SIGN_IN)
    // A list with one expected entry, so a second save would fail too. No photo was taken, and the
    // field is sent as an empty list.
    expect(saved()).toEqual([
      expect.objectContaining({ channelType: '6', serviceTypeId: 'st-3', repairSiteId: 'site-b1', repairSite: '地下车库B1层', taskDetailId: 'td-3012', inspectionTaskNo: 'it-301', photoList: [] }),
    ])
    expect(h.standIn.features.workOrder.orders().at(-1)?.track[0]).toMatchObject({ inspectionTaskNo: 'it-301' })
  })
})

describe('my work orders', () => {
  it('opens from the workbench on 待办, and each tab lists the user’s orders of its scope', async () => {
    const app = await openAt(h)
    await fromWorkbench(app, '待办工单')
    await waitForTop(app.page, MY)
    const mine = screen(app.page, MY)
    // `allTextContents` returns at once, even when there are no rows yet, so it is used inside a
    // poll.
    const titles = () => testId(mine, 'order-row').allTextContents()
    await expect.poll(titles).toEqual([expect.stringContaining('3栋2单元电梯异响')])
    await mine.getByRole('tab', { name: '经办完结' }).click()
    await expect.poll(titles).toEqual([expect.stringContaining('地库B区照明故障')])
    // One request for each tab shown, "1" for the first and "3" for the other; a list asked for
    // twice would add an entry.
    expect(listBodies().map((b) => b.repairListStatus)).toEqual(['1', '3'])
  })
})

describe('the work-order query', () => {
  it('sends only the filter’s chosen fields, and none after a reset', async () => {
    const app = await openAt(h, QUERY)
    const query = screen(app.page, QUERY)
    // The full list is counted first, as the reset at the end must bring back the same five rows.
    await expect.poll(() => testId(query, 'order-row').count()).toBe(5)
    const drawer = app.page.locator('[data-test="order-filter"]')
    // the drawer's own title bar is gone once it has closed
    const openFilter = async () => {
      // After the first use the drawer may still be closing, and a tap then could hit the drawer
      // instead of the button in the title bar.
      await drawer.waitFor({ state: 'detached' })
      await query.locator('[data-test="nav-right"]').click()
    }
    await openFilter()
    // Two states and one channel: the states are joined into the single field `flowStatus` as
    // "1000,1100", and the channel is sent as `channelType` "2".
    for (const name of ['待派单', '待接单', '代客提报']) await drawer.getByRole('button', { name, exact: true }).click()
    const before = listBodies().length
    await drawer.getByRole('button', { name: '确定' }).click()
    // An exact count shows that confirming asked for the list once, and that the body read next is
    // the filtered one.
    await expect.poll(() => listBodies().length).toBe(before + 1)
    const filtered = listBodies().at(-1)!
    // The comparison is strict about extra fields, so a filter group left untouched must not
    // appear in the body at all, not even empty.
    expect(filtered).toEqual({ page: 1, row: 10, communityId: 'p-101', appSearchKey: '', repairListStatus: '0', flowStatus: '1000,1100', channelType: '2' })
    await expect.poll(() => testId(query, 'order-row').count()).toBe(0)

    await openFilter()
    await drawer.getByRole('button', { name: '重置' }).click()
    // The reset asks for the list by itself, without a tap on "确定", which makes it the second
    // request since `before`.
    await expect.poll(() => listBodies().length).toBe(before + 2)
    expect(listBodies().at(-1)).toEqual({ page: 1, row: 10, communityId: 'p-101', appSearchKey: '', repairListStatus: '0' })
    await expect.poll(() => testId(query, 'order-row').count()).toBe(5)
  })
})

describe('valet entry', () => {
  it('typing fast in the customer search sends one request, with the last text', async () => {
    const app = await openAt(h, CUSTOMERS)
    const list = screen(app.page, CUSTOMERS)
    // Types one character after another, so the field changes three times in quick succession.
    await list.locator('.qv-search-bar__input').pressSequentially('王建国')
    await expect.poll(() => testId(list, 'customer-row').count()).toBe(1)
    // The row can show while another request is still to come, so a pause lets a late one arrive
    // before they are counted.
    await app.page.waitForTimeout(400)
    expect(h.standIn.requestsTo(OWNERS).map((r) => r.query)).toEqual([{ keyWord: '王建国', clientPlatformFLag: '1' }])
    await expect.poll(() => testId(list, 'customer-row').textContent()).toContain('138****0000')
  })

  it('a customer registered by hand becomes the reporter of a valet order, saved with channel 2 and then found in the query', async () => {
    const app = await openAt(h)
    await fromWorkbench(app, '代客录单')
    await screen(app.page, 'pages/valet/record-type/record-type').locator('[data-test="service-type"]', { hasText: '室内维修' }).click()
    const record = screen(app.page, RECORD)
    await testId(record, 'customer-card').click()
    await screen(app.page, CUSTOMERS).getByRole('button', { name: '登记未注册客户' }).click()
    const register = screen(app.page, REGISTER)
    await register.getByRole('textbox', { name: '客户姓名' }).fill('钱先生')
    // Ten digits, one short of a mobile number, so the form must refuse it and stay open; the
    // number filled in next has eleven.
    await register.getByRole('textbox', { name: '联系电话' }).fill('1350000123')
    await register.getByRole('button', { name: '提交' }).click()
    await waitForToast(app.page, '请输入正确的手机号码')
    await register.getByRole('textbox', { name: '联系电话' }).fill('13500001234')
    await register.getByRole('button', { name: '提交' }).click()
    // Registering leads back to the record screen opened earlier, past the customer list, and the
    // service type chosen at the start must still be there for the save.
    await waitForTop(app.page, RECORD)
    await expect.poll(() => testId(record, 'customer-card').textContent()).toContain('钱先生')
    await expect.poll(() => testId(record, 'customer-kind').textContent()).toBe('未登记客户')
    // Only the display is masked, keeping the first three and last four digits; the saved order
    // below must hold the full number.
    await expect.poll(() => testId(record, 'customer-mobile').textContent()).toBe('135****1234')
    await expect.poll(() => testId(record, 'customer-enterprise').textContent()).toBe('--')

    // One level is enough, so the order is saved for the whole zone, with the id "z-1" and no path
    // behind it.
    await chooseLocation(app.page, testId(record, 'location-row'), 1)
    await record.getByRole('textbox', { name: '描述' }).fill('客厅插座没电')
    await record.getByRole('button', { name: '提交' }).click()
    await waitForToast(app.page, '提交成功')
    await waitForTop(app.page, MAIN)
    // Brings together what three screens supplied: the type from the first, name and number from
    // the registration, and the place from the record form.
    expect(saved()).toEqual([
      expect.objectContaining({ channelType: '2', clientPlatformFLag: '1', serviceTypeId: 'st-2', repairUserName: '钱先生', repairUserMobile: '13500001234', repairSiteId: 'z-1', repairSite: 'A区' }),
    ])

    await fromWorkbench(app, '工单查询')
    // The new order must be the first row, and unlike the customer card the list shows the
    // reporter's number in full.
    await expect.poll(() => testId(firstRow(app.page), 'order-row-reporter').textContent()).toBe('钱先生(13500001234)')
    await expect.poll(() => firstRow(app.page).textContent()).toContain('室内维修')
    expect(unexpectedErrors(app)).toEqual([])
  })
})
