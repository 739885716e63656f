/*
 * Checks what the approval detail screen draws for a given order and user, and where its buttons
 * lead. A test first signs in a user or prepares the `standIn` back end, then `open` mounts the
 * screen, and the small readers below take the result from the document. The order matters because
 * the screen asks for its data on opening; later changes in the back end reach it through
 * `showAgain`.
 */
import { describe, expect, it } from 'vitest'
import Detail from '@/pages/approval-center/detail/detail.vue'
import { pageUrl } from '@/platform/router'
import { tap } from '../sheet-dom'
import { expectRowsInOrder, openScreen, showAgain, useScreenTests } from '../screen-harness'
import { APPROVAL_PROJECT, ROUTES } from './approvals'

const DETAIL = 'pages/approval-center/detail/detail'
const KEY = 'repair_cost-8-RC01-维修费用审批'
const t = useScreenTests({ project: APPROVAL_PROJECT, user: 'demo' })

/**
 * The order number shares its digits with the id, so `wo-1211` is opened with `BX1211`.
 */
const open = (id: string) => openScreen(Detail, DETAIL, { id, repairNo: `BX${id.replace(/\D/g, '')}` })
const barTexts = () => [...document.querySelectorAll('[data-test="approval-bar"] button')].map((b) => b.textContent?.trim())
const barButton = (text: string) => [...document.querySelectorAll('[data-test="approval-bar"] button')].find((b) => b.textContent?.trim() === text)
/**
 * Reduces an entry to one line of text and a `look`. The class for `current` is tried before
 * `done`, and an entry with neither reads `other`, so a comparison names that case instead of
 * meeting undefined.
 */
const trackEntries = () =>
  [...document.querySelectorAll('[data-test="approval-track-entry"]')].map((e) => ({
    text: ['node', 'time', 'user', 'desc'].map((part) => e.querySelector(`.approval-track__${part}`)?.textContent?.trim()).join(' | '),
    look: ['current', 'done'].find((l) => e.classList.contains(`approval-track__entry--${l}`)) ?? 'other',
  }))

describe('approval detail', () => {
  it('shows the head, the submitted form by field type and the track, the step under way in the accent colour', async () => {
    await open('wo-1211')
    // The request carries the id alone, although the screen was also opened with a `repairNo`.
    expect(t.bodies(ROUTES.detail)).toEqual([{ id: 'wo-1211' }])
    expect(document.querySelector('[data-test="process-name"]')?.textContent).toBe('维修费用审批')
    expect(document.querySelector('[data-test="approval-state"]')?.textContent).toBe('审批中')
    expectRowsInOrder(['张明', '提交于 2026-12-26 10:30:00', '审批详情', '维修金额 1500', '申请说明 排风机轴承损坏，更换轴承及皮带', '现场照片', '报价单', '报价单.png', '审批轨迹'])
    expect(document.querySelectorAll('[data-test="image-item"] img.qv-tile__picture')).toHaveLength(1)
    expect(trackEntries()).toEqual([
      { text: '发起申请 | 2026-12-26 10:30:00 | 张明 | 已提交', look: 'done' },
      { text: '审批 | 2026-12-26 10:30:00 | 李思 | 审批中', look: 'current' },
    ])
  })

  // State and user decide the bar together: the running `wo-1211` gives its applicant 撤回 and its
  // approver 审批, while the rejected `wo-1212` offers a next step to the applicant alone.
  it.each([
    { name: 'the applicant of a running approval', user: 'demo', id: 'wo-1211', bar: ['查看工单', '撤回'] },
    { name: 'the approver holding its task', user: 'lisi', id: 'wo-1211', bar: ['查看工单', '审批'] },
    { name: 'the applicant of a rejected one', user: 'demo', id: 'wo-1212', bar: ['查看工单', '重新提交'] },
    { name: 'the approver who rejected it', user: 'lisi', id: 'wo-1212', bar: ['查看工单'] },
    { name: 'the applicant of a withdrawn one', user: 'demo', id: 'wo-1213', bar: ['查看工单', '重新提交'] },
    { name: 'anybody on an approved one', user: 'lisi', id: 'wo-1214', bar: ['查看工单'] },
  ] as const)('$name sees $bar', async ({ user, id, bar }) => {
    t.signInAs(user)
    await open(id)
    expect(barTexts()).toEqual(bar)
  })

  it('the applicant who also holds the open task sees both "撤回" and "审批"', async () => {
    // This answer names the signed-in user as `initiator` and also carries a `taskId`, so both
    // conditions hold at once and the two buttons must add up rather than exclude each other.
    t.standIn.faults.answer(ROUTES.detail, { code: 0, data: { approvalProcessId: KEY, approvalFlowStatus: '1001', initiator: 'M1001', taskId: 't-9', processId: 'p-9' } })
    await open('wo-1211')
    expect(barTexts()).toEqual(['查看工单', '撤回', '审批'])
  })

  // Approving takes the task and process ids along, withdrawing does not. For 重新提交 the `type`
  // separates the two cases: `resubmit` for the withdrawn `wo-1213`, `reApproval` for the rejected
  // `wo-1212`.
  it.each([
    { user: 'lisi', id: 'wo-1211', tap: '审批', url: pageUrl('pages/approval-center/approve/approve', { id: 'wo-1211', repairNo: 'BX1211', approvalProcessId: KEY, taskId: 'wt-1211-2', processId: 'proc-1211' }) },
    { user: 'demo', id: 'wo-1211', tap: '撤回', url: pageUrl('pages/approval-center/withdraw/withdraw', { id: 'wo-1211', repairNo: 'BX1211', approvalProcessId: KEY }) },
    { user: 'demo', id: 'wo-1213', tap: '重新提交', url: pageUrl('pages/approval-center/submit/submit', { id: 'wo-1213', repairNo: 'BX1213', approvalProcessId: KEY, type: 'resubmit' }) },
    { user: 'demo', id: 'wo-1212', tap: '重新提交', url: pageUrl('pages/approval-center/submit/submit', { id: 'wo-1212', repairNo: 'BX1212', approvalProcessId: KEY, type: 'reApproval' }) },
    { user: 'demo', id: 'wo-1214', tap: '查看工单', url: pageUrl('pages/repair-v1/repair-detail/repair-detail', { id: 'wo-1214' }) },
  ] as const)('"$tap" on $id opens its screen', async ({ user, id, tap: text, url }) => {
    t.signInAs(user)
    await open(id)
    // The table's `tap` column is renamed to `text` in the parameters, since it would otherwise
    // hide the imported `tap` used here.
    await tap(barButton(text))
    expect(t.navigateTo).toHaveBeenCalledWith(url)
  })

  it('an order without an approval shows only the empty state, without the bottom bar', async () => {
    await open('wo-1000')
    expect(document.querySelector('[data-test="process-name"]')).toBeNull()
    expect(document.querySelector('[data-test="approval-bar"]')).toBeNull()
  })

  it('a track entry marked neither under way nor done is drawn in neither colour', async () => {
    // The looks expected below follow from `current`: 0 or no value counts as done, 1 as under way
    // even when it arrives as text, and 2 as neither.
    const trackList = [
      { node: '发起申请', current: 0 },
      { node: '会签', current: 2 },
      { node: '审批', current: '1' },
      { node: '抄送' },
    ]
    t.standIn.faults.answer(ROUTES.detail, { code: 0, data: { approvalProcessId: KEY, approvalFlowStatus: '1001', trackList } })
    await open('wo-1211')
    expect(trackEntries().map((e) => e.look)).toEqual(['done', 'other', 'current', 'done'])
  })

  it('loads again each time it is shown; a failed reload keeps what was shown and says why', async () => {
    const { page } = await open('wo-1211')
    // Changes the stored order behind the open screen, so the new state can appear only if the
    // next showing really loads again.
    t.standIn.store.workOrder.orders.find((o) => o.id === 'wo-1211')!.approvalFlowStatus = '1004'
    await showAgain(page)
    expect(document.querySelector('[data-test="approval-state"]')?.textContent).toBe('审批不通过')
    t.standIn.faults.fail(ROUTES.detail, { code: 500, msg: '网络繁忙' })
    await showAgain(page)
    expect(t.feedback.toasts).toEqual(['网络繁忙'])
    expect(document.querySelector('[data-test="approval-state"]')?.textContent).toBe('审批不通过')
    // The bar also stays as the last good load left it: state `1004` seen by the applicant gives
    // 重新提交.
    expect(barTexts()).toEqual(['查看工单', '重新提交'])
  })
})
