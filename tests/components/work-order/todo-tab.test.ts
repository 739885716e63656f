/*
 * Drives the to-do tab through its search field, filter panel, list tabs and on-duty selector, and
 * judges it mainly by the list requests it sends. `build` mounts the tab and lets the first load
 * finish, so the first list request in each test belongs to building. From there the tests check
 * how the search delay, filter, refresh and tab switch combine into the next query. Held and
 * refused answers show which one wins when several are on their way, both for the list and for the
 * on-duty state, which is kept on screen, in `storage` and at the back end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TodoTab from '@/pages/work-order/work-order.vue'
import RangeDatePicker from '@/components/range-date-picker/range-date-picker.vue'
import { storage } from '@/platform/storage'
import { PROJECT, useScreenTests } from '../screen-harness'
import type { TodoRow } from '../../backend/work-order/todo'

const LIST = 'work-order.todo'
const GET_FLAG = 'work-order.online-flag'
const SET_FLAG = 'work-order.online-flag.update'
const TYPES = 'inspection.types'

/** To-do rows on the 待办 list of the current project unless a row says otherwise. */
const todoRowsOf = (rows: readonly (Omit<TodoRow, 'listType' | 'communityId'> & Partial<TodoRow>)[]): TodoRow[] =>
  rows.map((r) => ({ listType: 'awaitToDo', communityId: PROJECT.id, ...r }))

/**
 * The rows cover both ways of naming a tag: the first shows its own category, while the patrol row
 * has an empty one and shows 巡检巡查 instead.
 */
const ROWS = todoRowsOf([
  { id: 'r-1', business: 'repair', category: '客服报事', title: '电梯异响', status: '待接单', description: '3栋', applicantName: '王丽', applicationTime: '2024-05-20 09:00:00' },
  { id: 't-1', business: 'patrol', category: '', title: '消防巡查', status: '待执行', description: '车库', applicantName: '系统', applicationTime: '2024-05-20 07:00:00' },
])

const backEnd = useScreenTests()

const toasts = () => backEnd.feedback.toasts

// Has to run before the tab is mounted: the first list request already carries the stored user id,
// and the filter panel offers 安全巡查 because of the type set here.
beforeEach(() => {
  storage.set('userInfo', { userId: 'u-1' })
  backEnd.standIn.features.inspection.setTypes([{ inspectionTypeId: 'it-1', inspectionTypeName: '安全巡查' }])
  backEnd.standIn.features.workOrder.setTodoRows(ROWS)
})

async function build() {
  const w = mount(TodoTab, { attachTo: document.body })
  await flushPromises()
  return w
}

const listQueries = () => backEnd.to(LIST).map((r) => r.query)
const lastQuery = () => listQueries().at(-1)!
const duty = (w: VueWrapper) => w.find('[data-test="on-duty"]').text()
const searchField = (w: VueWrapper) => w.find<HTMLInputElement>('.qv-search-bar__input')

/**
 * Sets the text and fires the input event, but does not wait for the search delay. The request is
 * still pending when this returns, which the tests on dropped searches depend on.
 */
async function type(w: VueWrapper, text: string) {
  const input = searchField(w)
  input.element.value = text
  await input.trigger('input')
}

describe('to-do tab: building', () => {
  it('loads the on-duty state, the inspection types and page 1 of 待办 for the current project', async () => {
    const w = await build()
    expect(backEnd.to(TYPES).map((r) => r.query)).toEqual([{ communityId: 'p-1' }])
    expect(listQueries()).toEqual([{ page: '1', row: '10', userId: 'u-1', communityId: 'p-1', listType: 'awaitToDo', searchKey: '' }])
    expect(w.findAll('[data-test="todo-row"]').map((r) => r.find('.todo-item__tag').text())).toEqual(['客服报事', '巡检巡查'])
    expect(w.find('[data-test="project"]').text()).toBe('滨江花园')
  })

  it('shows the stored state until the back end answers, then the back end’s; a refused read keeps the stored one', async () => {
    // The stored and the answered state differ on purpose, 在线 against 离线, so the text on screen
    // tells which one is in use.
    storage.set('onlineFlag', '1')
    backEnd.standIn.features.workOrder.setOnlineFlag('0')
    const answer = backEnd.standIn.faults.hold(GET_FLAG)
    const w = await build()
    expect(duty(w)).toBe('在线')
    answer()
    await flushPromises()
    expect(duty(w)).toBe('离线')
    // An answer to the read is shown but not stored. That is why the second mount below starts
    // from 在线 again and stays there once its read is refused, without a toast.
    expect(storage.get('onlineFlag')).toBe('1')

    w.unmount()
    backEnd.standIn.faults.fail(GET_FLAG, { code: 500, msg: '查询失败' })
    const again = await build()
    expect(duty(again)).toBe('在线')
    expect(toasts()).toEqual([])
  })
})

describe('to-do tab: search', () => {
  it('typing three characters quickly sends one request, 300 ms after the last, with the whole text', async () => {
    const w = await build()
    // Switched on after building, so that the first load runs on real timers and just the search
    // delay is on the fake clock.
    vi.useFakeTimers()
    await type(w, '电')
    await vi.advanceTimersByTimeAsync(100)
    await type(w, '电梯')
    await vi.advanceTimersByTimeAsync(100)
    await type(w, '电梯异')
    // The characters arrive at 0, 100 and 200 ms, and each restarts the wait. At 499 ms the list
    // has still been asked for once, by building; one millisecond later the search goes out.
    await vi.advanceTimersByTimeAsync(299)
    expect(listQueries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(listQueries()).toHaveLength(2)
    expect(lastQuery()).toMatchObject({ page: '1', searchKey: '电梯异', listType: 'awaitToDo' })
  })

  it('drops an older search answer that comes after a newer search was sent', async () => {
    // "电" finds the old row too, "电梯" only the first
    backEnd.standIn.features.workOrder.setTodoRows([...ROWS, { ...ROWS[1], id: 't-2', title: '旧结果', description: '电' }])
    const w = await build()
    // Holds back the answer for 电 alone, so the later search for 电梯 is answered at once and is on
    // screen before the old one arrives.
    const slow = backEnd.standIn.faults.hold(LIST, ({ query }) => query.searchKey === '电')
    vi.useFakeTimers()
    await type(w, '电')
    await vi.advanceTimersByTimeAsync(300)
    await type(w, '电梯')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    slow()
    await flushPromises()
    // Had the late answer been taken, 旧结果 would be listed here as well.
    expect(w.findAll('.todo-item__title').map((t) => t.text())).toEqual(['电梯异响'])
  })

  it('clearing the field reloads with an empty search text', async () => {
    const w = await build()
    vi.useFakeTimers()
    await type(w, '电梯')
    await vi.advanceTimersByTimeAsync(300)
    await w.find('.qv-search-bar__clear').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    // Three requests: building, the search, and the cleared field, which goes through the same 300
    // ms wait.
    expect(listQueries().map((q) => q.searchKey)).toEqual(['', '电梯', ''])
  })

  it('a refresh while a search waits drops that search: one reload, without the text', async () => {
    const w = await build()
    vi.useFakeTimers()
    await type(w, '电梯')
    await vi.advanceTimersByTimeAsync(100)
    // Called 100 ms into the 300 ms wait, while the search has not been sent.
    w.vm.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    // One empty text from building and one from the refresh. A surviving search timer would have
    // fired within the 1000 ms and added a third entry.
    expect(listQueries().map((q) => q.searchKey)).toEqual(['', ''])
  })

  it('switching to 经办完结 empties the field and asks for Done without a search text', async () => {
    const w = await build()
    await type(w, '电梯')
    await w.findAll('.qv-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(searchField(w).element.value).toBe('')
    expect(lastQuery()).toMatchObject({ listType: 'Done', searchKey: '' })
    // the text typed into the old tab never reaches the new one
    await new Promise((r) => setTimeout(r, 350))
    // The 350 ms of real time exceed the search delay, so a timer left over from the old tab would
    // have sent a second Done request by now.
    expect(listQueries().filter((q) => q.listType === 'Done')).toHaveLength(1)
  })

  it('a failed page shows "获取数据失败" and keeps the rows loaded', async () => {
    const w = await build()
    backEnd.standIn.faults.fail(LIST, { status: 500, body: { message: '服务繁忙' } })
    // a pull-down asks for page 1 again while the rows stay on screen
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(listQueries()).toHaveLength(2)
    // The back end's own text, 服务繁忙, is not passed on; a failed list load has a fixed message.
    expect(toasts()).toEqual(['获取数据失败'])
    expect(w.findAll('[data-test="todo-row"]')).toHaveLength(2)
  })
})

describe('to-do tab: filter', () => {
  // Opens the panel, clicks the labels in order and confirms. The date range is given by emitting
  // the picker's `change` event, which skips the calendar itself; without a range the dates are
  // left alone.
  async function applyFilter(w: VueWrapper, labels: string[], range?: { startDate: string | null; endDate: string | null }) {
    await w.find('.qv-search-bar__filter').trigger('click')
    await flushPromises()
    // A function and not a stored wrapper, so that the panel is looked up again for each click.
    const panel = () => w.find('[data-test="todo-filter"]')
    for (const label of labels) await panel().findAll('button').find((b) => b.text() === label)!.trigger('click')
    if (range) w.findComponent(RangeDatePicker).vm.$emit('change', range)
    await panel().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
  }

  it('出库管理 with a range sends taskTypeList, the dates and an empty search text, and no inspection type', async () => {
    const w = await build()
    await type(w, '电梯')
    await applyFilter(w, ['出库管理'], { startDate: '2024-05-01', endDate: '2024-05-31' })
    expect(searchField(w).element.value).toBe('')
    // Compared as a whole, so an `inspectionTypeId` sent along would fail the test. The text typed
    // before is gone as well: applying a filter empties the search.
    expect(lastQuery()).toEqual({
      page: '1',
      row: '10',
      userId: 'u-1',
      communityId: 'p-1',
      listType: 'awaitToDo',
      searchKey: '',
      taskTypeList: 'warehouse',
      startTime: '2024-05-01',
      endTime: '2024-05-31',
    })
  })

  // Choosing an inspection type implies its business: the single click on 安全巡查 has to send
  // `patrol` together with the id `it-1`.
  it('an inspection type sends patrol and its id; the filter stays for the next list tab', async () => {
    const w = await build()
    await applyFilter(w, ['安全巡查'])
    expect(lastQuery()).toMatchObject({ taskTypeList: 'patrol', inspectionTypeId: 'it-1' })
    await w.findAll('.qv-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ listType: 'DoAndNotFinished', taskTypeList: 'patrol', inspectionTypeId: 'it-1' })
  })

  it('"确定" closes the panel it applied, which opens again with the choice kept', async () => {
    const w = await build()
    await applyFilter(w, ['客服报事'])
    expect(lastQuery()).toMatchObject({ taskTypeList: 'repair' })
    // Closing removes the panel from the page, so the choice seen after opening it again must be
    // kept outside the panel's elements.
    expect(w.find('[data-test="todo-filter"]').exists()).toBe(false)
    await w.find('.qv-search-bar__filter').trigger('click')
    await flushPromises()
    const chosen = w.findAll('[data-test="todo-filter"] button').find((b) => b.text() === '客服报事')!
    expect(chosen.attributes('aria-pressed')).toBe('true')
  })

  it('全部 after other choices sends neither businesses nor types', async () => {
    const w = await build()
    await applyFilter(w, ['客服报事'])
    await applyFilter(w, ['全部'])
    // The keys themselves must be missing; an empty value would not pass.
    expect(lastQuery()).not.toHaveProperty('taskTypeList')
    expect(lastQuery()).not.toHaveProperty('inspectionTypeId')
  })
})

describe('to-do tab: on-duty state', () => {
  // Returns without waiting for the back end's answer, so callers can look at the state in
  // between. Options are matched by the start of their text, which allows for more text after the
  // title.
  async function choose(w: VueWrapper, title: string) {
    await w.find('[data-test="on-duty"]').trigger('click')
    await w.findAll('[data-test="state-select"] [role="option"]').find((o) => o.text().startsWith(title))!.trigger('click')
  }

  it('a refused change shows the failure and goes back to the state it was in', async () => {
    storage.set('onlineFlag', '1')
    backEnd.standIn.faults.fail(SET_FLAG, { code: 500, msg: '当前有未完成工单，无法离线' })
    const w = await build()
    await choose(w, '离线')
    // The new state shows before the back end has agreed, with the indicator up. The refusal then
    // has to restore the previous state, and `storage` must still hold the old value.
    expect(duty(w)).toBe('离线')
    expect(backEnd.feedback.busy).toBe('请稍后...')
    await flushPromises()
    expect(backEnd.feedback.busy).toBeNull()
    expect(toasts()).toEqual(['当前有未完成工单，无法离线'])
    expect(duty(w)).toBe('在线')
    expect(storage.get('onlineFlag')).toBe('1')
  })

  describe('two quick changes, the first still on its way', () => {
    /** Chooses 在线 (answered when the test says), then 离线 (held too when `holdSecond`). */
    async function changeTwice({ firstRefused = false, holdSecond = false } = {}) {
      storage.set('onlineFlag', '0')
      backEnd.standIn.features.workOrder.setOnlineFlag('0')
      if (firstRefused) backEnd.standIn.faults.fail(SET_FLAG, { code: 500, msg: '迟到的失败' })
      // The conditions look at the body, so each hold catches its own change. With just the first
      // one held, the later 离线 is answered while 在线 is still waiting.
      const first = backEnd.standIn.faults.hold(SET_FLAG, ({ body }) => body.onlineFlag === '1')
      const second = holdSecond ? backEnd.standIn.faults.hold(SET_FLAG, ({ body }) => body.onlineFlag === '0') : () => {}
      const w = await build()
      await choose(w, '在线')
      await choose(w, '离线')
      return { w, first, second }
    }

    it.each([
      { name: 'accepted', firstRefused: false },
      { name: 'refused', firstRefused: true },
    ])('the first answered last ($name) changes nothing: the second stands, stored and shown', async ({ firstRefused }) => {
      const { w, first } = await changeTwice({ firstRefused })
      await flushPromises()
      expect(backEnd.feedback.busy).toBeNull()
      expect(toasts()).toEqual(['设置成功'])
      // Released after the newer change has been settled. Accepted or refused, it must add no
      // toast, write nothing to `storage` and leave the shown state alone.
      first()
      await flushPromises()
      expect(toasts()).toEqual(['设置成功'])
      expect(storage.get('onlineFlag')).toBe('0')
      expect(duty(w)).toBe('离线')
    })

    it('the first answered first leaves the indicator up until the second is answered', async () => {
      const { w, first, second } = await changeTwice({ holdSecond: true })
      first()
      await flushPromises()
      // The indicator belongs to the newest change, so the answer to the older one must not take
      // it down.
      expect(backEnd.feedback.busy).toBe('请稍后...')
      expect(toasts()).toEqual([])
      // The state was stored as `0` beforehand and the first change asked for `1`, so this shows
      // that the outdated success was not stored.
      expect(storage.get('onlineFlag')).toBe('0')
      second()
      await flushPromises()
      expect(backEnd.feedback.busy).toBeNull()
      expect(toasts()).toEqual(['设置成功'])
      expect(storage.get('onlineFlag')).toBe('0')
      expect(duty(w)).toBe('离线')
    })
  })

  it('a change made while the state is being read wins over the read’s answer', async () => {
    // the read is answered from the state before the change
    const read = backEnd.standIn.faults.hold(GET_FLAG)
    // Built with the read still open, so the change below overtakes it. When the read is answered
    // at last, it must not undo what the user chose.
    const w = await build()
    await choose(w, '离线')
    await flushPromises()
    read()
    await flushPromises()
    expect(duty(w)).toBe('离线')
    expect(storage.get('onlineFlag')).toBe('0')
  })

  it('an accepted change is stored and confirmed; choosing the marked state still sends it', async () => {
    const w = await build()
    await choose(w, '在线')
    await flushPromises()
    expect(toasts()).toEqual(['设置成功'])
    await choose(w, '离线')
    await flushPromises()
    // Both changes are sent, in the order in which they were chosen, each with the target state as
    // its whole body.
    expect(backEnd.to(SET_FLAG).map((r) => r.body)).toEqual([{ onlineFlag: '1' }, { onlineFlag: '0' }])
    expect(duty(w)).toBe('离线')
    expect(storage.get('onlineFlag')).toBe('0')
    expect(w.find('[data-test="state-select"]').exists()).toBe(false)
  })
})

describe('to-do tab: rows and refresh', () => {
  it('a row opens its screen with the id encoded', async () => {
    // The id contains a space, `&` and `=`. Unencoded, the address would end the id at `r 1` and
    // add a parameter `x`.
    backEnd.standIn.features.workOrder.setTodoRows([{ ...ROWS[0], id: 'r 1&x=2' }])
    const w = await build()
    await w.find('[data-test="todo-row"]').trigger('click')
    expect(backEnd.navigateTo).toHaveBeenCalledWith('/pages/repair-v1/repair-detail/repair-detail?id=r%201%26x%3D2')
  })

  it('refresh empties the search field and reloads page 1 with the applied filter', async () => {
    const w = await build()
    await w.find('.qv-search-bar__filter').trigger('click')
    await flushPromises()
    await w.findAll('[data-test="todo-filter"] button').find((b) => b.text() === '客服报事')!.trigger('click')
    await w.findAll('[data-test="todo-filter"] button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    // The text is typed but its search has not been sent when `refresh` is called. The refresh
    // drops the text and keeps the filter, as the filter was confirmed and the text was still
    // waiting.
    await type(w, '门禁')
    w.vm.refresh()
    await flushPromises()
    expect(searchField(w).element.value).toBe('')
    expect(lastQuery()).toMatchObject({ page: '1', searchKey: '', taskTypeList: 'repair' })
  })
})
