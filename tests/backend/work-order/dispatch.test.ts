/*
 * Runs the dispatch and co-processing routes through a signed-in client and checks candidate
 * lists, the staff tree and a co-processor's to-do list. Most tests first add staff or finish a
 * task by a POST, then read the list again, so they cover what was stored as well as the answer of
 * the call. The orders are picked by state: wo-1000 awaits dispatch and wo-1200 is in hand, which
 * decides whose staff may be added.
 */
import { describe, expect, it } from 'vitest'
import { signedInClient } from '../signed-in-client'

const API = 'api/vaveriroDidur/app/'
const APPOINT_LIST = `${API}repair.appointList`
const SYNERGY_LIST = `${API}synergy.appointList`
const TREE = `${API}org.listOrgTreeAndStaff`
const SYNERGY_TREE = `${API}synergy.tree`

/**
 * One type serves both lists; `checkStatus` is optional because `synergyCandidates` alone sets it.
 */
type Candidate = { id: string; staffId: string; staffName: string; onlineFlag: string; checkStatus?: number }
type TreeNode = { id: string; orgId: string; text: string; children: TreeNode[]; staffs: { id: string; userId: string; nickname: string }[] }
type Envelope<T> = { code: number; msg?: string; data: T }

const names = (rows: Candidate[]) => rows.map((r) => r.staffName)

/**
 * `repair.appointList` answers a bare array, so the rows are the response data itself, with no
 * envelope to unwrap. For an unknown order the same field holds a refusal instead.
 */
async function candidates(client: ReturnType<typeof signedInClient>, repairId: string) {
  return (await client.post<Candidate[]>(APPOINT_LIST, { communityId: 'p-103', repairId })).data
}

/** Every organisation and staff member of a tree, as "org/org/name" paths. */
function paths(node: TreeNode, at = ''): string[] {
  // The root has no prefix and so gets no leading slash; below it the path grows by one name per
  // level, as in "Quorvel物业/工程部".
  const here = at ? `${at}/${node.text}` : node.text
  return [...node.staffs.map((s) => `${here}/${s.nickname}`), ...node.children.flatMap((c) => paths(c, here))]
}

describe('the stand-in’s dispatch candidates and staff tree', () => {
  it('adds staff to one order’s dispatch candidates only, each once, named as the tree names them', async () => {
    const client = signedInClient()
    expect(names(await candidates(client, 'wo-1000'))).toEqual(['张明', '李思', '王工', '赵师傅'])
    // The second round repeats u-2001, which `withAdded` skips. The first also sends u-1002,
    // already one of the project's four candidates: its id is stored, but `candidatesWith` leaves
    // it out of the extra rows, so four rows become five.
    for (const staffIds of [['u-2001', 'u-1002'], ['u-2001']]) {
      const { data } = await client.post<Envelope<null>>(`${API}repair.appointAdd`, { communityId: 'p-103', repairId: 'wo-1000', staffIds })
      expect(data.code).toBe(0)
    }
    const rows = await candidates(client, 'wo-1000')
    expect(names(rows)).toEqual(['张明', '李思', '王工', '赵师傅', '王强'])
    // 王强 is no project candidate, so the name comes from the tree's nickname, and the duty flag is
    // '0' when none is set for the user.
    expect(rows[4]).toMatchObject({ id: 'cand-u-2001', staffId: 'u-2001', onlineFlag: '0' })
    // Additions are keyed by order id, so another order still lists four.
    expect(names(await candidates(client, 'wo-1100'))).toEqual(['张明', '李思', '王工', '赵师傅'])
  })

  it('offers as co-processors everybody but the assignees, the present ones marked, and those added for the order', async () => {
    const client = signedInClient()
    await client.post(`${API}synergy.appointAdd`, { repairId: 'wo-1200', staffIdList: ['u-2003'] })
    const { data } = await client.get<Envelope<Candidate[]>>(SYNERGY_LIST, { repairId: 'wo-1200' })
    // 张明 is left out as the assignee, and 李思 carries 1 as a present co-processor. 孙悦 comes last
    // with 0: being added makes somebody selectable, not yet a co-processor.
    expect(data.data.map((r) => [r.staffName, r.checkStatus])).toEqual([
      ['李思', 1],
      ['王工', 0],
      ['赵师傅', 0],
      ['孙悦', 0],
    ])
  })

  it('answers the tree with ids on every organisation, and a search keeps the matching staff with the organisations above them', async () => {
    const client = signedInClient()
    const all = (await client.get<Envelope<TreeNode>>(TREE, { communityId: 'p-103', staffName: '', serviceTypeId: 'st-1', repairId: 'wo-1000' })).data.data
    expect(all).toMatchObject({ id: 'org-0', orgId: 'org-0', text: 'Quorvel物业' })
    expect(paths(all)).toContain('Quorvel物业/工程部/维修一组/王强')
    // With no search text nothing is pruned, so 秩序部 is listed although it has no staff.
    expect(all.children.map((c) => c.text)).toEqual(['工程部', '客服部', '秩序部'])

    // 工程部 stays because its two groups each keep a match, while its own member 赵师傅 drops out. 客服部
    // and 秩序部 end up empty and are removed.
    const found = (await client.get<Envelope<TreeNode>>(SYNERGY_TREE, { staffName: '王', repairId: 'wo-1200' })).data.data
    expect(paths(found)).toEqual(['Quorvel物业/工程部/维修一组/王强', 'Quorvel物业/工程部/维修二组/王工'])
    // Pruning filters children only, so the root survives a search without matches.
    const none = (await client.get<Envelope<TreeNode>>(SYNERGY_TREE, { staffName: '钱', repairId: 'wo-1200' })).data.data
    expect(none).toMatchObject({ id: 'org-0', children: [], staffs: [] })
  })

  it.each([
    { what: 'dispatch candidates to an order in hand', path: `${API}repair.appointAdd`, body: { communityId: 'p-103', repairId: 'wo-1200', staffIds: ['u-2001'] } },
    { what: 'co-processor candidates to an order awaiting dispatch', path: `${API}synergy.appointAdd`, body: { repairId: 'wo-1000', staffIdList: ['u-2001'] } },
  ])('refuses adding $what: its list is not offered in that state', async ({ path, body }) => {
    const client = signedInClient()
    expect((await client.post<Envelope<null>>(path, body)).data).toMatchObject({ msg: '当前状态不能添加人员' })
    expect(client.standIn.store.workOrder.dispatch).toMatchObject({ added: {}, synergyAdded: {} })
  })

  it('refuses the lists and the tree of an order it does not know', async () => {
    const client = signedInClient()
    // The cast in the helper says rows, but here the data is the refusal envelope.
    expect(await candidates(client, 'wo-9')).toMatchObject({ msg: '工单不存在' })
    expect((await client.get<Envelope<unknown>>(TREE, { communityId: 'p-103', staffName: '', serviceTypeId: '', repairId: 'wo-9' })).data).toMatchObject({ msg: '工单不存在' })
  })

  it('puts an order on a co-processor’s to-do list until the co-processor has finished their share', async () => {
    const lisi = signedInClient('lisi')
    // Asks the server anew on each call, so the two checks see the list before and after the share
    // is finished.
    const todo = async () =>
      (await lisi.get<{ data: { id: string }[] }>(`${API}await.RepairV1Cmd`, { page: 1, row: 20, userId: 'u-1002', communityId: 'p-103', listType: 'awaitToDo', searchKey: '' })).data.data.map((r) => r.id)
    expect(await todo()).toContain('wo-1200')
    const { data } = await lisi.post<Envelope<null>>(`${API}synergy.modify`, { repairId: 'wo-1200', taskId: 'task-wo-1200', handleExplain: '已协助更换合页', fileList: [], cache: '1' })
    expect(data.code).toBe(0)
    expect(await todo()).not.toContain('wo-1200')
  })
})
