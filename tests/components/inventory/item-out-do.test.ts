import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ItemOutDo from '@/pages/itemOutDo/itemOutDo.vue'
import { checkIssue, issueLine, type IssueLine } from '@/pages/itemOutDo/issue-check'
import { openScreen, useScreenTests } from '../screen-harness'
import { APPLY_ID, INVENTORY_SCREENS, readyToIssue } from './requisitions'
import { DEMO_STOCK } from '../../backend/inventory/seed'

const APPLIES = 'inventory.applies'
const STOCK_OUT = 'inventory.stock-out'
const AUDIT = 'inventory.audit'
const TASK = 'task-88-3'
const CLOSING_STEP = { taskId: TASK, applyOrderId: '88', state: '1100', remark: '出库完成', noticeState: '1002' }

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory
beforeEach(() => readyToIssue(inventory()))

/**
 * Fakes just the two timeout functions, which leaves Date and intervals real. The extra flush lets
 * the apply load settle, so callers find the cards already rendered, or the failure state if the
 * load was made to fail.
 */
async function open() {
  // before the screen takes its timer functions
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { wrapper } = await openScreen(ItemOutDo, 'pages/itemOutDo/itemOutDo', { applyOrderId: String(APPLY_ID), resOrderType: '20000', taskId: TASK })
  await flushPromises()
  return wrapper
}

const cards = (w: VueWrapper) => w.findAll('[data-test="issue-line"]')
const field = (w: VueWrapper, card: number, label: string) => cards(w)[card].get(`[aria-label="${label}"]`)

/**
 * Values go to cards by index. A shorter list leaves the remaining cards as they are, so ['东区路灯']
 * gives the first line a remark and leaves the second one empty.
 */
async function enter(w: VueWrapper, quantities: string[], remarks: string[] = []) {
  for (const [i, q] of quantities.entries()) await field(w, i, '发放数量').setValue(q)
  for (const [i, r] of remarks.entries()) await field(w, i, '备注').setValue(r)
}

async function submit(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
}

const stockOuts = () => backEnd.standIn.requestsTo(STOCK_OUT)
const audits = () => backEnd.standIn.requestsTo(AUDIT).map((r) => r.body)

describe('item issue: the quantity check', () => {
  // Names the goods 物品1, 物品2 and so on by position, which is how an expected message shows which
  // line it came from.
  const lines = (...entries: [quantity: string, stock: number | string | undefined][]): IssueLine[] =>
    entries.map(([q, stock], i) => ({ ...issueLine({ resName: `物品${i + 1}`, stock }), purchaseQuantity: q }))

  // An entry is replaced by its leading whole number when that number is above 0, even if it then
  // fails on stock: '11' against 10 becomes 11 and is still refused. '', '0', 'abc' and '-2' keep
  // their text. A later failure overwrites an earlier one, so ['9', ''] against stock 5 reports
  // the missing quantity, while ['', '9'] reports the stock of 物品2. '4件' against the text stock
  // '4' passes, as 4 equals 4.
  it.each([
    { name: 'every line within stock, one equal to it', lines: lines(['3', 10], ['10', 10]), message: null, converted: [3, 10] },
    { name: 'a quantity above stock', lines: lines(['11', 10]), message: '物品1库存不足', converted: [11] },
    { name: 'an empty entry, then one above stock: the last failing line speaks', lines: lines(['', 5], ['9', 5]), message: '物品2库存不足', converted: ['', 9] },
    { name: 'one above stock, then an empty entry', lines: lines(['9', 5], ['', 5]), message: '请填写发放数量', converted: [9, ''] },
    { name: 'a quantity of 0', lines: lines(['0', 5]), message: '请填写发放数量', converted: ['0'] },
    { name: 'letters only', lines: lines(['abc', 5]), message: '请填写发放数量', converted: ['abc'] },
    { name: 'a negative quantity', lines: lines(['-2', 5]), message: '请填写发放数量', converted: ['-2'] },
    { name: 'a decimal and trailing letters, read by their leading digits', lines: lines(['2.9', 5], ['4件', '4']), message: null, converted: [2, 4] },
    { name: 'a line without a stock figure', lines: lines(['1', undefined]), message: '物品1库存不足', converted: [1] },
  ])('$name: $message', ({ lines: given, message, converted }) => {
    // The check writes its conversions into the lines it is given, so it has to run before the
    // quantities are compared below.
    expect(checkIssue(given)).toBe(message)
    expect(given.map((l) => l.purchaseQuantity)).toEqual(converted)
  })
})

describe('item issue screen', () => {
  it('shows a card per goods line with its stock, loading the apply without a project', async () => {
    const w = await open()
    expect(cards(w).map((c) => c.text())).toEqual([
      expect.stringMatching(/^灯具LED灯管库存40申请数量10发放数量\*备注0\/200$/),
      expect.stringMatching(/^阀门水龙头阀芯库存4申请数量4发放数量\*备注0\/200$/),
    ])
    expect(backEnd.standIn.requestsTo(APPLIES).map((r) => r.query)).toEqual([{ page: '1', row: '100', applyOrderId: '88', resOrderType: '20000' }])
  })

  it('a failing check sends nothing and keeps every entry, converted where it passed', async () => {
    const w = await open()
    // '3.5' is read as 3, within the stock of 40. 5 exceeds the stock of 4, so the whole
    // submission stops, yet both fields show their converted numbers.
    await enter(w, ['3.5', '5'], ['', '多领一个'])
    await submit(w)
    expect(backEnd.feedback.toasts).toEqual(['水龙头阀芯库存不足'])
    expect(stockOuts()).toHaveLength(0)
    expect((field(w, 0, '发放数量').element as HTMLInputElement).value).toBe('3')
    expect((field(w, 1, '发放数量').element as HTMLInputElement).value).toBe('5')
    expect((field(w, 1, '备注').element as HTMLTextAreaElement).value).toBe('多领一个')
  })

  it('a good issue books the stock-out with the whole apply, then closes the step, and goes back two screens 1000 ms later', async () => {
    const w = await open()
    await enter(w, ['8', '4'], ['东区路灯'])
    await submit(w)
    const [sent] = stockOuts().map((r) => r.body)
    expect(sent).toMatchObject({ applyOrderId: 88, userName: '陈刚', description: '维修耗材领用申请' })
    // The quantity applied for and the quantity issued travel side by side: 10 were requested and
    // 8 are issued. A remark left blank goes out as an empty text.
    expect(sent.purchaseApplyDetailVo).toEqual([
      expect.objectContaining({ resId: 'res-led', quantity: 10, stock: 40, purchaseQuantity: 8, price: '', purchaseRemark: '东区路灯' }),
      expect.objectContaining({ resId: 'res-valve', quantity: 4, stock: 4, purchaseQuantity: 4, price: '', purchaseRemark: '' }),
    ])
    expect(audits()).toEqual([CLOSING_STEP])
    // 40 - 8 = 32 and 4 - 4 = 0; spreading the demo stock also proves that the other goods stay
    // untouched.
    expect(inventory().stock()).toEqual({ ...DEMO_STOCK, 'res-led': 32, 'res-valve': 0 })
    // the applicant holds what was issued
    expect(inventory().heldBy('u-1003')).toEqual({ 'res-led': 8, 'res-valve': 4 })
    expect(inventory().requisition(APPLY_ID)).toMatchObject({ state: '1003', auditUserId: '' })
    expect(backEnd.feedback).toMatchObject({ toasts: ['审核成功'], busy: null })
    vi.advanceTimersByTime(999)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(2)
  })

  it.each([
    { name: 'answers with a failure code', fault: { code: 500, msg: '审核服务繁忙' } as const, toast: '审核服务繁忙' },
    { name: 'gets no answer', fault: 'network' as const, toast: '服务器异常了' },
  ])('when the closing step $name after the stock-out, it is reported, and a retry repeats only the step', async ({ fault, toast }) => {
    // The fault is set once and not lifted here, yet the second submit gets through, so it covers
    // a single audit request.
    backEnd.standIn.faults.fail(AUDIT, fault)
    const w = await open()
    await enter(w, ['10', '4'])
    await submit(w)
    expect(backEnd.feedback).toMatchObject({ toasts: [toast], busy: null })
    // Twice the normal delay, to prove that no return was scheduled at all, not just that it is
    // late.
    vi.advanceTimersByTime(2000)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    // the booked quantities can no longer be changed
    expect(cards(w)[0].find('input[aria-label="发放数量"]').exists()).toBe(false)

    await submit(w)
    // Counted both as requests and as bookings: a repeated stock-out would take the goods from the
    // store twice. The stock of 40 - 10 = 30 confirms a single booking.
    expect(stockOuts()).toHaveLength(1)
    expect(inventory().stockOuts()).toHaveLength(1)
    expect(inventory().stock()).toEqual({ ...DEMO_STOCK, 'res-led': 30, 'res-valve': 0 })
    expect(audits()).toEqual([CLOSING_STEP, CLOSING_STEP])
    vi.advanceTimersByTime(1000)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(2)
  })

  it('a stock-out the back end refuses shows its text; the entries stay editable and can be sent again', async () => {
    const w = await open()
    // Changed after the load, so the screen still believes in 4 valves and lets the entry pass its
    // own check; the refusal can then come from the back end alone. The second attempt asks for 1
    // of 1 and leaves 40 - 2 = 38 and 0.
    inventory().setStock({ 'res-led': 40, 'res-valve': 1 })
    await enter(w, ['2', '4'])
    await submit(w)
    expect(backEnd.feedback.toasts).toEqual(['水龙头阀芯库存不足'])
    expect(audits()).toEqual([])
    await enter(w, ['2', '1'])
    await submit(w)
    expect(inventory().stock()).toEqual({ 'res-led': 38, 'res-valve': 0 })
    expect(audits()).toEqual([CLOSING_STEP])
  })

  it.each([
    { name: 'fails', setup: () => backEnd.standIn.faults.fail(APPLIES, 503), shows: '服务繁忙，请稍后再试' },
    { name: 'holds no apply', setup: () => inventory().setRequisitions([]), shows: '暂无数据' },
  ])('a load that $name ends the loading with "服务器异常了" and offers no submission', async ({ setup, shows }) => {
    // Has to precede open, because the apply is requested while the screen loads.
    setup()
    const w = await open()
    expect(backEnd.feedback.toasts).toEqual(['服务器异常了'])
    expect(w.text()).toContain(shows)
    expect(w.findAll('button').map((b) => b.text())).not.toContain('提交')
  })
})
