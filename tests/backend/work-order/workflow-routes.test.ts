/*
 * Sends requests through a signed-in client and compares the answers with the seeded approvals.
 * The default client is the demo user, M1001, and `as('lisi')` gives M1002, so the same approval
 * can be read from the starter's side and from the approver's. The list and detail tests check
 * what each of them may see, and the table at the end checks requests that must be turned away.
 */
import { describe, expect, it } from 'vitest'
import { signedInClient } from '../signed-in-client'

type Envelope<T = unknown> = { code: number; msg?: string; data: T; records?: number }
type Row = { repairId: string; repairNo: string; status: string; creator: string }

const LIST = 'community/workflow/getWorkflowOrderList'
const DETAIL = 'community/workflow/getWorkflowDetail'
const ACT = 'community/act/order/addOrUpdateActOrder'
const WITHDRAW = 'community/workflow/withdraw'
const SUBMIT = 'workflow/taskHandle/taskSubmit'

async function rows(client: ReturnType<typeof signedInClient>, type: 0 | 1, projectId = 'p-101') {
  const { data } = await client.get<Envelope<Row[]>>(LIST, { page: 1, row: 10, projectId, systemId: '9', type })
  return data.data.map((r) => `${r.repairNo} ${r.status} ${r.creator}`)
}

describe('the approval stand-in', () => {
  it('lists for each user the approvals awaiting their decision and those they decided, in the project they were started in', async () => {
    const demo = signedInClient()
    // BX1212 also has an open task for the demo user, but it is an `apply` task (submit again), so
    // it does not count as a decision to make.
    expect(await rows(demo, 0)).toEqual(['BX1210 1001 李思'])
    // The demo user's own submissions are stored as done with PASS, yet BX1211 to BX1213 must stay
    // out: only `approve` tasks count as decided.
    expect(await rows(demo, 1)).toEqual(['BX1214 1002 李思'])
    expect(await rows(demo.as('lisi'), 0)).toEqual(['BX1211 1001 张明'])
    expect(await rows(demo.as('lisi'), 1)).toEqual(['BX1212 1004 张明'])
    expect(await rows(demo, 0, 'p-102')).toEqual([])
  })

  it('names in the detail only the open task the signed-in user holds', async () => {
    const demo = signedInClient()
    const detail = async (client: typeof demo) => (await client.get<Envelope<Record<string, unknown>>>(DETAIL, { id: 'wo-1211' })).data.data
    expect(await detail(demo)).toMatchObject({ approvalFlowStatus: '1001', initiator: 'M1001', taskId: '', processId: 'proc-1211' })
    expect(await detail(demo.as('lisi'))).toMatchObject({ initiator: 'M1001', taskId: 'wt-1211-2' })
  })

  // Apart from the field under test each body fits the seed, so the message shows which check
  // answered. For example, wt-1210-2 really is the demo user's open task, and only the staff
  // number is wrong.
  it.each([
    { name: 'a withdrawal whose cache is not the number 0', path: WITHDRAW, body: { repairNo: 'BX1211', cache: '0', withdrawReason: '有误' }, msg: '参数cache取值错误' },
    { name: 'a state the back end sets itself', path: ACT, body: { processId: 'proc-1211', taskId: 'wt-1211-1', orderNo: 'BX1211', systemId: '9', projectId: 'p-101', companyId: 'c-1', flowStatus: '1002' }, msg: '参数flowStatus取值错误' },
    { name: 'a process of another order', path: ACT, body: { processId: 'proc-1210', taskId: 'wt-1210-1', orderNo: 'BX1211', systemId: '9', projectId: 'p-101', companyId: 'c-1' }, msg: '审批流程与工单不符' },
    { name: 'a task sent under another staff number', path: SUBMIT, body: { approvalType: 'PASS', taskId: 'wt-1210-2', managerNo: 'M1002' }, msg: '工号与登录用户不符' },
    { name: 'a withdrawal by somebody who did not start it', path: WITHDRAW, body: { repairNo: 'BX1210', cache: 0, withdrawReason: '有误' }, msg: '只有发起人可以撤回' },
  ])('refuses $name', async ({ path, body, msg }) => {
    const { data } = await signedInClient().post<Envelope>(path, body)
    expect(data.msg).toBe(msg)
    expect(data.code).not.toBe(0)
  })
})
