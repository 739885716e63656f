/*
 * Mounts the more-actions sheet by itself, opens it through its exposed `open` method with order
 * data and a callback, and checks which entries it offers and how a choice gets back to the
 * caller. The approval fields of the order decide the second entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MoreSelect from '@/pages/repair-v1/repair-detail/components/more-select.vue'
import type { MoreSelectHandle } from '@/pages/repair-v1/repair-detail/components/more-select'
import type { WorkOrderDetail } from '@/api/work-order'

const entries = () => [...document.querySelectorAll('[role="menuitem"]')].map((e) => e.textContent?.trim())

async function openWith(data: WorkOrderDetail | null) {
  // Attached to the real document because the tests look entries up through `document`.
  const w = mount(MoreSelect, { attachTo: document.body })
  const change = vi.fn()
  ;(w.vm as unknown as MoreSelectHandle).open({ data, change })
  await flushPromises()
  return { w, change }
}

describe('more-actions sheet', () => {
  // The status comes both as a string and as a number, and the sheet has to accept either. Without
  // a process id the status '1000' adds no entry.
  it.each([
    { name: 'an order without approval process', data: { approvalProcessId: '', approvalFlowStatus: '1000' }, shown: ['设置协同人'] },
    { name: 'an approval not started', data: { approvalProcessId: 'p:1:2', approvalFlowStatus: '1000' }, shown: ['设置协同人', '发起审批'] },
    { name: 'an approval under way', data: { approvalProcessId: 'p:1:2', approvalFlowStatus: 1003 }, shown: ['设置协同人', '查看审批'] },
    { name: 'no order at all', data: null, shown: ['设置协同人'] },
  ])('$name offers $shown', async ({ data, shown }) => {
    await openWith(data)
    expect(entries()).toEqual(shown)
  })

  it('an entry closes the sheet, hands its code to the callback and emits it', async () => {
    const { w, change } = await openWith({ approvalProcessId: 'p:1:2', approvalFlowStatus: '1000' })
    ;(document.querySelectorAll<HTMLElement>('[role="menuitem"]')[1]).click()
    await flushPromises()
    expect(change).toHaveBeenCalledWith('initiateApproval')
    // One inner array means one emission, so the tap is reported once by event as well as through
    // the callback.
    expect(w.emitted('change')).toEqual([['initiateApproval']])
    expect(entries()).toEqual([])
  })

  it('a tap on the mask closes it without a choice', async () => {
    const { w, change } = await openWith({})
    document.querySelector<HTMLElement>('[data-test="more-mask"]')!.click()
    await flushPromises()
    // An empty entry list is how these tests see that the sheet is closed.
    expect(entries()).toEqual([])
    expect(change).not.toHaveBeenCalled()
    expect(w.emitted('change')).toBeUndefined()
  })
})
