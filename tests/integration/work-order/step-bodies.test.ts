import { describe, expect, it } from 'vitest'
import { signedInClient } from '../../backend/signed-in-client'
import {
  appraiseBody,
  auditBody,
  cancelSuspendBody,
  chargeBody,
  chargeRollbackBody,
  deployBody,
  finishSuspendBody,
  grabBody,
  handleBody,
  redeployBody,
  returnVisitBody,
  rollbackBody,
  suspendApproveBody,
  suspendBody,
  synergyAddBody,
  synergyModifyBody,
  transferBody,
} from '@/features/work-order'

const API = 'api/vaveriroDidur/app/'
const DETAIL = `${API}repairFlowTask.detailRepairFlowTask`
const STEP = `${API}repairFlowTask.dispatcherRepairFlowTask`

type Envelope<T = unknown> = { code: number; msg?: string; data: T }

// Each step is sent on an order of the stand-in's seed that stands in the step's state, by a user its gates let through.
describe('the work-order request bodies the app builds', () => {
  it('takes every body the app builds without a field refusal, on orders in the right state for each', async () => {
    const client = signedInClient()
    // The first data is the HTTP response's body, the second the payload inside the envelope.
    const task = async (id: string) => ({ id, taskInfoId: (await client.get<Envelope<{ taskInfoId: string }>>(DETAIL, { id })).data.data.taskInfoId })
    const handling = { message: '已处理', chargeStatus: 2 }
    // Every task is fetched while this list is built, before anything is sent. The four bodies for
    // wo-1200 therefore carry the taskInfoId of its starting state, which works only while the
    // steps between them leave it valid.
    const sent: [string, string, unknown][] = [
      ['demo', STEP, deployBody(await task('wo-1000'), ['u-1002'])],
      ['demo', `${API}repairFlowTask.transferTask`, redeployBody(await task('wo-1100'), 'u-1001', ['u-1004'])],
      ['demo', `${API}synergy.add`, synergyAddBody(await task('wo-1200'), ['u-1002', 'u-1003'])],
      ['lisi', `${API}synergy.modify`, synergyModifyBody(await task('wo-1200'), '已协助', [], true)],
      ['demo', STEP, handleBody(await task('wo-1200'), handling, [{ url: 'https://x/1.jpg', name: '1.jpg', type: 'image' }], true)],
      ['demo', STEP, suspendBody(await task('wo-1200'), '等配件', '2026-12-30 18:00:00')],
      ['demo', STEP, chargeBody(await task('wo-1250'), 1, 'https://x/sign.png')],
      ['demo', STEP, auditBody(await task('wo-1300'), '1', '', [])],
      ['demo', STEP, suspendApproveBody(await task('wo-1400'), '0', { approvalOpinions: '', description: '等待配件到货', timeout: 1798000000000 })],
      ['demo', STEP, cancelSuspendBody(await task('wo-1401'), { approvalOpinions: '配件已到' })],
      ['demo', STEP, finishSuspendBody(await task('wo-1500'), { approvalOpinions: '' })],
      ['demo', STEP, returnVisitBody(await task('wo-1600'), '1', '满意')],
      ['demo', `${API}repairAppraise.saveRepairAppraise`, appraiseBody('wo-1800', 5, '')],
    ]
    const answers = []
    // Sent one after another, not in parallel: wo-1200 takes the synergy steps and the handling
    // first, and the suspension last, because that moves it to '1400'.
    for (const [user, path, body] of sent) answers.push((await client.as(user).post(path, body)).data)
    // Checked before the answers, so a wrong field name is reported as such and not as a missing
    // 'success'.
    expect(client.standIn.refusals()).toEqual([])
    expect(answers.map((a) => (a as Envelope).msg ?? '')).toEqual(sent.map(() => 'success'))
    const states = Object.fromEntries(['wo-1000', 'wo-1100', 'wo-1200', 'wo-1250', 'wo-1300', 'wo-1400', 'wo-1401', 'wo-1500', 'wo-1600', 'wo-1800'].map((id) => [id, client.standIn.features.workOrder.order(id)?.flowStatus]))
    // wo-1100 and wo-1800 end in the state their ids suggest because a redeploy and an appraisal
    // leave the status alone, whereas the audit takes wo-1300 on to '1600'.
    expect(states).toEqual({
      'wo-1000': '1100',
      'wo-1100': '1100',
      'wo-1200': '1400',
      'wo-1250': '1300',
      'wo-1300': '1600',
      'wo-1400': '1200',
      'wo-1401': '1200',
      'wo-1500': '1200',
      'wo-1600': '1800',
      'wo-1800': '1800',
    })
  })

  it('takes the acceptance, transfer and rollbacks, each moving the order back or on', async () => {
    const client = signedInClient()
    const task = async (id: string) => ({ id, taskInfoId: (await client.get<Envelope<{ taskInfoId: string }>>(DETAIL, { id })).data.data.taskInfoId })
    // each body is built from the order as it stands after the one before
    const sent: [string, (t: (id: string) => Promise<{ id: string; taskInfoId: string }>) => Promise<unknown>][] = [
      [`${API}repairFlowTask.grabbingRepairFlowTask`, async (t) => grabBody(await t('r-9001'), 'u-1001')],
      [`${API}repairFlowTask.transferTask`, async (t) => transferBody(await t('r-9001'), 'u-1001', ['u-1003'], '转给王工', [])],
      [STEP, async (t) => rollbackBody(await t('wo-1200'), '地址有误')],
      [STEP, async (t) => chargeRollbackBody(await t('wo-1250'), '金额有误', undefined)],
    ]
    const answers = []
    // body(task) runs inside the loop, so the transfer of r-9001 reads the order after its
    // acceptance; built in advance, it would carry the task from before.
    for (const [path, body] of sent) answers.push((await client.post<Envelope>(path, await body(task))).data.msg)
    expect(client.standIn.refusals()).toEqual([])
    expect(answers).toEqual(['success', 'success', 'success', 'success'])
    const workOrder = client.standIn.features.workOrder
    // Status and assignee are compared together: r-9001 is accepted by u-1001 and then handed to
    // u-1003, so it ends at '1100' under the new person, while the rollback takes wo-1200 to
    // '1000'.
    expect([workOrder.order('r-9001'), workOrder.order('wo-1200'), workOrder.order('wo-1250')].map((o) => [o?.flowStatus, o?.orderAppointRecordId])).toEqual([
      ['1100', 'u-1003'],
      ['1000', 'u-1002'],
      ['1200', 'u-1001'],
    ])
  })
})
