/*
 * Checks the withdraw screen from the question it asks on load to the way back after success. Both
 * the question and the withdrawal can be refused, and the tests separate the two by user: `demo`
 * started the approval, `lisi` did not. The reason is checked on the screen before the withdrawal
 * is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import Withdraw from '@/pages/approval-center/withdraw/withdraw.vue'
import { tap } from '../sheet-dom'
import { openScreen, useScreenTests } from '../screen-harness'
import { APPROVAL_PROJECT, ROUTES } from './approvals'
import { bottom, fill } from './form-dom'

const WITHDRAW = 'pages/approval-center/withdraw/withdraw'
// approval list, approval detail, then this
const t = useScreenTests({ project: APPROVAL_PROJECT, user: 'demo', stack: 3 })

async function open(id = 'wo-1211') {
  return await openScreen(Withdraw, WITHDRAW, { id, repairNo: `BX${id.replace(/\D/g, '')}`, approvalProcessId: 'repair_cost-8-RC01-维修费用审批' })
}

describe('withdrawing an approval', () => {
  it('asks the back end on load; a reason is required; the withdrawal goes back two screens a second after "撤回成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = t.navigateBack
    await open()
    expect(t.bodies(ROUTES.preWithdraw)).toEqual([{ repairNo: 'BX1211' }])
    // The first tap meets an untouched field and the next one a field of blanks; both count as no
    // reason given.
    await tap(bottom('确认撤回'))
    await fill('撤回说明', '   ')
    await tap(bottom('确认撤回'))
    expect(t.feedback.toasts).toEqual(['请输入撤回说明', '请输入撤回说明'])
    expect(t.bodies(ROUTES.withdraw)).toEqual([])

    await fill('撤回说明', '金额填写有误')
    await tap(bottom('确认撤回'))
    expect(t.bodies(ROUTES.withdraw)).toEqual([{ repairNo: 'BX1211', cache: 0, withdrawReason: '金额填写有误' }])
    expect(t.feedback.toasts.at(-1)).toBe('撤回成功')
    expect(t.standIn.features.workOrder.order('wo-1211')?.approvalFlowStatus).toBe('1003')
    // The wait is exactly one second: nothing at 999 ms, the call at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Two screens back passes over the approval detail and lands on the list.
    expect(back).toHaveBeenCalledWith(2)
  })

  it('a refusal on load shows its message and the screen stays usable; the refusal of the withdrawal itself keeps the screen', async () => {
    const back = t.navigateBack
    t.signInAs('lisi')
    await open()
    expect(t.feedback.toasts).toEqual(['只有发起人可以撤回'])
    await fill('撤回说明', '不需要了')
    await tap(bottom('确认撤回'))
    // The first message comes from the question on load, the second from the withdrawal itself,
    // which shows that the early refusal did not block the button.
    expect(t.feedback.toasts).toEqual(['只有发起人可以撤回', '只有发起人可以撤回'])
    expect(t.feedback.busy).toBeNull()
    expect(back).not.toHaveBeenCalled()
  })
})
