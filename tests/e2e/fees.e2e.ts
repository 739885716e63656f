/*
 * Follows the money side of a work order through two tests: adding labour items and setting how
 * the bill is collected, then charging an order with the customer's signature. Both start at the
 * order's detail and move from screen to screen, waiting for each to come on top before using it.
 * Choices made on one screen are checked on the screen that shows them next and in the backend's
 * requests or store. The charging test also depends on which screens stay in the stack, because
 * back from the bill must reach the detail.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, useHarness, waitForToast, waitForTop } from './harness'
import { unexpectedErrors } from './opened-page'
import { openOrderDetail } from './order-detail'

const h = useHarness()

const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const PROCESS = 'pages/repair-v1/order-process/order-process'
const LABOUR = 'pages/repair-v1/fees-labor-costs/fees-labor-costs'
const CHARGE_BILL = 'pages/repair-v1/fees-charge-bill/fees-charge-bill'
const CONFIRM = 'pages/repair-v1/order-confirm-charges/order-confirm-charges'
const SIGN = 'pages/repair-v1/signature-charge/signature-charge'
const SUCCESS = 'pages/repair-v1/signature-success/signature-success'
const BILL = 'pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show'

const testId = (root: Locator, name: string) => root.locator(`[data-test="${name}"]`)
const workOrder = () => h.standIn.features.workOrder

const openDetail = (id: string) => openOrderDetail(h, id)

describe('fees and charging against the stand-in', () => {
  it('labour items of 12.5 × 2 and 12.5 × 1 total 37.50; saved, they make the bill, whose chosen status comes back to the processing row', async () => {
    const app = await openDetail('wo-1200')
    const { page } = app
    // The exact name matters because "处理" is also part of longer button names.
    await screen(page, DETAIL).getByRole('button', { name: '处理', exact: true }).click()
    await waitForTop(app.page, PROCESS)
    const processing = screen(page, PROCESS)
    await testId(processing, 'labor-fee-row').click()
    await waitForTop(app.page, LABOUR)

    const labour = screen(page, LABOUR)
    await labour.getByRole('tab', { name: '水电维修' }).click()
    await labour.getByRole('button', { name: '增加更换水龙头' }).click()
    // A second tap on the same item raises its count to 2 and does not add another entry, as the
    // stored fees below show.
    await labour.getByRole('button', { name: '增加更换水龙头' }).click()
    await labour.getByRole('button', { name: '增加疏通下水道' }).click()
    // 12.5 × 2 is 25, plus 12.5 × 1 makes 37.5, shown here with two decimals as 37.50. The
    // processing row later gives the same sum as 37.5.
    await expect.poll(() => testId(labour, 'bill-total').textContent()).toMatch(/合计应收：\s*37\.50元/)
    await labour.getByRole('button', { name: '保存' }).click()
    await waitForToast(page, '保存成功')
    await waitForTop(app.page, PROCESS)
    expect(workOrder().labourFees('wo-1200').map((f) => [f.laborFeeId, f.count])).toEqual([
      ['fee-201', 2],
      ['fee-202', 1],
    ])

    // shown again, the processing screen has the bill: its total and a charge status to set
    await expect.poll(() => testId(processing, 'labor-fee-row').textContent()).toMatch(/人工费\s*37\.5$/)
    await testId(processing, 'charge-bill-row').click()
    await waitForTop(app.page, CHARGE_BILL)
    const bill = screen(page, CHARGE_BILL)
    await expect.poll(() => bill.textContent()).toContain('更换水龙头')
    await bill.getByRole('button', { name: '设置收费状态' }).click()
    // The options are looked up on the whole page and not in the bill. Choosing one saves it at
    // once: no further button is tapped before the toast and the return.
    await page.getByRole('radio', { name: '企业账单收取' }).click()
    await waitForToast(page, '设置成功')
    await waitForTop(app.page, PROCESS)
    // The pattern is anchored at the end, so the chosen status must be the last thing in the row.
    await expect.poll(() => testId(processing, 'charge-bill-row').textContent()).toMatch(/企业账单收取$/)
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('charging an order awaiting its charge: "未收取" is refused, the customer signs, and back from the bill lands on the detail, moved on', async () => {
    const app = await openDetail('wo-1250')
    const { page } = app
    await expect.poll(() => testId(screen(page, DETAIL), 'order-state').textContent()).toBe('待收费')
    await screen(page, DETAIL).getByRole('button', { name: '确认收费' }).click()
    await waitForTop(app.page, CONFIRM)

    const confirm = screen(page, CONFIRM)
    await expect.poll(() => confirm.textContent()).toContain('上门维修费')
    // Submitted before a status is chosen on purpose: the refusal must appear and the confirmation
    // screen must stay, since the next steps work on it.
    await confirm.getByRole('button', { name: '提交' }).click()
    await waitForToast(page, '当前工单未收取费用，请您在收费账单确认收取后再提交')
    await testId(confirm, 'charge-status-row').click()
    await page.getByRole('radio', { name: '现场完成收取' }).click()
    // Waits until the row shows the new status; a second submit sent too early could still be
    // judged by the old one.
    await expect.poll(() => testId(confirm, 'charge-status-row').textContent()).toContain('现场完成收取')
    await confirm.getByRole('button', { name: '提交' }).click()
    await waitForTop(app.page, SIGN)

    const pad = testId(screen(page, SIGN), 'signature-pad')
    // boundingBox gives null for an element that is not visible, which the non-null assertion
    // rules out here. The mouse works in the same page coordinates, so points on the pad are the
    // box's corner plus a share of its size.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2)
    await page.mouse.down()
    // Ten steps send ten move events, so the pad receives a stroke and not a single jump. On a pad
    // 300 wide the pen goes from 90 to 180, 9 at a time.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.6, { steps: 10 })
    await page.mouse.up()
    await screen(page, SIGN).getByRole('button', { name: '确定' }).click()
    await waitForTop(app.page, SUCCESS)

    const [charge] = h.standIn.requestsTo('work-order.step').map((r) => r.body as Record<string, unknown>)
    // The choice "现场完成收取" travels as chargeStatus 2 in the same request as the signature.
    expect(charge).toMatchObject({ taskId: 'task-wo-1250', operationCode: 'charge', approveCondition: '1', chargeStatus: 2 })
    const stored = h.standIn.features.dravonel.objects().map((o) => o.url)
    // The signature in the request must be the address of a stored object, so the drawing was
    // uploaded and not sent inline. Its place among the stored objects is left open.
    expect(stored).toContain(charge.feeSignature)

    await screen(page, SUCCESS).getByRole('button', { name: '查看收费账单' }).click()
    await waitForTop(app.page, BILL)
    const signature = screen(page, BILL).locator('[data-test="bill-signature"] img')
    await expect.poll(() => signature.getAttribute('src')).toBe(charge.feeSignature)
    // the confirmation, the signature and the success screen each took the place of the one before
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-page]').length)).toBe(2)

    // With only the detail and the bill left in the document, one step back goes straight to the
    // detail and passes none of the charging screens.
    await testId(screen(page, BILL), 'nav-left').click()
    await waitForTop(app.page, DETAIL)
    // The detail was opened before the charge, so showing "待审核" means it has refreshed its state
    // on coming back.
    await expect.poll(() => testId(screen(page, DETAIL), 'order-state').textContent()).toBe('待审核')
    expect(workOrder().order('wo-1250')?.flowStatus).toBe('1300')
    expect(unexpectedErrors(app)).toEqual([])
  })
})
