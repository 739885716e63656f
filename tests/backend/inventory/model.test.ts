import { describe, expect, it } from 'vitest'
import { applyScope, takeFromStock, transition, type ApplyState, type Requisition, type RequisitionAction } from './model'
import { DEMO_REQUISITIONS } from './seed'

const ME = 'u-1001'
const apply = (state: ApplyState, changes: Partial<Requisition> = {}): Requisition => ({ ...structuredClone(DEMO_REQUISITIONS[0]), state, ...changes })
const STOCK = { 'res-led': 40, 'res-valve': 4 }

describe('requisition audit', () => {
  it.each<{ name: string; from: Requisition; action: RequisitionAction; state: ApplyState; stateName: string }>([
    { name: 'the auditor approves', from: apply('1000'), action: { kind: 'approve' }, state: '1001', stateName: '待出库' },
    { name: 'the auditor refuses', from: apply('1000'), action: { kind: 'refuse' }, state: '1004', stateName: '已拒绝' },
    { name: 'the issuer refuses an approved apply', from: apply('1001'), action: { kind: 'refuse' }, state: '1004', stateName: '已拒绝' },
  ])('$name', ({ from, action, state, stateName }) => {
    const next = transition({ apply: from, stock: STOCK }, action, ME)
    expect(next).toMatchObject({ ok: true, record: { apply: { state, stateName, auditedBy: [ME] }, stock: STOCK } })
  })

  it('issuing takes every line out of stock and closes the audit task', () => {
    const next = transition({ apply: apply('1001'), stock: STOCK }, { kind: 'issue' }, ME)
    expect(next).toMatchObject({ ok: true, record: { apply: { state: '1002', auditUserId: '' }, stock: { 'res-led': 30, 'res-valve': 0 } } })
    expect(STOCK).toEqual({ 'res-led': 40, 'res-valve': 4 })
  })

  it.each<{ name: string; step: Parameters<typeof transition>[0]; action: RequisitionAction; actor?: string; refusal: string }>([
    { name: 'a step by somebody who does not hold the task', step: { apply: apply('1000'), stock: STOCK }, action: { kind: 'approve' }, actor: 'u-2', refusal: '您不是当前审核人' },
    { name: 'issuing before approval', step: { apply: apply('1000'), stock: STOCK }, action: { kind: 'issue' }, refusal: '审核通过后才能出库' },
    { name: 'approving twice', step: { apply: apply('1001'), stock: STOCK }, action: { kind: 'approve' }, refusal: '当前状态不能审核' },
    { name: 'issuing more than is in stock', step: { apply: apply('1001'), stock: { 'res-led': 40, 'res-valve': 3 } }, action: { kind: 'issue' }, refusal: '水龙头阀芯库存不足' },
    { name: 'issuing goods the storehouse never had', step: { apply: apply('1001'), stock: { 'res-led': 40 } }, action: { kind: 'issue' }, refusal: '水龙头阀芯库存不足' },
  ])('refuses $name', ({ step, action, actor = ME, refusal }) => {
    expect(transition(step, action, actor)).toEqual({ ok: false, refusal })
  })

  it('stock never goes below zero, and a refused issue takes nothing', () => {
    const lines = [
      { resId: 'a', resName: 'A', quantity: 2, unitCodeName: '个' },
      { resId: 'b', resName: 'B', quantity: 5, unitCodeName: '个' },
    ]
    expect(takeFromStock({ a: 2, b: 5 }, lines)).toEqual({ ok: true, record: { a: 0, b: 0 } })
    expect(takeFromStock({ a: 2, b: 4 }, lines)).toEqual({ ok: false, refusal: 'B库存不足' })
    expect(takeFromStock({ a: 9 }, [{ ...lines[0], quantity: -1 }])).toEqual({ ok: false, refusal: 'A数量错误' })
  })

  it.each([
    { name: 'waiting for the user’s audit', a: apply('1000'), scope: 'awaitToDo' },
    { name: 'approved by the user, waiting for the issuer', a: apply('1001', { auditUserId: 'u-9', auditedBy: [ME] }), scope: 'DoAndNotFinished' },
    { name: 'issued after the user approved', a: apply('1002', { auditUserId: '', auditedBy: [ME] }), scope: 'Done' },
    { name: 'somebody else’s audit', a: apply('1000', { auditUserId: 'u-9' }), scope: null },
  ])('an apply $name is on the list "$scope"', ({ a, scope }) => {
    expect(applyScope(a, ME)).toBe(scope)
  })
})
