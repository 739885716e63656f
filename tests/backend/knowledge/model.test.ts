/*
 * Checks the knowledge model's pure functions against the seeded articles, without going through
 * the routes. Each test starts from its own seedKnowledge() and passes the state a step returns
 * into the next step. The expected titles and ids come from the seed, so changing the seed can
 * break these tests.
 */
import { describe, expect, it } from 'vitest'
import { archiveDetail, collectedArchives, countRead, filterArchives, setCollected, type ArchiveFilter, type KnowledgeState } from './model'
import { seedKnowledge } from './seed'

/**
 * Unset filters let everything through, so a case names only what it tests. The result keeps the
 * seed's article order, which toEqual checks too.
 */
const titles = (filter: Partial<ArchiveFilter>) =>
  filterArchives(seedKnowledge(), { searchWord: '', classifyId: '', labelIdList: [], communityId: 'p-101', ...filter }).map((r) => r.title)

/**
 * Throws the refusal's message, so a step that should have worked fails right there. It also takes
 * setCollected's outcome, which has the same type.
 */
function applied(outcome: ReturnType<typeof countRead>): KnowledgeState {
  if (!outcome.ok) throw new Error(outcome.msg)
  return outcome.state
}

describe('the knowledge base of the stand-in', () => {
  it.each<{ name: string; filter: Partial<ArchiveFilter>; archives: string[] }>([
    { name: 'a search text matches titles', filter: { searchWord: '标准' }, archives: ['生活水泵房巡检标准', '物业服务礼仪标准', '保洁作业标准', '绿化养护标准'] },
    { name: 'a search text matches numbers', filter: { searchWord: 'ZD-' }, archives: ['员工考勤管理制度'] },
    { name: 'a classification takes the ones below it', filter: { classifyId: 'k-1' }, archives: ['电梯日常维护保养规程', '生活水泵房巡检标准'] },
    { name: 'labels let through an article with any of them', filter: { labelIdList: ['kl-4', 'kl-5'] }, archives: ['客户投诉处理流程', '消防应急预案'] },
    { name: 'every filter applies together', filter: { searchWord: '电梯', classifyId: 'k-11', labelIdList: ['kl-2'] }, archives: ['电梯日常维护保养规程'] },
    { name: 'another project lists its own', filter: { communityId: 'p-102' }, archives: ['电梯日常维护保养规程', '公共区域能耗管理办法'] },
  ])('$name', ({ filter, archives }) => {
    expect(titles(filter)).toEqual(archives)
  })

  it('rows and details carry the classification path from the top', () => {
    const state = seedKnowledge()
    expect(filterArchives(state, { searchWord: '电梯', classifyId: '', labelIdList: [], communityId: 'p-101' })[0].fullClassifyNames).toEqual(['工程管理', '设备维保', '电梯'])
    expect(archiveDetail(state, state.archives[0], 'u-1001').labelOptionDTOList.map((l) => l.labelName)).toEqual(['标准规范', '操作流程'])
  })

  it('collecting puts an article on top of the user\'s own collection, once; uncollecting takes it out; others keep theirs', () => {
    let state = applied(setCollected(seedKnowledge(), 'u-1001', 'ka-1004', '1'))
    state = applied(setCollected(state, 'u-1001', 'ka-1002', '1'))
    state = applied(setCollected(state, 'u-1002', 'ka-1004', '1'))
    expect(collectedArchives(state, 'u-1001', 'p-101').map((r) => r.id)).toEqual(['ka-1002', 'ka-1004'])
    // Goes by position: the seed's fourth article must be one that u-1001 has collected by now.
    expect(archiveDetail(state, state.archives[3], 'u-1001').collectStatus).toBe(1)
    state = applied(setCollected(state, 'u-1001', 'ka-1004', '0'))
    expect(collectedArchives(state, 'u-1001', 'p-101').map((r) => r.id)).toEqual(['ka-1002'])
    expect(collectedArchives(state, 'u-1002', 'p-101').map((r) => r.id)).toEqual(['ka-1004'])
  })

  it('each reading counts one, and an unknown article is refused by the counter and the collection alike', () => {
    // The second reading must start from the first one's state, as countRead leaves its input
    // unchanged; both on a fresh seed would give 1.
    const state = applied(countRead(applied(countRead(seedKnowledge(), 'ka-1003')), 'ka-1003'))
    expect(state.reads['ka-1003']).toBe(2)
    expect(countRead(state, 'ka-9')).toEqual({ ok: false, msg: '知识档案不存在' })
    expect(setCollected(state, 'u-1001', 'ka-9', '1')).toEqual({ ok: false, msg: '知识档案不存在' })
  })
})
