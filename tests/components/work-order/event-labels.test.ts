/*
 * Mounts the label row of a repair order and checks its chips, its picker and its change events.
 * Two loads start on mounting: the order's own labels and the catalogue the picker lists. A host
 * takes over whatever change reports, so an empty list and a failed load must stay
 * distinguishable: the first is reported as an empty list, the second not at all. A tap opens the
 * picker only when both loads have succeeded, and otherwise asks again for what is missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import EventLabels from '@/components/event-labels/event-labels.vue'
import { button, byText, openSheet, sheetOrFail, tap, texts } from '../sheet-dom'
import { useScreenTests } from '../screen-harness'

const ORDER_LABELS = 'work-order.order-labels'
const CATALOGUE = 'work-order.label-catalogue'

const t = useScreenTests()
// The ids are stored as lb-3, lb-1, while the tests expect lb-1 first, so the chips do not simply
// follow the stored order.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  t.standIn.features.workOrder.updateOrder('r-9001', { repairNo: 'BX9001', labelIds: ['lb-3', 'lb-1'] })
})

/**
 * Attached to the document because the helpers search there and not in the wrapper. Flushing lets
 * both loads settle before the test goes on.
 */
async function row(props: { repairNo?: string; divider?: boolean; disabled?: boolean } = { repairNo: 'BX9001' }) {
  const w = mount(EventLabels, { props, attachTo: document.body })
  await flushPromises()
  return w
}

const chips = () => texts('[data-test="label-chip"]', document)
/** A tap on the row itself. */
const openPicker = () => tap(document.querySelector('[data-test="event-labels"]')?.firstElementChild)
/**
 * Reads the ticks from the open sheet, so the picker must be open first.
 */
const marked = () => [...sheetOrFail().querySelectorAll('[role="checkbox"][aria-checked="true"]')].map((c) => c.textContent?.trim())

describe('event-labels row', () => {
  it('shows the order’s labels and reports them once they came, before any tap', async () => {
    const w = await row()
    expect(chips()).toEqual(['漏水', '紧急'])
    // The nesting reads as calls, then arguments, then labels: one event with one argument, a list
    // of two.
    expect(w.emitted('change')).toEqual([[[{ id: 'lb-1', labelName: '漏水' }, { id: 'lb-3', labelName: '紧急' }]]])
    expect(t.to(ORDER_LABELS).map((r) => r.query)).toEqual([{ repairNo: 'BX9001' }])
    expect(t.to(CATALOGUE).map((r) => r.body)).toEqual([{ labelTypeId: '2' }])
  })

  it('the picker lists every label with the order’s marked; a confirm reports the marked ones in the list’s order', async () => {
    const w = await row()
    await openPicker()
    expect(texts('[role="checkbox"]')).toEqual(['漏水', '电梯', '紧急', '投诉'])
    expect(marked()).toEqual(['漏水', '紧急'])
    // Starting from 漏水 and 紧急, one tap adds 投诉 and the other removes 漏水, which leaves 紧急 and 投诉.
    await tap(byText('[role="checkbox"]', '投诉'))
    await tap(byText('[role="checkbox"]', '漏水'))
    await tap(button('确定'))
    expect(chips()).toEqual(['紧急', '投诉'])
    // The last event is checked because the load has already sent one.
    expect(w.emitted('change')?.at(-1)).toEqual([[{ id: 'lb-3', labelName: '紧急' }, { id: 'lb-4', labelName: '投诉' }]])
  })

  it('an order without labels shows the title alone and still reports an empty list', async () => {
    t.standIn.features.workOrder.updateOrder('r-9001', { labelIds: [] })
    const w = await row()
    expect(chips()).toEqual([])
    // One event with an empty list, unlike a failed load, where emitted gives undefined.
    expect(w.emitted('change')).toEqual([[[]]])
  })

  it('when the order’s labels fail to load the row reports nothing, so no host wipes them, and a tap asks for them again', async () => {
    // The 2 makes two requests fail, the one on mounting and the one from the first tap. The
    // second tap's request is the third and succeeds.
    t.standIn.faults.fail(ORDER_LABELS, { code: 500, msg: '标签服务不可用' }, 2)
    const w = await row()
    expect(w.text()).toContain('标签加载失败，点击重试')
    expect(w.emitted('change')).toBeUndefined()
    // still failing: nothing opens and nothing is reported
    await openPicker()
    expect(openSheet()).toBeNull()
    expect(w.emitted('change')).toBeUndefined()

    // This tap only brings the labels back. The picker opens at the next one, when the user can
    // see what is marked.
    await openPicker()
    expect(openSheet()).toBeNull()
    expect(chips()).toEqual(['漏水', '紧急'])
    expect(w.emitted('change')).toEqual([[[{ id: 'lb-1', labelName: '漏水' }, { id: 'lb-3', labelName: '紧急' }]]])
    expect(t.to(ORDER_LABELS)).toHaveLength(3)
    await openPicker()
    expect(marked()).toEqual(['漏水', '紧急'])
  })

  it('a catalogue that failed is asked again at the tap, and no empty picker is offered meanwhile', async () => {
    // Fails on mounting and at the first tap. The single toast below belongs to the tap, so the
    // failure on mounting passes without one.
    t.standIn.faults.fail(CATALOGUE, { code: 500, msg: '标签服务不可用' }, 2)
    const w = await row()
    await openPicker()
    expect(openSheet()).toBeNull()
    expect(t.feedback.toasts).toEqual(['标签服务不可用'])
    // Unlike the retry for the order's labels, this tap loads the catalogue and opens the picker
    // in one go.
    await openPicker()
    expect(marked()).toEqual(['漏水', '紧急'])
    expect(t.to(CATALOGUE)).toHaveLength(3)
    // The order's own labels came at once, so they are reported a single time, and the catalogue
    // retries add no event.
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('a label the catalogue no longer has cannot be marked, so a confirm drops it', async () => {
    // The catalogue lacks lb-3, which the order still has, and holds an entry without an id.
    // Neither can be ticked, so the confirm reports lb-1 alone.
    t.standIn.faults.answer(CATALOGUE, { code: 0, data: [{ id: 'lb-1', labelName: '漏水' }, { labelName: '无编号' }] })
    const w = await row()
    await openPicker()
    expect(texts('[role="checkbox"]')).toEqual(['漏水'])
    await tap(button('确定'))
    expect(w.emitted('change')?.at(-1)).toEqual([[{ id: 'lb-1', labelName: '漏水' }]])
  })

  it('a disabled row opens nothing', async () => {
    await row({ repairNo: 'BX9001', disabled: true })
    await openPicker()
    expect(openSheet()).toBeNull()
  })
})
