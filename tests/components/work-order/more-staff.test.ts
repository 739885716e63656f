/*
 * Exercises the two screens that pick further staff from an organisation tree, one for dispatch
 * and one for co-processing. Tests walk the tree by tapping organisation rows and breadcrumb
 * entries, tick staff, and press the add button. They then compare the requests sent, the toasts
 * and the ticks left on screen. The chosen staff are held apart from the level being shown, so
 * most checks concern what survives a move, a search or a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RepairDispatchMore from '@/pages/repair-v1/repair-dispatch-more/repair-dispatch-more.vue'
import SynergisticPeopleMore from '@/pages/repair-v1/synergistic-people-more/synergistic-people-more.vue'
import { tap } from '../sheet-dom'
import { openScreen, useScreenTests } from '../screen-harness'

const DISPATCH_MORE = 'pages/repair-v1/repair-dispatch-more/repair-dispatch-more'
const SYNERGY_MORE = 'pages/repair-v1/synergistic-people-more/synergistic-people-more'

const t = useScreenTests({ stack: 4 })

const toasts = () => t.feedback.toasts
/** The rows' names (an organisation's badge left out). */
const names = (selector: string) => [...document.querySelectorAll(selector)].map((el) => (el.querySelector('.qv-tree-row__name') ?? el).textContent?.trim())
/**
 * Reads the name the same way as `names`, so an organisation's badge does not spoil the exact
 * match.
 */
const rowNamed = (selector: string, name: string) => [...document.querySelectorAll(selector)].find((r) => (r.querySelector('.qv-tree-row__name') ?? r).textContent?.trim() === name)
const staffRow = (name: string) => rowNamed('[data-test="staff-row"]', name)
const orgRow = (name: string) => rowNamed('[data-test="org-row"]', name)
const ticked = () => names('[data-test="staff-row"][aria-checked="true"]')
const chosenLine = () => document.querySelector('[data-test="chosen-line"]')
const bottom = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

/**
 * Returns before any search is sent: the screen waits for a pause in typing, so the caller has to
 * move the clock.
 */
async function search(text: string) {
  const field = document.querySelector<HTMLInputElement>('input[placeholder="输入人员姓名查找"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

const openDispatchMore = () => openScreen(RepairDispatchMore, DISPATCH_MORE, { id: 'wo-1000', serviceTypeId: 'st-1' })

describe('more-staff screen of dispatch', () => {
  it('browses the tree down and back by the breadcrumb', async () => {
    await openDispatchMore()
    // An empty `staffName` asks for the unfiltered tree, and the one-entry list shows that opening
    // loads it once.
    expect(t.to('work-order.org-tree-and-staff').map((r) => r.query)).toEqual([{ communityId: 'p-1', staffName: '', serviceTypeId: 'st-1', repairId: 'wo-1000' }])
    expect(names('[data-test="section-entry"]')).toEqual(['Quorvel物业'])
    expect(names('[data-test="org-row"]')).toEqual(['工程部', '客服部', '秩序部'])
    await tap(orgRow('工程部'))
    await tap(orgRow('维修一组'))
    // Each entry but the last carries a ">", which is why the same organisation reads differently
    // as the path grows or shrinks.
    expect(names('[data-test="section-entry"]')).toEqual(['Quorvel物业 >', '工程部 >', '维修一组'])
    expect(names('[data-test="staff-row"]')).toEqual(['李思', '王强'])
    // Index 1 is 工程部. Tapping it cuts the path back to that level and drops 维修一组.
    await tap(document.querySelectorAll('[data-test="section-entry"]')[1])
    expect(names('[data-test="section-entry"]')).toEqual(['Quorvel物业 >', '工程部'])
    // One level can hold both sub-organisations and staff of its own, so both lists are compared
    // together.
    expect([names('[data-test="org-row"]'), names('[data-test="staff-row"]')]).toEqual([['维修一组', '维修二组'], ['赵师傅']])
  })

  it('adds the chosen staff by user id in the order chosen, then goes back one after a second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDispatchMore()
    await tap(orgRow('客服部'))
    await tap(staffRow('孙悦'))
    // Back to the root to reach another branch. The person ticked under 客服部 has to stay chosen, as
    // the count of 2 below confirms.
    await tap(document.querySelector('[data-test="section-entry"]'))
    await tap(orgRow('工程部'))
    await tap(orgRow('维修一组'))
    await tap(staffRow('王强'))
    expect(chosenLine()?.textContent?.replace(/\s+/g, '')).toBe('已选择2人')
    await tap(bottom('添加'))
    expect(toasts()).toEqual(['添加成功'])
    // 孙悦 was tapped first, so u-2003 comes before u-2001. Sorting the ids, or collecting them in
    // tree order, would break this.
    expect(t.to('work-order.appoint-add').map((r) => r.body)).toEqual([{ communityId: 'p-1', repairId: 'wo-1000', staffIds: ['u-2003', 'u-2001'] }])
    // The added staff go to the end of the candidates, in the same order.
    expect(t.standIn.features.workOrder.dispatchCandidates('wo-1000').map((c) => c.staffName)).toEqual(['张明', '李思', '王工', '赵师傅', '孙悦', '王强'])
    // The step back waits one second after the toast, and the faked timeouts hold it until here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigateBack).toHaveBeenCalledWith(1)
  })

  it('"添加" with nobody chosen says "请选择人员"; a refusal keeps the choice', async () => {
    await openDispatchMore()
    await tap(bottom('添加'))
    expect(toasts()).toEqual(['请选择人员'])
    // Registered after the first tap, which is about the empty choice. The toasts pile up over the
    // test, so the later check lists both messages.
    t.standIn.faults.fail('work-order.appoint-add', { code: 500, msg: '添加失败' })
    await tap(orgRow('客服部'))
    await tap(staffRow('孙悦'))
    await tap(bottom('添加'))
    expect(toasts()).toEqual(['请选择人员', '添加失败'])
    // The tick has to survive the refusal so that the user can press the button again without
    // choosing anew.
    expect(ticked()).toEqual(['孙悦'])
    expect(t.navigateBack).not.toHaveBeenCalled()
  })

  it('searches 300 ms after the last keystroke; the chosen stay chosen, and one found again is not chosen twice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDispatchMore()
    await tap(orgRow('工程部'))
    await tap(orgRow('维修一组'))
    await tap(staffRow('王强'))
    await search('王')
    await vi.advanceTimersByTimeAsync(200)
    await search('王强')
    // By now 499 ms have passed since the first keystrokes but 299 since the last, so the opening
    // request must still be the only one. A timer that was not restarted would have searched for 王
    // already.
    await vi.advanceTimersByTimeAsync(299)
    expect(t.to('work-order.org-tree-and-staff')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the request; its answer arrives through promises, which need a flush
    // of their own.
    await flushPromises()
    expect(t.to('work-order.org-tree-and-staff').map((r) => r.query.staffName)).toEqual(['', '王强'])
    // A search result puts the path back at the root, so the test has to walk down again to reach
    // him.
    expect(names('[data-test="section-entry"]')).toEqual(['Quorvel物业'])

    await tap(orgRow('工程部'))
    await tap(orgRow('维修一组'))
    // found again, he shows as chosen: the tap unchooses him
    expect(ticked()).toEqual(['王强'])
    await tap(staffRow('王强'))
    // The tap takes him from 1 to 0. Had the found row counted as a new person, the line would
    // read 2.
    expect(chosenLine()?.textContent?.replace(/\s+/g, '')).toBe('已选择0人')
    await tap(staffRow('王强'))
    await tap(bottom('添加'))
    expect(t.to('work-order.appoint-add').map((r) => r.body)).toEqual([{ communityId: 'p-1', repairId: 'wo-1000', staffIds: ['u-2001'] }])
  })

  it('removing someone on the selected-staff sheet clears his tick in the tree', async () => {
    await openDispatchMore()
    await tap(orgRow('客服部'))
    await tap(staffRow('张明'))
    await tap(staffRow('孙悦'))
    await tap(chosenLine())
    const sheet = document.querySelector('[role="dialog"]')!
    expect(names('[data-test="chosen-staff"]')).toEqual(['张明', '孙悦'])
    // The first remove button belongs to the first person chosen, 张明.
    await tap(sheet.querySelector('[aria-label="移除"]'))
    // The sheet and the tree share one choice, so removing there clears the tick here without a
    // tap on the tree.
    expect(ticked()).toEqual(['孙悦'])
    expect(chosenLine()?.textContent?.replace(/\s+/g, '')).toBe('已选择1人')
  })

  // A bare number answers with that HTTP status, and an object is an envelope with its own
  // message. The first case expects a general text, the second the back end's words.
  it.each([
    { failure: 'an HTTP failure', answer: 500 as const, message: '服务繁忙，请稍后再试' },
    { failure: 'a refusal in the envelope', answer: { code: 1, msg: '无权查看组织' }, message: '无权查看组织' },
  ])('$failure shows its message; the tree stays empty until a retry', async ({ answer, message }) => {
    t.standIn.faults.fail('work-order.org-tree-and-staff', answer)
    await openDispatchMore()
    expect(toasts()).toEqual([message])
    expect(document.querySelectorAll('[data-test="org-row"]')).toHaveLength(0)
    // The fault is used up by the first load, so this second request gets the real tree.
    await tap(bottom('点击重试'))
    expect(names('[data-test="org-row"]')).toEqual(['工程部', '客服部', '秩序部'])
  })

  it('shows the empty block for a tree without an id', async () => {
    // The answer reports success and even has a child, but its root lacks an `orgId`. That alone
    // makes the screen treat the tree as empty.
    t.standIn.faults.answer('work-order.org-tree-and-staff', { code: 0, data: { text: '无', children: [{ orgId: 'x', text: '某部' }] } })
    await openDispatchMore()
    expect(document.querySelectorAll('[data-test="org-row"]')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据')
  })
})

describe('more-staff screen of co-processing', () => {
  it('loads the co-processing tree and adds to the order’s co-processor candidates', async () => {
    await openScreen(SynergisticPeopleMore, SYNERGY_MORE, { id: 'wo-1200', serviceTypeId: 'st-1' })
    // Unlike the dispatch tree, this request carries neither the project nor the service type,
    // though the screen was opened with a type id.
    expect(t.to('work-order.synergy-tree').map((r) => r.query)).toEqual([{ staffName: '', repairId: 'wo-1200' }])
    await tap(orgRow('客服部'))
    await tap(staffRow('孙悦'))
    await tap(bottom('添加'))
    expect(toasts()).toEqual(['添加成功'])
    // The list is named `staffIdList` here and `staffIds` in the dispatch request, so the two
    // bodies are not interchangeable.
    expect(t.to('work-order.synergy-appoint-add').map((r) => r.body)).toEqual([{ repairId: 'wo-1200', staffIdList: ['u-2003'] }])
  })
})
