import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ChangeStatus from '@/pages/device-ledger/change-status/change-status.vue'
import { openScreen, useScreenTests } from '../screen-harness'
import { byText, openSheet, tap, texts } from '../sheet-dom'

const CHANGE = 'pages/device-ledger/change-status/change-status'
const SAVE = 'device-ledger.status-change'

const t = useScreenTests()

const open = (oldUseStatus = '1') => openScreen(ChangeStatus, CHANGE, { id: '1101', oldUseStatus })
const sent = () => t.to(SAVE).map((r) => r.body)

/**
 * A tap on the radio completes the choice; there is no confirm step before the field shows it.
 */
async function pickState(w: VueWrapper, title: string) {
  await w.get('[data-test="state-field"]').trigger('click')
  await flushPromises()
  await tap(byText('[role="radio"]', title))
}

/**
 * A null state leaves the sheet unopened, which gives the cases a form without a status.
 */
async function fill(w: VueWrapper, state: string | null, remark: string) {
  if (state) await pickState(w, state)
  await w.get('textarea').setValue(remark)
}

const save = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flushPromises()
}

describe('device status change', () => {
  it('offers five statuses without "停用中", none marked at first, and marks the last choice when opened again', async () => {
    const { wrapper: w } = await open('1')
    await w.get('[data-test="state-field"]').trigger('click')
    await flushPromises()
    expect(openSheet()?.textContent).toContain('设备状态')
    expect(texts('[role="radio"]')).toEqual(['使用中', '计划停机', '故障停机', '闲置中', '已报废'])
    expect(texts('[role="radio"][aria-checked="true"]')).toEqual([])
    await tap(byText('[role="radio"]', '计划停机'))
    expect(w.get('[data-test="state-field"]').text()).toContain('计划停机')
    await w.get('[data-test="state-field"]').trigger('click')
    await flushPromises()
    expect(texts('[role="radio"][aria-checked="true"]')).toEqual(['计划停机'])
  })

  // With both missing, the message about the status wins, so the status is checked before the
  // explanation.
  it.each([
    { name: 'no status', state: null, remark: '说明', toast: '请选择设备状态' },
    { name: 'no explanation', state: '使用中', remark: '', toast: '请输入状态更新说明' },
    { name: 'neither', state: null, remark: '', toast: '请选择设备状态' },
  ])('with $name it says "$toast" and sends nothing', async ({ state, remark, toast }) => {
    const { wrapper: w } = await open()
    await fill(w, state, remark)
    await save(w)
    expect(t.feedback.toasts).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it('sends the device, its old and new status and the explanation once, even when tapped twice; blanks count as an explanation', async () => {
    vi.useFakeTimers()
    t.stackOf(2)
    const back = t.navigateBack
    const { wrapper: w } = await open('0')
    await fill(w, '使用中', '   ')
    await save(w)
    await save(w)
    // Choosing 使用中 sends '0', the same as the old status here, so an unchanged status is accepted.
    // The three blanks travel untrimmed.
    expect(sent()).toEqual([{ ids: ['1101'], oldUseStatus: '0', newUseStatus: '0', remark: '   ' }])
    expect(t.feedback.toasts).toEqual(['保存成功'])
    // The step back is delayed: it has not happened at 900 ms and is done by 1000 ms.
    await vi.advanceTimersByTimeAsync(900)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    { name: 'code 200', answer: { code: 200, msg: 'ok' }, toast: '保存成功', stays: false },
    { name: 'a refusal code with its msg', answer: { code: 500, msg: '设备已被锁定' }, toast: '设备已被锁定', stays: true },
    { name: 'a refusal code without msg', answer: { code: 1 }, toast: '保存失败', stays: true },
    { name: 'no code at all', answer: {}, toast: '保存失败', stays: true },
  ])('an answer with $name: "$toast"', async ({ answer, toast, stays }) => {
    // The final 1 limits this answer to one request; the second save below then gets the normal
    // answer and succeeds.
    t.standIn.faults.answer(SAVE, answer, 1)
    const { wrapper: w } = await open()
    await fill(w, '故障停机', '电机烧毁')
    await save(w)
    expect(t.feedback.toasts).toEqual([toast])
    if (!stays) return
    // the input stays for another try, which is sent
    expect(w.get('textarea').element.value).toBe('电机烧毁')
    await save(w)
    expect(sent()).toHaveLength(2)
    expect(t.feedback.toasts.at(-1)).toBe('保存成功')
  })

  it('a transfer that fails shows its message and keeps the input', async () => {
    t.standIn.faults.fail(SAVE, 'network')
    const { wrapper: w } = await open()
    await fill(w, '闲置中', '暂停')
    await save(w)
    expect(t.feedback.toasts).toEqual(['网络连接失败，请检查网络'])
    expect(w.get('[data-test="state-field"]').text()).toContain('闲置中')
    expect(t.standIn.features.deviceLedger.device('1101')?.useStatus).toBe('0')
  })
})
