import { describe, expect, it } from 'vitest'
import { taskScope, transition, type InspectionState, type InspectionTask } from './model'
import { DEMO_INSPECTION_TASKS } from './seed'

const ME = 'u-1001'
const task = (state: InspectionState, changes: Partial<InspectionTask> = {}): InspectionTask => ({ ...DEMO_INSPECTION_TASKS[0], state, ...changes })

describe('inspection task transitions', () => {
  it('anyone may receive a waiting task and becomes its actor; then only the actor may end it', () => {
    const received = transition(task('20200405'), { kind: 'receive', userName: '张明' }, ME)
    expect(received).toMatchObject({ ok: true, record: { state: '20200403', stateName: '执行中', actUserId: ME, actUserName: '张明' } })
    if (!received.ok) return
    expect(transition(received.record, { kind: 'finish' }, 'u-2')).toEqual({ ok: false, refusal: '只有执行人可以结束巡查' })
    expect(transition(received.record, { kind: 'finish' }, ME)).toMatchObject({ ok: true, record: { state: '20200407', stateName: '已完成' } })
  })

  it.each<{ from: InspectionState; kind: 'receive' | 'finish'; refusal: string }>([
    { from: '20200403', kind: 'receive', refusal: '任务已被领取' },
    { from: '20200405', kind: 'finish', refusal: '当前状态不能结束巡查' },
    { from: '20200404', kind: 'finish', refusal: '当前状态不能结束巡查' },
  ])('refuses $kind from $from', ({ from, kind, refusal }) => {
    const action = kind === 'receive' ? { kind, userName: '张明' } : { kind }
    expect(transition(task(from, { actUserId: ME }), action, ME)).toEqual({ ok: false, refusal })
  })

  it.each([
    { name: 'waiting, planned for the user', t: task('20200405'), scope: 'awaitToDo' },
    { name: 'waiting, planned for another', t: task('20200405', { planUserId: 'u-2' }), scope: null },
    { name: 'carried out by the user', t: task('20200406', { actUserId: ME }), scope: 'awaitToDo' },
    { name: 'a stop request the user reviews', t: task('20200404', { actUserId: 'u-2', examineUserId: `u-7,${ME}` }), scope: 'awaitToDo' },
    { name: 'the user’s own stop request under review', t: task('20200404', { actUserId: ME, examineUserId: 'u-7' }), scope: 'DoAndNotFinished' },
    { name: 'finished by the user', t: task('20200410', { actUserId: ME }), scope: 'Done' },
    { name: 'a state the back end has no code for', t: task('1' as InspectionState, { actUserId: ME }), scope: null },
  ])('$name: $scope', ({ t, scope }) => {
    expect(taskScope(t, ME)).toBe(scope)
  })
})
