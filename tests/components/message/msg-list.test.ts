import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MsgList from '@/pages/msg-list/msg-list.vue'
import { feedback } from '@/platform/feedback'
import type { DemoMessage } from '../../backend/message/seed'
import { pageOf, useScreenTests } from '../screen-harness'

const LIST = 'message.list'
const READ = 'message.read'
const READ_ALL = 'message.read-all'

/**
 * By default a message is already read and of a type that opens a screen. The time follows from
 * the id, so msgId "4" is created at 09:04 and a higher id is the newer message. Fields given by
 * the test come last and win.
 */
const message = (m: Partial<DemoMessage> & Pick<DemoMessage, 'msgId'>): DemoMessage => ({
  userId: 'u-1001',
  msgType: '20005',
  bId: `b-${m.msgId}`,
  isRead: '1',
  title: `标题${m.msgId}`,
  createTime: `2026-12-28 09:${m.msgId.padStart(2, '0')}`,
  content: '内容',
  ...m,
})

const backEnd = useScreenTests()

async function build(messages: DemoMessage[]) {
  backEnd.standIn.features.message.setMessages(messages)
  const { page, provide } = pageOf('pages/msg-list/msg-list')
  const w = mount(MsgList, { global: { provide } })
  await flushPromises()
  return { w, page }
}

/**
 * Looks the rows up again at each call, so the result reflects the latest rendering.
 */
const rows = (w: Awaited<ReturnType<typeof build>>['w']) => w.findAll('[data-test="message-row"]')
const dots = (w: Awaited<ReturnType<typeof build>>['w']) => rows(w).map((r) => r.find('[data-test="unread-dot"]').exists())

describe('message centre', () => {
  // The back end's isRead may be text or a number, and both forms of 0 have to give a dot.
  it('lists the user\'s messages newest first, with the red dot for isRead "0" and 0 only', async () => {
    const { w } = await build([
      message({ msgId: '4', isRead: '0' }),
      message({ msgId: '3', isRead: 0 }),
      message({ msgId: '2', isRead: '1' }),
      message({ msgId: '1', isRead: 1 }),
    ])
    expect(rows(w).map((r) => r.text())).toEqual(['标题42026-12-28 09:04内容', '标题32026-12-28 09:03内容', '标题22026-12-28 09:02内容', '标题12026-12-28 09:01内容'])
    expect(dots(w)).toEqual([true, true, false, false])
    expect(backEnd.to(LIST).map((r) => r.body)).toEqual([{ page: 1, row: 10, userId: 'u-1001' }])
  })

  it('a tapped row opens its screen at once, while its read mark is still on its way', async () => {
    const { w } = await build([message({ msgId: '1', msgType: '20005', bId: 'wo-9', isRead: '0' })])
    // The request is recorded but stays unanswered until release is called.
    const release = backEnd.standIn.faults.hold(READ)
    await rows(w)[0].trigger('click')
    // Nothing is flushed between the tap and this check, so a screen that waited for the read
    // request before opening would fail here.
    expect(backEnd.navigateTo).toHaveBeenCalledWith('/pages/repair-v1/repair-detail/repair-detail?id=wo-9')
    await flushPromises()
    expect(backEnd.to(READ).map((r) => r.body)).toEqual([{ msgId: '1' }])
    release()
    await flushPromises()
    // the row keeps its dot until the list is loaded again
    expect(dots(w)).toEqual([true])
  })

  it('a requisition row carries its reference from the extras', async () => {
    // The reference comes from extras.id, not from the default bId "b-1". It travels as JSON in
    // the query and is encoded, because quotes, braces and commas would not survive there as they
    // are.
    const { w } = await build([message({ msgId: '1', msgType: '20003', extras: { id: 'ra-7', resOrderType: '1', taskId: 't-77' } })])
    await rows(w)[0].trigger('click')
    const apply = JSON.stringify({ applyOrderId: 'ra-7', resOrderType: '1', taskId: 't-77', tabIndex: 0 })
    expect(backEnd.navigateTo).toHaveBeenCalledWith(`/pages/purchaseApplyDetail/purchaseApplyDetail?apply=${encodeURIComponent(apply)}`)
  })

  // Types are matched as text: "20005" opens a screen, as tested above, but the number 20005 does
  // not. The cast is needed because the type of the field allows only text. The read request is
  // sent in every case, whether or not a screen opens.
  it.each([
    { name: 'a notice (40001)', msgType: '40001' },
    { name: 'a type outside the table', msgType: '99999' },
    { name: 'a requisition without extras', msgType: '20003' },
    { name: 'a type sent as a number', msgType: 20005 as unknown as string },
  ])('$name is marked read and opens nothing', async ({ msgType }) => {
    const { w } = await build([message({ msgId: '1', msgType })])
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(backEnd.navigateTo).not.toHaveBeenCalled()
    expect(backEnd.to(READ)).toHaveLength(1)
  })

  it('shown again, it loads page 1 afresh and shows the back end\'s read marks', async () => {
    const { w, page } = await build([message({ msgId: '1', msgType: '20005', isRead: '0' })])
    await rows(w)[0].trigger('click')
    await flushPromises()
    // Switching active off and on again plays the part of leaving the screen and coming back.
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    // The second request is for page 1 and not page 2, so the list is replaced and not extended.
    // The dot goes because the back end now returns the message as read.
    expect(backEnd.to(LIST).map((r) => r.body.page)).toEqual([1, 1])
    expect(dots(w)).toEqual([false])
  })

  it('全部已读 asks first, then marks everything read and reloads; cancelling sends nothing', async () => {
    const { w } = await build([message({ msgId: '2', isRead: '0' }), message({ msgId: '1', isRead: 0 })])
    // The prepared answer serves one call only, so it cancels the first tap. The second tap
    // reaches the feedback underneath, and there the marking goes ahead.
    const ask = vi.spyOn(feedback, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-test="nav-right"]').trigger('click')
    await flushPromises()
    expect(backEnd.to(READ_ALL)).toHaveLength(0)
    // The one list request is the load at mounting.
    expect(backEnd.to(LIST)).toHaveLength(1)

    await w.find('[data-test="nav-right"]').trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenLastCalledWith({ title: '是否确认将全部未读信息变为已读' })
    expect(backEnd.to(READ_ALL).map((r) => r.body)).toEqual([{}])
    expect(backEnd.to(LIST)).toHaveLength(2)
    expect(dots(w)).toEqual([false, false])
  })

  it('a failed 全部已读 shows nothing and keeps the list', async () => {
    const { w } = await build([message({ msgId: '1', isRead: '0' })])
    backEnd.standIn.faults.fail(READ_ALL, 500)
    await w.find('[data-test="nav-right"]').trigger('click')
    await flushPromises()
    // Without success there is no reload, so the dot stays as it was. A failed load of the list
    // does show a toast, as the next test checks.
    expect(backEnd.to(LIST)).toHaveLength(1)
    expect(dots(w)).toEqual([true])
    expect(backEnd.feedback.toasts).toEqual([])
  })

  it('a failed list shows "获取数据失败"', async () => {
    // The fault has to be set before build, since the request that should fail is sent while
    // mounting.
    backEnd.standIn.faults.fail(LIST, 'network')
    const { w } = await build([message({ msgId: '1' })])
    expect(backEnd.feedback.toasts).toEqual(['获取数据失败'])
    expect(rows(w)).toHaveLength(0)
  })

  it('an answer without rows shows the empty tip', async () => {
    const { w } = await build([])
    expect(w.text()).toContain('暂无数据')
  })
})
