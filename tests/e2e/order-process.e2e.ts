import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'
import { solidPng } from './fixtures/png'

const h = useHarness()

const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const PROCESS = 'pages/repair-v1/order-process/order-process'
const SIGNATURE = 'pages/repair-v1/signature/signature'
const ID = 'wo-1200'
const STEP = 'work-order.step'

const processing = (page: Page) => screen(page, PROCESS)
const testId = (root: Locator, name: string) => root.locator(`[data-test="${name}"]`)
const handleBodies = () => h.standIn.requestsTo(STEP).map((r) => r.body as Record<string, unknown>)

/** Signed in as the demo user, the processing screen opened from the detail's "处理". */
async function openProcessing(): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(`${h.standIn.origin}/#/${DETAIL}?id=${ID}`)
  await toDetailsProcess(app)
  return app
}

/**
 * Kept apart from openProcessing so that a test can return to the form from a detail that is
 * already open, as the saving test does on its second visit.
 */
async function toDetailsProcess(app: AppPage) {
  const detail = screen(app.page, DETAIL)
  await detail.locator('[data-test="order-state"]').waitFor()
  // Without exact, Playwright matches a name by substring, and any button whose label merely
  // contains these characters would match too.
  await detail.getByRole('button', { name: '处理', exact: true }).click()
  await waitForTop(app.page, PROCESS)
  // the form shows once the saved handling is in
  await testId(processing(app.page), 'process-form').waitFor()
}

async function describeAs(page: Page, text: string) {
  await processing(page).getByRole('textbox', { name: '处理说明' }).fill(text)
}

/** Zone, building, unit and room: the first entry of each level. */
async function chooseRoom(page: Page) {
  await testId(processing(page), 'location-row').click()
  const sheet = page.getByRole('dialog').filter({ has: page.locator('[data-test="location-level"]') })
  for (let level = 0; level < 4; level++) {
    await expect.poll(() => sheet.locator('[data-test="location-level"][aria-selected="true"]').count()).toBe(1)
    const tabs = await sheet.locator('[data-test="location-level"]').count()
    // Each chosen entry adds the tab of the next level: pass 0 sees one tab, pass 3 sees four.
    // After the fourth choice no further level is expected, only the confirm button.
    expect(tabs).toBe(level + 1)
    await sheet.locator('[data-test="location-entry"]').first().click()
  }
  await sheet.getByRole('button', { name: '确定' }).click()
}

async function chooseDevices(page: Page, category: string, names: string[]) {
  await testId(processing(page), 'devices-row').click()
  // The filter accepts either kind of row because locators are resolved anew at each use: the same
  // sheet must still be found after the category click replaces categories with devices.
  const sheet = page.getByRole('dialog').filter({ has: page.locator('[data-test="category-row"], [data-test="device-row"]') })
  await sheet.locator('[data-test="category-row"]', { hasText: category }).click()
  for (const name of names) await sheet.locator('[data-test="device-row"]', { hasText: name }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
}

async function chooseLabel(page: Page, name: string) {
  await testId(processing(page), 'event-labels').locator('> *').first().click()
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('checkbox') })
  await sheet.getByRole('checkbox', { name }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
}

async function takePhoto(page: Page) {
  await processing(page).getByRole('button', { name: '上传', exact: true }).click()
  // The wait is registered before the click that opens the chooser and awaited only after it.
  // Awaiting it here would block, since the click would never happen; registering it after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '拍照' }).click()
  await (await chooser).setFiles([{ name: 'IMG_0001.png', mimeType: 'image/png', buffer: solidPng(640, 480, [0, 160, 0]) }])
  await expect.poll(() => processing(page).locator('[aria-label^="查看图片"]').count()).toBe(1)
}

/** Draws two strokes on the signature pad and confirms it. */
async function sign(app: AppPage) {
  await testId(processing(app.page), 'signature-row').click()
  await waitForTop(app.page, SIGNATURE)
  const pad = testId(screen(app.page, SIGNATURE), 'signature-pad')
  // The mouse calls take page coordinates, so each point is worked out from the pad's box. The box
  // is null when the pad is not visible, and drawing would then have no place to go.
  const box = await pad.boundingBox()
  if (!box) throw new Error('the signature pad is not laid out')
  for (const [from, to] of [
    [0.2, 0.6],
    [0.4, 0.8],
  ]) {
    await app.page.mouse.move(box.x + box.width * from, box.y + box.height * 0.3)
    await app.page.mouse.down()
    // Eight moves make a stroke rather than one jump. For the first stroke, step 4 lies at 0.2 +
    // 0.4 * 4 / 8 = 40% of the width and 0.3 + 0.16 = 46% of the height; step 8 ends at 60% and
    // 62%.
    for (let step = 1; step <= 8; step++) await app.page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), box.y + box.height * (0.3 + step * 0.04))
    await app.page.mouse.up()
  }
  await screen(app.page, SIGNATURE).getByRole('button', { name: '确定' }).click()
  await waitForTop(app.page, PROCESS)
  await expect.poll(() => testId(processing(app.page), 'signature-row').textContent()).toContain('已签名')
}

describe('order processing', () => {
  it('records the handling and finishes it: the detail then shows the state the back end moved the order to', async () => {
    const app = await openProcessing()
    const page = app.page
    await chooseRoom(page)
    await expect.poll(() => testId(processing(page), 'location-row').textContent()).toMatch(/实际发生位置.+\/.+\/.+\/.+/)
    await chooseDevices(page, '电梯系统', ['1号客梯', '2号客梯'])
    // The test never touches this row: choosing devices alone is expected to turn it to yes, and
    // the request later carries that as equipmentRepairFlag 1.
    await expect.poll(() => testId(processing(page), 'repair-flag-row').textContent()).toContain('是')
    await chooseLabel(page, '电梯')
    await describeAs(page, '更换厅门滑块')
    await takePhoto(page)
    await sign(app)

    await processing(page).getByRole('button', { name: '完成工单处理' }).click()
    await waitForToast(page, '处理成功')
    await waitForTop(page, DETAIL)

    const [body] = handleBodies()
    // Exactly one request may go out, so a finish that submitted twice would fail here.
    expect(handleBodies()).toHaveLength(1)
    // One checkbox was ticked, yet three label ids are expected: the form sends the whole set, not
    // just the change. Keys not listed here are ignored by toMatchObject.
    expect(body).toMatchObject({
      operationCode: 'handle',
      cache: false,
      message: '更换厅门滑块',
      equipmentIdList: [2001, 2002],
      associateEquipment: '1号客梯,2号客梯',
      equipmentRepairFlag: 1,
      labelOptionIdList: ['lb-1', 'lb-2', 'lb-4'],
    })
    expect(String(body.locationId).split('/')).toHaveLength(4)
    expect(String(body.location).split('/')).toHaveLength(4)
    const photos = body.photoList as { name: string; url: string }[]
    // The file went in as IMG_0001.png, so this name shows that the processed copy was sent and
    // not the original.
    expect(photos.map((p) => p.name)).toEqual([expect.stringMatching(/^watermark_.*\.jpg$/)])
    const stored = h.standIn.features.dravonel.objects().map((o) => o.url)
    expect(stored).toEqual(expect.arrayContaining([photos[0].url, body.signature]))

    const state = h.standIn.features.workOrder.order(ID)?.flowStatus
    expect(state).toBe('1300')
    await expect.poll(() => screen(page, DETAIL).locator('[data-test="order-state"]').textContent()).toBe('待审核')
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('refuses to finish without a charge status when the order has fees, and without a description', async () => {
    // Set before the form opens, because the form takes the bill from the order as it loads.
    h.standIn.features.workOrder.updateOrder(ID, {
      bill: { billTotalAmount: 120, laborBizId: 'lb-batch-1', materielBizId: '', laborBillList: [], repairResourceSettingDataVOS: [], feeSignature: '' },
    })
    const app = await openProcessing()
    await expect.poll(() => testId(processing(app.page), 'charge-bill-row').textContent()).toContain('收费账单')
    // The description is filled in so that the missing charge status is the one thing left to
    // refuse.
    await describeAs(app.page, '已处理')
    await processing(app.page).getByRole('button', { name: '完成工单处理' }).click()
    await waitForToast(app.page, '请设置收费账单状态')

    h.standIn.features.workOrder.updateOrder(ID, {
      bill: { billTotalAmount: '', laborBizId: '', materielBizId: '', laborBillList: [], repairResourceSettingDataVOS: [], feeSignature: '' },
    })
    // Brings in the emptied bill and drops the typed text, so the next refusal is about the
    // description and no longer about the charge.
    await app.page.reload()
    // the form shows once the saved handling is in
    await testId(processing(app.page), 'process-form').waitFor()
    await processing(app.page).getByRole('button', { name: '完成工单处理' }).click()
    await waitForToast(app.page, '请输入处理说明')
    // Neither refusal may reach the back end.
    expect(handleBodies()).toEqual([])
  })

  it('“保存” keeps the order in processing, and a later visit shows what was saved', async () => {
    const app = await openProcessing()
    await chooseDevices(app.page, '电梯系统', ['货梯'])
    await describeAs(app.page, '等待备件')
    await processing(app.page).getByRole('button', { name: '保存' }).click()
    await waitForToast(app.page, '保存成功')
    await waitForTop(app.page, DETAIL)
    // Saving sends the same kind of request as finishing, told apart by cache: true here, false
    // when the order is finished.
    expect(handleBodies().map((b) => b.cache)).toEqual([true])
    expect(h.standIn.features.workOrder.order(ID)?.flowStatus).toBe('1200')

    await toDetailsProcess(app)
    await expect.poll(() => processing(app.page).getByRole('textbox', { name: '处理说明' }).inputValue()).toBe('等待备件')
    await expect.poll(() => testId(processing(app.page), 'devices-row').textContent()).toContain('货梯')
  })
})
