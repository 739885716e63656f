import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import OrderTransfer from '@/pages/repair-v1/order-transfer/order-transfer.vue'
import SynergisticCoprocessing from '@/pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing.vue'
import SynergisticCoprocessingDetail from '@/pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail.vue'
import ImagePicker1 from '@/components/image-picker1/image-picker1.vue'
import { appEvents } from '@/app-events'
import type { Synergy } from '../../backend/work-order/model'
import { tap } from '../sheet-dom'
import { bottom, fill } from './form-dom'
import { expectRowsInOrder, openScreen, screenText, useScreenTests } from '../screen-harness'

const TRANSFER = 'pages/repair-v1/order-transfer/order-transfer'
const COPROCESSING = 'pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing'
const COPROCESSING_DETAIL = 'pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail'
/**
 * The signed-in user: a transfer sends this id as userId, and own() files the co-processing record
 * under it.
 */
const ME = 'u-1001'
const PHOTO = { url: 'https://files.example/p1.jpg', name: 'p1.jpg' }

/**
 * Three levels deep, so that going back two still lands on a screen.
 */
const t = useScreenTests({ stack: 3 })

const control = () => t.standIn.features.workOrder
const toasts = () => t.feedback.toasts
/**
 * Gives null while no field with that label is rendered, which the tests below use to prove that a
 * form is withheld.
 */
const field = (name: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[aria-label="${name}"]`)

/** The picture picker reports a list, as it does once its uploads are done. */
async function picked(wrapper: VueWrapper, list: { url: string; name: string }[]) {
  // The event carries the whole list of pictures, not one addition, and no upload runs in the
  // test.
  wrapper.findComponent(ImagePicker1).vm.$emit('change', list)
  await flushPromises()
}

describe('transfer screen', () => {
  const openTransfer = () => openScreen(OrderTransfer, TRANSFER, { id: 'wo-1200', taskInfoId: 'task-wo-1200' })
  // Plays the handler list screen, whose answer arrives as an app event. The ids and names travel
  // twice, as arrays and comma-joined: u-1002 and u-1003 also go out as "u-1002,u-1003".
  const choose = (idList: string[], nameList: string[]) =>
    appEvents.emit('repair-dispatch-list', { idList, nameList, idsStr: idList.join(','), namesStr: nameList.join(',') })

  it('opens the handler list for the order, and shows the latest choice it hands back', async () => {
    await openTransfer()
    await tap(document.querySelector('[data-test="handler-row"]')?.firstElementChild)
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/repair-v1/repair-staff-list/repair-staff-list?id=wo-1200&taskInfoId=task-wo-1200')
    choose(['u-1002', 'u-1003'], ['李思', '王工'])
    await flushPromises()
    expect(screenText()).toContain('处理人*李思,王工')
    // A second choice replaces the first. The check that 李思 is gone would fail if the screen
    // appended instead.
    choose(['u-1004'], ['赵师傅'])
    await flushPromises()
    expect(screenText()).toContain('处理人*赵师傅')
    expect(screenText()).not.toContain('李思')
  })

  it('"确认转单" without a handler says "请选择员工" and sends nothing', async () => {
    await openTransfer()
    await tap(bottom('确认转单'))
    expect(toasts()).toEqual(['请选择员工'])
    expect(t.to('work-order.transfer')).toEqual([])
  })

  it('sends the handlers, the opinion and the picture with "0", then goes back two after a second', async () => {
    // Only the timeouts are faked, so the test can step over the one-second delay while Date stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openTransfer()
    choose(['u-1003'], ['王工'])
    await fill('转单意见', '非本专业，转水电组')
    await picked(wrapper, [PHOTO])
    await tap(bottom('确认转单'))
    expect(toasts()).toEqual(['转单成功'])
    expect(t.to('work-order.transfer').map((r) => r.body)).toEqual([
      { repairId: 'wo-1200', taskId: 'task-wo-1200', userId: ME, toUserIds: ['u-1003'], approvalOpinions: '非本专业，转水电组', photoList: [PHOTO], handleType: '0' },
    ])
    // Beyond the request body, this checks that the backend applied the transfer: the order now
    // belongs to u-1003.
    expect(control().order('wo-1200')).toMatchObject({ flowStatus: '1100', orderAppointRecordId: 'u-1003' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigateBack).toHaveBeenCalledWith(2)
  })

  it('a transfer without opinion sends it empty; a refusal keeps the choice for another try', async () => {
    // The fault hits one request. The first tap is refused and the second succeeds without
    // choosing again, so both bodies must carry the same handler.
    t.standIn.faults.fail('work-order.transfer', { code: 500, msg: '转单失败' })
    await openTransfer()
    choose(['u-1003'], ['王工'])
    await tap(bottom('确认转单'))
    await tap(bottom('确认转单'))
    expect(toasts()).toEqual(['转单失败', '转单成功'])
    expect(t.to('work-order.transfer').map((r) => r.body)).toEqual([
      expect.objectContaining({ toUserIds: ['u-1003'], approvalOpinions: '', photoList: [] }),
      expect.objectContaining({ toUserIds: ['u-1003'], approvalOpinions: '', photoList: [] }),
    ])
  })
})

describe('co-processing screen', () => {
  // A blank, unfinished record of the signed-in user; an empty completionTime means not completed.
  // Tests override just the fields they care about.
  const own = (fields: Partial<Synergy> = {}): Synergy => ({ id: 'sy-me', staffId: ME, synergyStaffName: '张明', handleExplain: '', completionTime: '', fileList: [], ...fields })
  /** The demo user co-processes wo-1200 beside lisi. */
  function coProcessor(mine: Synergy = own()) {
    // Both places are extended together, the comma-joined id list and the records, and the
    // existing records stay in front of the new one.
    const order = control().order('wo-1200')!
    control().updateOrder('wo-1200', { synergyUserId: `u-1002,${ME}`, synergies: [...order.synergies, mine] })
  }
  const openCoprocessing = () => openScreen(SynergisticCoprocessing, COPROCESSING, { id: 'wo-1200', taskInfoId: 'task-wo-1200', serviceTypeId: 'st-1', type: 'coprocessing' })
  const modifyBodies = () => t.to('work-order.synergy-modify').map((r) => r.body)

  it('opens with the text and pictures saved before', async () => {
    coProcessor(own({ handleExplain: '已关闭水阀', fileList: [PHOTO] }))
    await openCoprocessing()
    // The query names the order alone; no staff id is sent along.
    expect(t.to('work-order.synergy-own').map((r) => r.query)).toEqual([{ repairId: 'wo-1200' }])
    expect(field('处理说明')?.value).toBe('已关闭水阀')
    expect(document.querySelectorAll('[data-test="image-picker"] img.qv-tile__picture')).toHaveLength(1)
    expect(t.feedback.busy).toBeNull()
  })

  it('keeps the form out of reach until the saved record is in: nothing typed is overwritten, nothing is sent', async () => {
    coProcessor(own({ handleExplain: '已关闭水阀' }))
    // The answer stays pending until release() is called, which freezes the screen in its loading
    // state. It has to be set before opening, or the request would already be answered.
    const release = t.standIn.faults.hold('work-order.synergy-own')
    await openCoprocessing()
    expect(field('处理说明')).toBeNull()
    expect(t.feedback.busy).toBe('请稍后...')
    await tap(bottom('保存'))
    // Neither a validation toast nor a request may result from the tap during loading.
    expect([toasts(), modifyBodies()]).toEqual([[], []])
    release()
    await flushPromises()
    expect(field('处理说明')?.value).toBe('已关闭水阀')
  })

  // Both buttons send the same form and differ in cache alone: "0" stores the text and leaves the
  // record open, "1" also gives it a completion time.
  it.each([
    { button: '保存', cache: '0', toast: '保存成功', completed: false },
    { button: '完成协同处理', cache: '1', toast: '处理成功', completed: true },
  ])('"$button" sends cache "$cache", says "$toast" and goes back two after a second', async ({ button, cache, toast, completed }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    coProcessor()
    const { wrapper } = await openCoprocessing()
    await fill('处理说明', '协助更换合页')
    await picked(wrapper, [PHOTO])
    await tap(bottom(button))
    expect(toasts()).toEqual([toast])
    expect(modifyBodies()).toEqual([{ repairId: 'wo-1200', taskId: 'task-wo-1200', handleExplain: '协助更换合页', fileList: [PHOTO], cache }])
    const mine = control().order('wo-1200')?.synergies.find((s) => s.staffId === ME)
    // The time itself varies from run to run, so it is reduced to whether one is set.
    expect([mine?.handleExplain, !!mine?.completionTime]).toEqual(['协助更换合页', completed])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigateBack).toHaveBeenCalledWith(2)
  })

  it('refuses both buttons with an empty text, the pictures being optional', async () => {
    coProcessor()
    await openCoprocessing()
    // Three spaces must count as empty, so a plain check for a missing value would not be enough.
    await fill('处理说明', '   ')
    await tap(bottom('保存'))
    await tap(bottom('完成协同处理'))
    expect(toasts()).toEqual(['请输入处理说明', '请输入处理说明'])
    expect(modifyBodies()).toEqual([])
  })

  it('a failed load says why and offers a retry instead of an empty form', async () => {
    coProcessor(own({ handleExplain: '已关闭水阀' }))
    // One failure only: the load on opening fails, and the retry reaches the saved record.
    t.standIn.faults.fail('work-order.synergy-own', { code: 500, msg: '加载失败' })
    await openCoprocessing()
    expect(toasts()).toEqual(['加载失败'])
    // No field at all, since an empty one would invite saving over the text that failed to load.
    expect(field('处理说明')).toBeNull()
    await tap(bottom('点击重试'))
    expect(field('处理说明')?.value).toBe('已关闭水阀')
  })
})

describe('co-processing detail', () => {
  const openDetail = (id: string) => openScreen(SynergisticCoprocessingDetail, COPROCESSING_DETAIL, { id })

  it('shows a finished record: the co-processor, the text, the completion time and the pictures', async () => {
    // Replaces the order's whole list of records, so sy-1 is the only one left on it.
    control().updateOrder('wo-1200', {
      synergies: [{ id: 'sy-1', staffId: 'u-1002', synergyStaffName: '李思', handleExplain: '协助更换合页', completionTime: '2026-12-28 10:00:00', fileList: [PHOTO] }],
    })
    await openDetail('sy-1')
    expect(t.to('work-order.synergy-by-id').map((r) => r.query)).toEqual([{ synergyId: 'sy-1' }])
    expectRowsInOrder(['协同处理详情', '协同处理人李思', '处理说明协助更换合页', '处理完成时间2026-12-28 10:00:00', '上传图片'])
    expect([...document.querySelectorAll('[data-test="image-item"] img')].map((i) => i.getAttribute('src'))).toContain(PHOTO.url)
  })

  it.each([
    { case: 'a record not yet handled and without pictures', fail: false },
    { case: 'a record that failed to load, without a message', fail: true },
  ])('shows "--" for $case', async ({ fail }) => {
    // A bare status carries no msg, so there is nothing to tell the user and the toasts stay
    // empty.
    if (fail) t.standIn.faults.fail('work-order.synergy-by-id', 500)
    await openDetail('sy-wo-1200-u-1002')
    expectRowsInOrder(['协同处理人', fail ? '--' : '李思', '处理说明--', '处理完成时间--', '上传图片--'])
    expect(toasts()).toEqual([])
  })
})
