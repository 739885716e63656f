/*
 * Follows a charge through confirmation, the customer's signature and the success screen.
 * Redirects are recorded instead of carried out, so each test opens one screen and checks the
 * address it hands over to. The order id, task id and chosen status travel in that address. The
 * charge is one step request, sent by the signature screen after the drawing has been uploaded,
 * because the request carries the uploaded picture's address. A refusal or a failure on the way
 * must leave the order uncharged and the screen usable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrderConfirmCharges from '@/pages/repair-v1/order-confirm-charges/order-confirm-charges.vue'
import SignatureCharge from '@/pages/repair-v1/signature-charge/signature-charge.vue'
import SignatureSuccess from '@/pages/repair-v1/signature-success/signature-success.vue'
import { feedback } from '@/platform/feedback'
import { setImageService } from '@/platform/image'
import { router } from '@/platform/router'
import { UNCHARGED_REFUSAL } from '@/features/work-order/charge-status'
import { useMediaTestBed } from '../media/media-fakes'
import { expectRowsInOrder, openScreen, screenText } from '../screen-harness'
import { byText, tap } from '../sheet-dom'
import { bottom } from './form-dom'

const CONFIRM = 'pages/repair-v1/order-confirm-charges/order-confirm-charges'
const SIGN = 'pages/repair-v1/signature-charge/signature-charge'
const SUCCESS = 'pages/repair-v1/signature-success/signature-success'
const ID = 'wo-1250'
const TASK = 'task-wo-1250'
const STEP = 'work-order.step'

// the detail lies beneath
const bed = useMediaTestBed({ stack: 2 })
let redirects: string[]
let strokes: number

// The recorders are emptied and the canvas, router and image stubs set up before each test, since
// the signature screen needs them as soon as it opens.
beforeEach(() => {
  redirects = []
  strokes = 0
  // As nothing really navigates, the screen stays mounted after a success, which lets a test press
  // confirm a second time.
  vi.spyOn(router, 'redirectTo').mockImplementation(async (url) => void redirects.push(url))
  // a canvas laid out 300 × 600 that counts its strokes
  const context = { scale() {}, clearRect() {}, fillRect() {}, beginPath() {}, moveTo() {}, lineTo() {}, stroke: () => void strokes++ }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'], { type: 'image/png' })))
  // With the pad at 0,0 the client coordinates of a pointer event are also its coordinates on the
  // pad.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 600))
  // Compression is replaced by saving a tiny file under the requested name, so the upload that
  // follows has a real stored file to read.
  setImageService({
    getFileInfo: async () => ({ path: '', name: '', size: 0 }),
    getImageInfo: async (path) => ({ width: 300, height: 600, path }),
    compressImage: async (options) => {
      const file = bed.files.service.save(new Blob(['jpeg'], { type: 'image/jpeg' }), options.name)
      return { tempFilePath: file.path, width: 300, height: 600, size: file.size }
    },
  })
})

const control = () => bed.backEnd.standIn.features.workOrder
const toasts = () => bed.shown.toasts
/**
 * Bodies of the step requests, in the order they were sent. An empty list means that no charge was
 * attempted.
 */
const charges = () => bed.backEnd.standIn.requestsTo(STEP).map((r) => r.body)

/**
 * The status is a string here, as it is in an address; the charge body is expected to hold it as a
 * number.
 */
async function openSignature(query: Record<string, string> = { id: ID, taskInfoId: TASK, chargeStatus: '2' }) {
  await openScreen(SignatureCharge, SIGN, query)
  const pad = document.querySelector('[data-test="signature-pad"]')!
  // The three events share pointerId 1, so the pad can take them as one finger's drag.
  const pointer = (type: string, x: number, y: number) => pad.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, cancelable: true }))
  return {
    // One drag from (60, 100) to (80, 140), enough for the pad to count as signed.
    sign: () => {
      pointer('pointerdown', 60, 100)
      pointer('pointermove', 80, 140)
      pointer('pointerup', 80, 140)
    },
    confirm: () => tap(bottom('确定')),
  }
}

describe('charge confirmation', () => {
  it('shows the status row, the labour and material lines without the signature, and the total', async () => {
    // The existing bill is spread first to keep its labour lines and total. The materials add 2 ×
    // 18.5 = 37, yet the total stays at 120 below, so the screen shows the stored total. The old
    // signature is there to prove that this screen leaves it out.
    control().updateOrder(ID, {
      bill: {
        ...control().order(ID)!.bill,
        feeSignature: 'https://files.example/old.jpg',
        repairResourceSettingDataVOS: [{ id: 'm-1', consumeCount: 2, userStorehouseDto: { resName: 'LED灯管', price: 18.5, unitCodeName: '支', specName: 'T8' } }],
      },
    })
    await openScreen(OrderConfirmCharges, CONFIRM, { id: ID, taskInfoId: TASK, chargeStatus: '0' })
    expectRowsInOrder(['确认收费', '收费状态未收取', '人工费', '上门维修费120元', 'LED灯管18.5元/支', '使用数量：2', '合计金额：￥120', '提交'])
    expect(screenText()).not.toContain('客户签名')
  })

  it('refuses "未收取" for two seconds, and after "现场完成收取" hands over to the customer’s signature in its own place', async () => {
    // Watches the call itself, because the recorded toasts hold the text without the duration.
    const shown = vi.spyOn(feedback, 'toast')
    await openScreen(OrderConfirmCharges, CONFIRM, { id: ID, taskInfoId: TASK, chargeStatus: '0' })
    await tap(bottom('提交'))
    expect(shown).toHaveBeenCalledWith(UNCHARGED_REFUSAL, 2000)
    // The refusal keeps the user on this screen, where the status can still be changed.
    expect(redirects).toEqual([])

    await tap(document.querySelector('[data-test="charge-status-row"]'))
    // The status from the query is the one marked when the list opens: 0 is the first entry.
    expect([...document.querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
    await tap(byText('[role="radio"]', '现场完成收取', document))
    expect(screenText()).toContain('收费状态现场完成收取')
    await tap(bottom('提交'))
    // The choice, 2, replaces the 0 the screen was opened with, and the ids are passed on
    // unchanged.
    expect(redirects).toEqual([`/${SIGN}?id=${ID}&taskInfoId=${TASK}&chargeStatus=2`])
    // nothing is charged before the customer signs
    expect(charges()).toEqual([])
  })
})

describe('customer’s signature for the charge', () => {
  it('uploads the signature, charges the order with it and hands over to the success screen', async () => {
    const { sign, confirm } = await openSignature()
    expect(screenText()).toContain('签名将会作为您客户账单的收款凭证，请尽量保持清晰可见')
    sign()
    await confirm()
    expect(bed.backEnd.askedNames()).toEqual(['signature.png'])
    const [body] = charges() as Record<string, unknown>[]
    // "2" from the address has become the number 2, and feeSignature is a web address, not the
    // local path of the drawing.
    expect(body).toEqual({ taskId: TASK, operationCode: 'charge', approveCondition: '1', chargeStatus: 2, feeSignature: expect.stringMatching(/^https?:\/\//) })
    expect(toasts()).toEqual(['提交成功'])
    expect(redirects).toEqual([`/${SUCCESS}?id=${ID}`])
    // The order's bill must hold the very address that was sent, so the value is taken from the
    // body and not written out.
    expect(control().order(ID)).toMatchObject({ flowStatus: '1300', chargeStatus: 2, bill: { feeSignature: body.feeSignature } })
    // After a success another confirm sends nothing, so the order is not charged twice.
    await confirm()
    expect(charges()).toHaveLength(1)
  })

  // The three status cases sign first, so an empty pad cannot be what refuses them. A missing
  // status is treated like "未收取", while 5, which is not in the list, gets a message of its own.
  it.each<{ case: string; query: Record<string, string>; draw: boolean; toast: string }>([
    { case: 'an empty pad', query: { chargeStatus: '2' }, draw: false, toast: '请先签名' },
    { case: 'the status "未收取"', query: { chargeStatus: '0' }, draw: true, toast: UNCHARGED_REFUSAL },
    { case: 'no status at all', query: {}, draw: true, toast: UNCHARGED_REFUSAL },
    { case: 'a status outside the list', query: { chargeStatus: '5' }, draw: true, toast: '请设置收费状态' },
  ])('refuses $case before anything is uploaded', async ({ query, draw, toast }) => {
    const { sign, confirm } = await openSignature({ id: ID, taskInfoId: TASK, ...query })
    if (draw) sign()
    await confirm()
    expect(toasts()).toEqual([toast])
    // The checks come before the upload, so a refusal leaves no stray picture behind.
    expect(bed.backEnd.posts).toEqual([])
    expect(charges()).toEqual([])
  })

  it('a refused charge keeps the drawing and the screen; confirming again uploads again and charges', async () => {
    // The fault hits a single request, which is why the second confirm below goes through.
    bed.backEnd.standIn.faults.fail(STEP, { code: 500, msg: '收费失败，请重试' })
    const { sign, confirm } = await openSignature()
    sign()
    // Taken before the first confirm. An equal count at the end shows that nobody drew again, so
    // the second confirm works with the drawing that was kept.
    const drawn = strokes
    await confirm()
    expect(toasts()).toEqual(['收费失败，请重试'])
    expect(redirects).toEqual([])
    // The busy notice has to go after a failure too, or it would cover the retry.
    expect(bed.shown.busy).toBeNull()
    expect(control().order(ID)?.flowStatus).toBe('1250')

    await confirm()
    expect(strokes).toBe(drawn)
    // One upload per confirm: the picture from the refused attempt is not reused.
    expect(bed.backEnd.posts).toHaveLength(2)
    expect(toasts().at(-1)).toBe('提交成功')
    expect(control().order(ID)?.flowStatus).toBe('1300')
  })

  it('a failed upload says so and sends no charge', async () => {
    // Queues a refusal for the next upload, so the step request that needs its address must not
    // follow.
    bed.backEnd.answers.push('refused')
    const { sign, confirm } = await openSignature()
    sign()
    await confirm()
    expect(toasts()).toEqual(['上传失败'])
    expect(charges()).toEqual([])
  })

  it('"返回" goes back to the detail without sending anything', async () => {
    // Signed first, so there is a drawing that could have been sent by mistake.
    const { sign } = await openSignature()
    sign()
    await tap(bottom('返回'))
    await flushPromises()
    expect(bed.backEnd.navigateBack).toHaveBeenCalledTimes(1)
    expect(bed.backEnd.posts).toEqual([])
  })
})

describe('signature success', () => {
  it('"查看收费账单" puts the bill of the order in its place', async () => {
    await openScreen(SignatureSuccess, SUCCESS, { id: ID })
    expect(screenText()).toBe('已完成账单签字查看收费账单')
    await tap(bottom('查看收费账单'))
    expect(redirects).toEqual([`/pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show?id=${ID}`])
  })
})
