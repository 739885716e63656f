/*
 * Exercises the device ledger from list to detail to status change, checking what the user sees
 * against the requests the backend in h.standIn logged. List tests compare the logged bodies with
 * the rows on screen, since a filter can change the one without the other. Detail tests start from
 * openDetail, which waits for the device head, and then switch tabs. Status tests fill in the form
 * through saveStatus and follow the return to the detail, or the refusal that keeps the form open.
 * The request log grows during a test, so checks on it depend on the order of the steps before
 * them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { openAt } from './open-at'
import { expectOpened, unexpectedErrors } from './opened-page'
import { REPORT_MARK } from '../backend/device-ledger/routes'

const h = useHarness()

const MAIN = 'pages/main/main'
const LIST = 'pages/device-ledger/list/list'
const DETAIL = 'pages/device-ledger/detail/detail'
const CHANGE = 'pages/device-ledger/change-status/change-status'
const REPAIR = 'pages/repair-v1/repair-detail/repair-detail'

/**
 * Pickers are looked up on the page and not inside a screen; with several dialogs open the last in
 * the document is used.
 */
const sheet = (page: Page) => page.getByRole('dialog').last()
/**
 * Reads the log afresh on each call, so inside a poll it sees requests that arrive later; at(-1)
 * gives the latest body.
 */
const listBodies = () => h.standIn.requestsTo('device-ledger.list').map((r) => r.body)
const rowNames = (page: Page) => screen(page, LIST).locator('[data-test="device-name"]').allTextContents()
/**
 * Exact list comparisons would fail on the white space around the labels, so it is cut off first.
 */
const trimmed = async (texts: Promise<string[]>) => (await texts).map((t) => t.trim())
const walkTabs = (page: Page) => trimmed(sheet(page).locator('[data-test="walk-tab"]').allTextContents())

async function openDetail(id = '1101'): Promise<AppPage> {
  const app = await openAt(h, DETAIL, { id })
  await screen(app.page, DETAIL).locator('[data-test="device-head"]').waitFor()
  return app
}

const tab = (page: Page, name: string) => screen(page, DETAIL).getByRole('tab', { name }).click()

/** Chooses the status in the picker, writes the explanation and taps "保存". */
async function saveStatus(page: Page, state: string, remark: string) {
  const form = screen(page, CHANGE)
  await form.locator('[data-test="state-field"]').click()
  // The status options are in the dialog that the field opens, not in the form, hence the lookup
  // through sheet.
  await sheet(page).getByRole('radio', { name: state }).click()
  await form.getByRole('textbox', { name: '状态更新说明' }).fill(remark)
  await form.getByRole('button', { name: '保存' }).click()
}

describe('device ledger list', () => {
  it('from the workbench: typing fast searches once, a drilled inner location filters with the search, the path survives the mask, and 重置 clears it', async () => {
    const app = await openAt(h, MAIN)
    await screen(app.page, MAIN).locator('.qv-tab-bar [role="tab"]', { hasText: '工作台' }).click()
    await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '资产台账' }).click()
    await expect.poll(() => rowNames(app.page)).toContain('1号生活水泵')
    // Comparing the whole list also proves that opening the screen sent exactly one request, with
    // empty filters and the project already set.
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 10, keyWord: '', classificationIds: '', positionIds: '', projectId: 'p-101' }])

    const list = screen(app.page, LIST)
    await list.getByRole('searchbox').pressSequentially('水泵', { delay: 80 })
    await expect.poll(() => rowNames(app.page)).toEqual(['1号生活水泵', '2号生活水泵', '总进水阀'])
    // Leaves time for a late extra search to reach the log; without the pause the next check could
    // pass too early.
    await app.page.waitForTimeout(500)
    // slice(1) drops the request made on opening. One entry must remain, "水泵"; a search per
    // keystroke would have given "水" and then "水泵".
    expect(listBodies().slice(1).map((b) => b.keyWord)).toEqual(['水泵'])

    await list.locator('[data-test="filter-position"]').click()
    await expect.poll(() => sheet(app.page).locator('.qv-picker-sheet__title').textContent()).toBe('选择设备位置')
    await sheet(app.page).getByRole('button', { name: '滨江花园' }).click()
    await sheet(app.page).getByRole('button', { name: '1栋' }).click()
    // Each choice fills one tab and adds a "请选择" tab for the level below, so two choices give
    // three tabs.
    await expect.poll(() => walkTabs(app.page)).toEqual(['滨江花园', '1栋', '请选择'])
    // Confirming with the last level still unchosen is allowed: the deepest choice made, "1栋", is
    // what gets sent as l-110-2.
    await sheet(app.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => listBodies().at(-1)).toMatchObject({ pageNo: 1, keyWord: '水泵', positionIds: 'l-110-2', classificationIds: '' })
    await expect.poll(() => list.locator('[data-test="filter-position"]').textContent()).toBe('1栋')
    // The same three devices were listed before the location was chosen, so the rows alone cannot
    // show that the filter works; the request body checked above does that.
    await expect.poll(() => rowNames(app.page)).toEqual(['1号生活水泵', '2号生活水泵', '总进水阀'])

    // closed by its mask, the sheet opens again where it was left
    await list.locator('[data-test="filter-position"]').click()
    await expect.poll(() => walkTabs(app.page)).toEqual(['滨江花园', '1栋', '请选择'])
    // A click lands in the middle of an element by default. The position near the top left corner
    // is there to hit the mask itself and not the sheet lying over it.
    await app.page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
    // Role lookups skip hidden elements, so a sheet that is hidden but still in the document
    // counts as closed. The next tap must wait for this, or it could meet the closing sheet.
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0)
    await list.locator('[data-test="filter-position"]').click()
    await expect.poll(() => walkTabs(app.page)).toEqual(['滨江花园', '1栋', '请选择'])
    await expect.poll(() => trimmed(sheet(app.page).locator('[data-test="walk-node"]').allTextContents())).toEqual(['地下一层水泵房', '1单元大堂'])

    // Counted just before the reset so that the next poll shows exactly one new request, sent by
    // "重置" itself without a tap on "确定".
    const before = listBodies().length
    await sheet(app.page).getByRole('button', { name: '重置' }).click()
    await expect.poll(() => listBodies().length).toBe(before + 1)
    // The reset empties the location only; the search text stays in the request.
    expect(listBodies().at(-1)).toMatchObject({ keyWord: '水泵', positionIds: '' })
    await expect.poll(() => list.locator('[data-test="filter-position"]').textContent()).toBe('设备位置')
    await list.locator('[data-test="filter-position"]').click()
    await expect.poll(() => walkTabs(app.page)).toEqual(['请选择'])
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('a category with an empty level below it can be confirmed, and a row opens its device', async () => {
    const app = await openAt(h, LIST)
    const list = screen(app.page, LIST)
    await expect.poll(() => rowNames(app.page)).toContain('1号生活水泵')
    await list.locator('[data-test="filter-category"]').click()
    await sheet(app.page).getByRole('button', { name: '消防系统' }).click()
    await sheet(app.page).getByRole('button', { name: '消火栓' }).click()
    // Waiting for the empty notice makes sure the level below "消火栓" has loaded and has no entries
    // before the choice is confirmed.
    await sheet(app.page).getByText('暂无数据').waitFor()
    await expect.poll(() => walkTabs(app.page)).toEqual(['消防系统', '消火栓', '请选择'])
    await sheet(app.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rowNames(app.page)).toEqual(['B1-01室内消火栓', 'B1-02室内消火栓'])
    // The deepest category chosen is sent as c-31, while the other two filters stay empty.
    expect(listBodies().at(-1)).toMatchObject({ classificationIds: 'c-31', positionIds: '', keyWord: '' })

    await list.locator('[data-test="device-row"]', { hasText: 'B1-02室内消火栓' }).click()
    await expectOpened(app, DETAIL, { id: 'f-2002' })
    await expect.poll(() => screen(app.page, DETAIL).locator('[data-test="device-name"]').textContent()).toBe('B1-02室内消火栓')
  })
})

describe('device detail', () => {
  it('the record filter sends its categories in its own order, and a work-order entry opens that order', async () => {
    const app = await openDetail()
    await tab(app.page, '动态档案')
    const record = screen(app.page, DETAIL)
    await record.locator('[data-test="record-entry"]').first().waitFor()
    // Before any filtering there is one request, and it asks for all four record types in the
    // order 0,1,2,3.
    expect(h.standIn.requestsTo('device-ledger.records').map((r) => r.query.recordTypes)).toEqual(['0,1,2,3'])

    await record.locator('[data-test="record-filter-bar"]').click()
    const panel = app.page.locator('[data-test="record-filter"]')
    // All four categories are marked, so the same types are requested as before; only the order of
    // the codes, 0,1,3,2 in place of 0,1,2,3, tells the filtered request from the first one.
    for (const name of ['信息与状态更新', '设备工单', '巡检保养', '告警记录']) await panel.getByRole('button', { name }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => h.standIn.requestsTo('device-ledger.records').at(-1)?.query.recordTypes).toBe('0,1,3,2')
    await expect.poll(() => record.locator('[data-test="record-filter-bar"]').textContent()).toBe('信息与状态更新,设备工单,巡检保养,告警记录')

    await record.locator('[data-test="record-entry"]', { hasText: '工单BX1101已处理' }).click()
    await expectOpened(app, REPAIR, { id: 'wo-1101' })
    await screen(app.page, REPAIR).locator('[data-test="order-state"]').waitFor()
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('attachments: a ".png" in the picture viewer, a ".PNG" and a PDF in the document opener, and an HTML page never run in the app', async () => {
    const app = await openDetail()
    await tab(app.page, '附件资料')
    const files = screen(app.page, DETAIL)
    const file = (name: string) => files.locator('[data-test="attachment-item"]', { hasText: name })
    await file('水泵铭牌.png').waitFor()
    await expect.poll(() => files.locator('[data-test="category-files"]').textContent()).toContain('水泵保养规程.pdf')
    const files100 = h.standIn.requestsTo('device-ledger.files').map((r) => r.query)
    // Query values come back as strings, hence '1' and '100'. The device's own files are asked for
    // by ledger id, the category's files by category id, each with a single request for page 1.
    expect(files100).toEqual([{ ledgerId: '1101', pageNo: '1', pageSize: '100' }])
    expect(h.standIn.requestsTo('device-ledger.category-files').map((r) => r.query)).toEqual([{ id: 'c-11', pageNo: '1', pageSize: '100' }])

    await file('水泵铭牌.png').click()
    const viewer = app.page.locator('.van-image-preview')
    await viewer.waitFor()
    // Going back must close the viewer and leave the detail in place, since the next files are
    // tapped on the same screen.
    await app.page.goBack()
    await expect.poll(() => viewer.isVisible()).toBe(false)

    // the document opener hands each to a tab of its own (headless Chromium has no PDF viewer: that tab saves the PDF)
    for (const name of ['安装照片.PNG', '使用说明书.pdf']) {
      // The wait is set up before the tap; a popup that opened in between would otherwise be
      // missed. The same holds for the download further down.
      const opened = app.page.waitForEvent('popup')
      await file(name).click()
      // Inside this loop `tab` is the new browser tab and hides the helper of the same name.
      const tab = await opened
      if (name.endsWith('.PNG')) await expect.poll(() => tab.url()).toMatch(/^blob:/)
      await tab.close()
      expect(await viewer.isVisible()).toBe(false)
    }

    // Kept for comparison after the tap: a tab opened for the HTML file would raise this count.
    const pagesBefore = app.context.pages().length
    const saved = app.page.waitForEvent('download')
    await file('维保报告.html').click()
    // The saved name "report.html" differs from the label "维保报告.html" that was tapped.
    expect((await saved).suggestedFilename()).toBe('report.html')
    await app.page.waitForTimeout(300)
    expect(app.context.pages()).toHaveLength(pagesBefore)
    // The callback runs in the browser and cannot see this module's constants, so the key is
    // passed in as an argument. A null result means nothing was stored under that key for the
    // app's origin.
    expect(await app.page.evaluate((key) => localStorage.getItem(key), REPORT_MARK)).toBeNull()
    expect(unexpectedErrors(app)).toEqual([])
  })
})

describe('device status change', () => {
  it('to 故障停机: "保存成功", back after about a second, the chip reads the new status and the record lists the change', async () => {
    const app = await openDetail()
    await tab(app.page, '动态档案')
    await screen(app.page, DETAIL).locator('[data-test="record-entry"]').first().waitFor()
    await screen(app.page, DETAIL).getByRole('button', { name: '状态变更' }).click()
    await expectOpened(app, CHANGE, { id: '1101', oldUseStatus: '0' })

    await saveStatus(app.page, '故障停机', '电机过热停机')
    // both watched from the tap on, each on the browser's clock
    const [saved, back] = await Promise.all([waitForToast(app.page, '保存成功'), waitForTop(app.page, DETAIL)])
    // Both waits yield times in milliseconds, so a toast at 5000 and the detail at 6000 give 1000.
    // The bound of 700 leaves room for timing jitter while still ruling out an immediate return.
    expect(back - saved).toBeGreaterThanOrEqual(700)
    // The id travels in an array even for one device, and the old status goes along with the new
    // one: '0' before, '5' for "故障停机".
    expect(h.standIn.requestsTo('device-ledger.status-change').map((r) => r.body)).toEqual([
      { ids: ['1101'], oldUseStatus: '0', newUseStatus: '5', remark: '电机过热停机' },
    ])

    const detail = screen(app.page, DETAIL)
    // The chip is looked for inside the device head, so a status shown elsewhere on the screen
    // cannot satisfy the check.
    await expect.poll(() => detail.locator('[data-test="device-head"] [data-test="device-status"]').textContent()).toBe('故障停机')
    // the tab on show stays marked and is built anew: its record starts again from page 1 with the change on top
    await expect.poll(() => detail.getByRole('tab', { selected: true }).textContent()).toBe('动态档案')
    await expect.poll(() => detail.locator('[data-test="record-title"]').first().textContent()).toBe('状态变动')
    await expect.poll(() => detail.locator('[data-test="record-content"]').first().textContent()).toBe('使用中变更为故障停机：电机过热停机')
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('a refusal shows its msg and the form stays with its input', async () => {
    // The fault has to be in place before the form is saved, so that this save is the one refused.
    h.standIn.faults.fail('device-ledger.status-change', { code: 500, msg: '设备已被锁定' })
    const app = await openAt(h, CHANGE, { id: '1101', oldUseStatus: '0' })
    await saveStatus(app.page, '闲置中', '暂停使用')
    await waitForToast(app.page, '设备已被锁定')
    const form = screen(app.page, CHANGE)
    // Longer than the second or so a successful save takes to go back, so a return wrongly started
    // after the refusal would have happened by the time the path is read.
    await app.page.waitForTimeout(1300)
    expect(await app.topPath()).toBe('/' + CHANGE)
    expect(await form.getByRole('textbox', { name: '状态更新说明' }).inputValue()).toBe('暂停使用')
    expect(await form.locator('[data-test="state-field"]').textContent()).toContain('闲置中')
    // The backend's own record is checked too: the refused change must leave the status at '0'.
    expect(h.standIn.store.deviceLedger.devices.find((d) => d.id === '1101')?.useStatus).toBe('0')
  })
})
