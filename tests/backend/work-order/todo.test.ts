/*
 * Checks the to-do list through a signed-in client, from request to answered page. Orders,
 * requisitions and inspection tasks are merged into one list, so the expected ids mix texts and
 * numbers, newest first. Cases vary one query at a time over a common base. The last test changes
 * the store directly and asks again, which shows that the list is derived on request.
 */
import { describe, expect, it } from 'vitest'
import { signedInClient } from '../signed-in-client'
import { transition } from './model'

const TODO = 'api/vaveriroDidur/app/await.RepairV1Cmd'
type Page = { code: number; data: { id: string | number; title: string }[]; records: number; total: number }

/**
 * The demo user's first page; `ids` spreads a case's query over it, so a case states only what
 * differs.
 */
const base = { page: 1, row: 10, userId: 'u-1001', communityId: 'p-101', listType: 'awaitToDo', searchKey: '' }

async function ids(client: ReturnType<typeof signedInClient>, query: Record<string, string | number> = {}) {
  const { data } = await client.get<Page>(TODO, { ...base, ...query })
  return data.data.map((r) => r.id)
}

describe('the to-do list, worked out from orders, requisitions and inspection tasks', () => {
  it('gives the demo user’s waiting matters of the project newest first, each row as the app reads it', async () => {
    const client = signedInClient()
    const { data } = await client.get<Page>(TODO, base)
    expect(data.data.map((r) => r.id)).toEqual(['r-9001', 88, 'it-301', 'it-302'])
    // Four rows at ten a page fit on one page, which agrees with `records: 1` beside `total: 4`.
    expect(data).toMatchObject({ code: 0, records: 1, total: 4 })
    // `toEqual` fails on extra fields, so this also proves that `listType` and `communityId` are
    // not sent to the app.
    expect(data.data[1]).toEqual({
      id: 88,
      business: 'warehouse',
      resOrderType: '20000',
      taskId: 'task-5501',
      category: '出库管理',
      title: '维修耗材领用申请',
      status: '待审核',
      description: '领用：LED灯管 x10，水龙头阀芯 x4',
      applicantName: '陈刚',
      applicationTime: '2024-05-20 08:40:02',
    })
    expect(data.data[2]).toEqual({
      id: 'it-301',
      business: 'patrol',
      category: '',
      title: '地下车库消防巡查',
      status: '待执行',
      description: '检查消防栓、灭火器及应急照明',
      applicantName: '系统',
      applicationTime: '2024-05-20 07:00:00',
    })
  })

  // The date case ends with a time of day, but only the first ten characters are compared. In the
  // paging case the four rows split 3 and 1, leaving 'it-302' on page 2.
  it.each<{ name: string; query: Record<string, string | number>; ids: (string | number)[] }>([
    { name: 'handled and still open', query: { listType: 'DoAndNotFinished' }, ids: ['r-9002'] },
    { name: 'finished', query: { listType: 'Done' }, ids: ['r-9003'] },
    { name: 'another project', query: { communityId: 'p-102' }, ids: ['r-9101', 'r-9104'] },
    { name: 'a search text', query: { searchKey: '消防' }, ids: ['it-301'] },
    { name: 'two businesses', query: { taskTypeList: 'repair,warehouse' }, ids: ['r-9001', 88] },
    { name: 'patrol of one inspection type', query: { taskTypeList: 'patrol', inspectionTypeId: 'it-equipment' }, ids: ['it-302'] },
    { name: 'a range of creation days', query: { startTime: '2024-05-19', endTime: '2024-05-19 23:59:59' }, ids: ['it-302'] },
    { name: 'page 2 of 3 rows each', query: { page: 2, row: 3 }, ids: ['it-302'] },
  ])('filters by $name', async ({ query, ids: expected }) => {
    expect(await ids(signedInClient(), query)).toEqual(expected)
  })

  it('is the signed-in user’s own: lisi gets the order he holds and none of the demo user’s matters', async () => {
    expect(await ids(signedInClient('lisi'), { userId: 'u-1002' })).toEqual(['r-9002'])
  })

  it('follows the store: an order handed on to another handler moves from 待办 to 经办在途', async () => {
    const client = signedInClient()
    const orders = client.standIn.store.workOrder.orders
    const next = transition({ ...orders[0], reDeployUserId: 'u-1001' }, { kind: 'redeploy', toUserIds: ['u-1002'] }, { id: 'u-1001', name: '张明', at: '' })
    if (!next.ok) throw new Error(next.refusal)
    // The transition returns a new record; the list changes only once it is put into the store's
    // array.
    orders[0] = next.record
    expect(await ids(client)).toEqual([88, 'it-301', 'it-302'])
    expect(await ids(client, { listType: 'DoAndNotFinished' })).toEqual(['r-9001', 'r-9002'])
    // each stand-in has a store of its own
    expect(await ids(signedInClient())).toContain('r-9001')
  })
})
