import { describe, expect, it } from 'vitest'
import { orderScope, transition, type FlowStatus, type WorkOrder, type WorkOrderAction } from './model'

const ME = 'u-1'
const order = (flowStatus: FlowStatus, gates: Partial<WorkOrder> = {}): WorkOrder => ({
  id: 'r-1',
  repairNo: 'BX1',
  flowStatus,
  taskInfoId: 't-1',
  serviceTypeName: '电梯异响',
  repairDesc: '',
  repairSite: '',
  repairUserName: '王丽',
  createTime: '2024-05-20 09:00:00',
  communityId: 'p-1',
  orderAppointRecordId: '',
  reDeployUserId: '',
  cancelUserId: '',
  synergyUserId: '',
  handledBy: [],
  ...gates,
})

describe('work-order transitions', () => {
  it.each<{ name: string; from: WorkOrder; action: WorkOrderAction; to: FlowStatus }>([
    { name: 'a dispatcher sends a new order to a handler', from: order('1000'), action: { kind: 'dispatch', to: 'u-2' }, to: '1100' },
    { name: 'the re-dispatcher sends a waiting order elsewhere', from: order('1100', { reDeployUserId: ME }), action: { kind: 'dispatch', to: 'u-3' }, to: '1100' },
    { name: 'the assignee accepts', from: order('1100', { orderAppointRecordId: `u-9,${ME}` }), action: { kind: 'accept' }, to: '1200' },
    { name: 'the assignee finishes', from: order('1200', { orderAppointRecordId: ME }), action: { kind: 'finish' }, to: '1800' },
    { name: 'the dispatcher cancels', from: order('1100', { reDeployUserId: ME }), action: { kind: 'cancel' }, to: '1700' },
  ])('$name', ({ from, action, to }) => {
    const next = transition(from, action, ME)
    expect(next).toMatchObject({ ok: true, record: { flowStatus: to } })
    expect(next.ok && next.record.handledBy).toEqual([ME])
    expect(from.handledBy).toEqual([])
  })

  it.each<{ name: string; from: WorkOrder; action: WorkOrderAction; refusal: string }>([
    { name: 'accepting an order held by somebody else', from: order('1100', { orderAppointRecordId: 'u-10' }), action: { kind: 'accept' }, refusal: '该工单未指派给您' },
    // the gate compares whole ids: "u-1" is not inside "u-10"
    { name: 'accepting with an id that is only part of the assignee’s', from: order('1100', { orderAppointRecordId: 'u-10,u-11' }), action: { kind: 'accept' }, refusal: '该工单未指派给您' },
    { name: 'accepting an order that is already being handled', from: order('1200', { orderAppointRecordId: ME }), action: { kind: 'accept' }, refusal: '当前状态不能接单' },
    { name: 'finishing before accepting', from: order('1100', { orderAppointRecordId: ME }), action: { kind: 'finish' }, refusal: '当前状态不能完成' },
    { name: 're-dispatching without the re-dispatch gate', from: order('1100', { orderAppointRecordId: ME }), action: { kind: 'dispatch', to: 'u-3' }, refusal: '无权改派该工单' },
    { name: 'dispatching to nobody', from: order('1000'), action: { kind: 'dispatch', to: '' }, refusal: '请选择处理人' },
    { name: 'cancelling without a gate', from: order('1100'), action: { kind: 'cancel' }, refusal: '无权取消该工单' },
    { name: 'any step on a finished order', from: order('1800', { orderAppointRecordId: ME, reDeployUserId: ME }), action: { kind: 'cancel' }, refusal: '工单已结束，无法操作' },
  ])('refuses $name', ({ from, action, refusal }) => {
    expect(transition(from, action, ME)).toEqual({ ok: false, refusal })
  })
})

describe('where an order stands on a user’s to-do list', () => {
  it.each([
    { name: 'held by the user', o: order('1100', { orderAppointRecordId: ME }), scope: 'awaitToDo' },
    { name: 'handled by the user, now held by another', o: order('1200', { orderAppointRecordId: 'u-2', handledBy: [ME] }), scope: 'DoAndNotFinished' },
    { name: 'finished after the user handled it', o: order('1800', { handledBy: [ME] }), scope: 'Done' },
    { name: 'never touched by the user', o: order('1100', { orderAppointRecordId: 'u-2' }), scope: null },
  ])('$name: $scope', ({ o, scope }) => {
    expect(orderScope(o, ME)).toBe(scope)
  })
})
