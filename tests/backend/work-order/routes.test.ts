/*
 * Drives the work-order routes through a signed-in client, from the shape of an order's detail to
 * the refusals a step can meet. The cases name seeded orders and task ids outright, so they depend
 * on the seed's values. An acceptance is judged by loading the order again through the same
 * client. Refusals come in two kinds: code 500 when the user or the order's present task rules the
 * step out, code 400 when the body is malformed.
 */
import { describe, expect, it } from 'vitest'
import { signedInClient } from '../signed-in-client'

const API = 'api/vaveriroDidur/app/'
const DETAIL = `${API}repairFlowTask.detailRepairFlowTask`
const STEP = `${API}repairFlowTask.dispatcherRepairFlowTask`
const GRAB = `${API}repairFlowTask.grabbingRepairFlowTask`

/**
 * A well-formed rollback body. Cases spread it and then override one field, so that field alone
 * can cause the refusal; the task id is the one the seed derives from wo-1200.
 */
const ROLLBACK = { taskId: 'task-wo-1200', operationCode: 'rollback', approveCondition: '3', approvalOpinions: '地址有误' }

type Envelope<T = unknown> = { code: number; msg?: string; data: T }
type Detail = Record<string, unknown> & { id: string; flowStatus: string; taskInfoId: string }

async function detail(client: ReturnType<typeof signedInClient>, id: string) {
  return (await client.get<Envelope<Detail>>(DETAIL, { id })).data.data
}

describe('the work-order stand-in', () => {
  it('answers the detail in the shape the screens read, the reporter, recorder and labels included', async () => {
    const order = await detail(signedInClient(), 'wo-1100')
    expect(order).toMatchObject({
      id: 'wo-1100',
      repairNo: 'BX1100',
      flowStatus: '1100',
      taskInfoId: 'task-wo-1100',
      channelType: '1',
      repairUserId: 'c-501',
      repairUserName: '王丽',
      repairUserCharacter: '-1',
      creator: 'u-1002',
      creatorName: '李思',
      orderAppointRecordId: 'u-1002',
      reDeployUserId: 'u-1001',
      labelOptionShowDTOList: [],
    })
    expect((await detail(signedInClient(), 'wo-1200')).labelOptionShowDTOList).toEqual([
      { id: 'lb-1', labelName: '漏水' },
      { id: 'lb-4', labelName: '投诉' },
    ])
  })

  it('seeds an order in every state', async () => {
    const client = signedInClient()
    const states = client.standIn.store.workOrder.orders.map((o) => o.flowStatus)
    // Compared as sets because several orders share a state; a seeded state outside this list
    // fails the case just as a missing one does.
    expect(new Set(states)).toEqual(new Set(['1000', '1100', '1200', '1250', '1300', '1400', '1500', '1600', '1700', '1800']))
  })

  it('lets the assignee accept, then offers the handling record, track and new task on the next load', async () => {
    const client = signedInClient()
    const before = await detail(client, 'r-9001')
    const { data } = await client.post<Envelope>(GRAB, { taskId: before.taskInfoId, repairId: before.id, userId: 'u-1001', approvalOpinions: '' })
    expect(data).toMatchObject({ code: 0 })
    const after = await detail(client, 'r-9001')
    expect(after).toMatchObject({ flowStatus: '1200', orderAppointRecordId: 'u-1001' })
    // Accepting replaces the task, so the next step must be sent with the reloaded id.
    expect(after.taskInfoId).not.toBe(before.taskInfoId)
    const track = await client.get<Envelope<{ operationTypeName: string; operatorNickName: string }[]>>(`${API}repairFlowTask.detailRepairApproveHistory`, { repairFlowTaskId: 'r-9001' })
    expect(track.data.data[0]).toMatchObject({ operationTypeName: '接单', operatorNickName: '张明' })
  })

  // wo-1101 is assigned to u-10011 and u-10012, so a substring check for u-1001 would wrongly
  // match. wo-1100 has u-1001 as its re-dispatcher only; the last row names its real assignee,
  // u-1002, while another user is signed in.
  it.each([
    { name: 'a user whose id is a prefix of every assignee’s', id: 'wo-1101', user: 'demo', userId: 'u-1001', refusal: '该工单未指派给您' },
    { name: 'a user who is only the re-dispatcher', id: 'wo-1100', user: 'demo', userId: 'u-1001', refusal: '该工单未指派给您' },
    { name: 'a user who names another as the one accepting', id: 'wo-1100', user: 'demo', userId: 'u-1002', refusal: '操作人与登录用户不一致' },
  ])('refuses an acceptance by $name and leaves the order as it was', async ({ id, user, userId, refusal }) => {
    const client = signedInClient(user)
    const before = await detail(client, id)
    const { data } = await client.post<Envelope>(GRAB, { taskId: before.taskInfoId, repairId: id, userId, approvalOpinions: '' })
    expect(data).toEqual({ code: 500, msg: refusal })
    // The whole detail is compared, so a changed state, assignee or task id would show.
    expect(await detail(client, id)).toEqual(before)
  })

  it('refuses a step sent for a task the order has moved on from', async () => {
    const client = signedInClient()
    const { data } = await client.post<Envelope>(STEP, { ...ROLLBACK, taskId: 'task-wo-1200-old' })
    expect(data).toEqual({ code: 500, msg: '任务已处理，请刷新后重试' })
  })

  it.each([
    { name: 'a misnamed field of the step', body: { taskId: 'task-wo-1200', operationCode: 'rollback', approveCondition: '3', opinion: '地址有误' }, refusal: '缺少参数approvalOpinions' },
    { name: 'a timeout that is not a number', body: { taskId: 'task-wo-1200', operationCode: 'suspend', approveCondition: '2', description: '等配件', timeout: null }, refusal: '缺少参数timeout' },
    { name: 'an unknown step', body: { taskId: 'task-wo-1200', operationCode: 'close', approveCondition: '1' }, refusal: '参数operationCode取值错误' },
    { name: 'a condition the step does not have', body: { ...ROLLBACK, approveCondition: '1' }, refusal: '参数approveCondition取值错误' },
  ])('refuses and records $name', async ({ body, refusal }) => {
    const client = signedInClient()
    const { statusCode, data } = await client.post<Envelope>(STEP, body)
    // The refusal travels inside the envelope: the HTTP status stays 200 while code is 400.
    expect({ statusCode, data }).toEqual({ statusCode: 200, data: { code: 400, msg: refusal } })
    expect(client.standIn.refusals().map((r) => r.refused)).toEqual([refusal])
  })
})
