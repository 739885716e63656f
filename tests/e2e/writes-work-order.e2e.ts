import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, type AppPage, type Harness } from './harness'
import { solidPng } from './fixtures/png'
import { writeTable, type WriteRow } from './write-table'
import { openOrderDetail } from './order-detail'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const PROCESS = 'pages/repair-v1/order-process/order-process'
const SIGNATURE = 'pages/repair-v1/signature/signature'

const detail = (app: AppPage) => screen(app.page, DETAIL)
const processing = (app: AppPage) => screen(app.page, PROCESS)

/** The order waiting for the demo user's acceptance, opened from the to-do list. */
async function openAcceptance(h: Harness): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '3栋2单元电梯异响' }).click()
  await detail(app).getByRole('button', { name: '接单', exact: true }).waitFor()
  return app
}

/** The order in processing, its processing screen opened from the detail's "处理", with a description typed. */
async function openProcessing(h: Harness): Promise<AppPage> {
  const app = await openOrderDetail(h, 'wo-1200', { seed: { photoWatermark: '0' } })
  await detail(app).getByRole('button', { name: '处理', exact: true }).click()
  await processing(app).getByRole('textbox', { name: '处理说明' }).fill('更换厅门滑块')
  return app
}

async function openSignature(h: Harness): Promise<AppPage> {
  const app = await openProcessing(h)
  await processing(app).locator('[data-test="signature-row"]').click()
  const pad = screen(app.page, SIGNATURE).locator('[data-test="signature-pad"]')
  // boundingBox gives null for an element that is not visible, so the pad has to be on screen
  // here.
  const box = (await pad.boundingBox())!
  // The stroke is placed in fractions of the pad, so it stays inside at any size: on a pad 300 by
  // 200 it runs from (90, 60) to (180, 120), counted from the pad's corner. The 8 steps send moves
  // in between instead of one jump.
  await app.page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3)
  await app.page.mouse.down()
  await app.page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.6, { steps: 8 })
  await app.page.mouse.up()
  return app
}

const signatureRow = (app: AppPage) => processing(app).locator('[data-test="signature-row"]')

/**
 * Builds the two rows that differ only in the button pressed. With cache true the order is saved
 * and stays at '1200'; with false it is finished and moves on to '1300'.
 */
const handling = (name: string, cache: boolean): WriteRow => ({
  name,
  route: 'work-order.step',
  open: openProcessing,
  send: (app) => processing(app).getByRole('button', { name: cache ? '保存' : '完成工单处理' }),
  screen: PROCESS,
  success: cache ? '保存成功' : '处理成功',
  delay: 1000,
  after: DETAIL,
  below: DETAIL,
  failure: '服务繁忙',
  succeeded: async (h) => expect(h.standIn.features.workOrder.order('wo-1200')?.flowStatus).toBe(cache ? '1200' : '1300'),
})

writeTable(h, [
  {
    name: 'accept: "接单" of a work order',
    route: 'work-order.grab',
    open: openAcceptance,
    prepare: async (app) => {
      await detail(app).getByRole('button', { name: '接单', exact: true }).click()
      // The text box belongs to the sheet, so once it shows, the confirm button that send looks up
      // in the dialog can be found.
      await app.page.getByRole('dialog').getByRole('textbox', { name: '请输入接单意见' }).waitFor()
    },
    send: (app) => app.page.getByRole('dialog').getByRole('button', { name: '确定' }),
    screen: DETAIL,
    success: '接单成功',
    delay: 1000,
    after: MAIN,
    below: MAIN,
    failure: '服务繁忙',
    // the sheet again, as fast as a hand: both taps straight on their controls
    again: async (app) => {
      // A locator's own click first waits until the element is stable and uncovered; el.click()
      // inside the page skips that wait, so nothing slows the second attempt down.
      await detail(app).getByRole('button', { name: '接单', exact: true }).evaluate((el) => (el as HTMLElement).click())
      await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).evaluate((el) => (el as HTMLElement).click())
    },
    succeeded: async (h) => expect(h.standIn.features.workOrder.order('r-9001')?.flowStatus).toBe('1200'),
  },
  handling('process: "保存"', true),
  handling('process: "完成工单处理"', false),
  {
    name: 'signature of the handler',
    route: 'dravonel.upload-policy',
    open: openSignature,
    send: (app) => screen(app.page, SIGNATURE).getByRole('button', { name: '确定' }),
    screen: SIGNATURE,
    success: '签名已上传',
    delay: 1000,
    after: PROCESS,
    below: PROCESS,
    failure: '上传失败',
    succeeded: async (h, app) => {
      // Polled because the row's text may change a moment after the processing screen is back; the
      // object list below then proves that exactly one file was stored.
      await expect.poll(() => signatureRow(app).textContent()).toContain('已签名')
      expect(h.standIn.features.dravonel.objects().map((o) => o.fileName)).toEqual(['signature.png'])
    },
    // the signature left behind is dropped: the processing screen stays as it was, with its typed description
    leftBehind: async (_h, app) => {
      expect(await signatureRow(app).textContent()).toContain('未签名')
      expect(await processing(app).getByRole('textbox', { name: '处理说明' }).inputValue()).toBe('更换厅门滑块')
    },
  },
])

describe('the processing screen while a photo uploads', () => {
  it('"完成工单处理" sends nothing until the photo is up, then sends it with the photo', async () => {
    const app = await openProcessing(h)
    const release = h.standIn.faults.hold('dravonel.storage-policy')
    await processing(app).getByRole('button', { name: '上传', exact: true }).click()
    // The wait is set up before the tap that opens the chooser, since an event fired earlier would
    // be missed. It is awaited only after the tap, or the test would block here.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles([{ name: 'IMG_0001.png', mimeType: 'image/png', buffer: solidPng(320, 240, [0, 160, 0]) }])
    // Once the held request has been recorded, the upload is certainly under way, so the tap below
    // falls inside it.
    await expect.poll(() => h.standIn.requestsTo('dravonel.storage-policy').length).toBe(1)

    await processing(app).getByRole('button', { name: '完成工单处理' }).click()
    await waitForToast(app.page, '附件上传中，请稍候')
    expect(h.standIn.requestsTo('work-order.step')).toEqual([])

    release()
    await processing(app).getByRole('button', { name: '查看图片1' }).waitFor()
    await processing(app).getByRole('button', { name: '完成工单处理' }).click()
    await waitForToast(app.page, '处理成功')
    const [body] = h.standIn.requestsTo('work-order.step').map((r) => r.body as { photoList: { url: string }[] })
    expect(body.photoList.map((p) => p.url)).toEqual(h.standIn.features.dravonel.objects().map((o) => o.url))
    // Two empty lists would also pass the comparison above; the length proves that the photo was
    // really sent.
    expect(body.photoList).toHaveLength(1)
  })
})
