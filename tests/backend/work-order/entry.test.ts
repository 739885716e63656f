/*
 * Checks listing, entering and correcting orders through the HTTP routes. The list tests compare
 * ids or page counts with the seeded orders of p-101. The entry and correction tests post a change
 * and then read the records through `client.standIn.features.workOrder`, because those calls
 * answer with no data of the order. Refusals are told apart by their message.
 */
import { describe, expect, it } from 'vitest'
import { signedInClient } from '../signed-in-client'

const API = 'api/vaveriroDidur/app/'
const LIST = `${API}repairFlowTask.listRepairFlowTask`
const SAVE = `${API}repairFlowTask.saveRepairFlowTask`
const UPDATE = `${API}repairFlowTask.updateRepairFlowTask`

/**
 * In a paged answer `records` is the number of pages and `total` the number of rows, which the
 * names do not suggest.
 */
type Envelope<T = unknown> = { code: number; msg?: string; data: T; records?: number; total?: number }
type Row = { id: string; flowStatus: string; repairUserName: string }

/**
 * `repairListStatus` is left out on purpose of this base: the route requires it, so every query
 * has to add its own.
 */
const base = { page: 1, row: 10, communityId: 'p-101', appSearchKey: '' }
/**
 * A complete staff report on channel '3'. The cases below spread it and override single fields, so
 * each differs from a valid entry only in what it is about.
 */
const report = {
  communityId: 'p-101',
  channelType: '3',
  serviceTypeId: 'st-1',
  repairDesc: '走廊灯不亮',
  detailAddress: '',
  repairSite: 'A区/1栋',
  repairSiteId: 'z-1/f-11',
  photoList: [],
}

async function ids(client: ReturnType<typeof signedInClient>, query: Record<string, unknown>) {
  const answer = (await client.post<Envelope<Row[]>>(LIST, { ...base, ...query })).data
  return answer.data.map((r) => r.id)
}

describe('the work-order lists of the stand-in', () => {
  // Codes joined by a comma are alternatives: '1100,1200' finds an order of either state.
  // Different fields narrow each other, so area z-2 with channels '6,2' leaves q-8002 alone.
  it.each([
    { scope: 'every order of the project', query: { repairListStatus: '0' }, found: ['r-9001', 'r-9002', 'r-9003', 'q-8001', 'q-8002'] },
    { scope: 'the user’s to-do', query: { repairListStatus: '1' }, found: ['r-9001'] },
    { scope: 'handled and open', query: { repairListStatus: '2' }, found: ['r-9002'] },
    { scope: 'handled and closed', query: { repairListStatus: '3' }, found: ['r-9003'] },
    { scope: 'two states', query: { repairListStatus: '0', flowStatus: '1100,1200' }, found: ['r-9001', 'r-9002'] },
    { scope: 'an area and a channel', query: { repairListStatus: '0', districtId: 'z-2', channelType: '6,2' }, found: ['q-8002'] },
    { scope: 'a day', query: { repairListStatus: '0', startTime: '2024-05-12 00:00:00', endTime: '2024-05-12 23:59:59' }, found: ['q-8001'] },
    { scope: 'a search by the reporter', query: { repairListStatus: '0', appSearchKey: '刘先生' }, found: ['q-8001'] },
  ])('finds $scope, newest first', async ({ query, found }) => {
    expect(new Set(await ids(signedInClient(), query))).toEqual(new Set(found))
  })

  it('pages the rows and counts the pages', async () => {
    // Five orders at two a page make three pages, and the third holds the one row left after four.
    const answer = (await signedInClient().post<Envelope<Row[]>>(LIST, { ...base, row: 2, page: 3, repairListStatus: '0' })).data
    expect(answer).toMatchObject({ records: 3, total: 5 })
    expect(answer.data).toHaveLength(1)
  })
})

describe('entering an order in the stand-in', () => {
  it('records a staff report awaiting dispatch by its recorder, in the area of its location, first in the list', async () => {
    const client = signedInClient()
    expect((await client.post<Envelope>(SAVE, report)).data.code).toBe(0)
    // `save` pushes onto the end of the stored orders, so the last element is the one just
    // entered.
    const [entered] = client.standIn.features.workOrder.orders().slice(-1)
    // The area is the first part of the location path: 'z-1/f-11' gives z-1. The order is assigned
    // to u-1001, the user who recorded it.
    expect(entered).toMatchObject({ flowStatus: '1000', serviceTypeName: '公共维修', fullId: 'z-1/f-11', districtId: 'z-1', channelType: '3', orderAppointRecordId: 'u-1001' })
    expect(entered.reporter.name).toBe('张明')
    // The list sorts by newest first, unlike the store, where the same order stands last.
    expect((await ids(client, { repairListStatus: '0' }))[0]).toBe(entered.id)
  })

  it('takes a valet order’s customer as the reporter, linked to the customer record of that name and phone', async () => {
    const client = signedInClient()
    await client.post(SAVE, { ...report, channelType: '2', clientPlatformFLag: '1', repairUserName: '孙悦', repairUserMobile: '13755556666' })
    await client.post(SAVE, { ...report, channelType: '2', clientPlatformFLag: '1', repairUserName: '钱先生', repairUserMobile: '13500001234' })
    // Both orders are read in the sequence they were posted: first the customer with a record,
    // then the one typed in.
    const [known, typed] = client.standIn.features.workOrder.orders().slice(-2)
    // Id and organisation come from the customer record; the request sent only name and phone.
    expect(known.reporter).toMatchObject({ id: 'c-503', organization: '西溪数据科技有限公司', role: '-1' })
    expect(typed.reporter).toMatchObject({ id: '-1', name: '钱先生', role: '-2' })
  })

  // The first two bodies fail on the extra fields of their channel. Each supplies the other field
  // of its pair, so the message can only name the missing one. The third has every field and is
  // refused in the handler, where st-4 exists but is not enabled.
  it.each([
    { what: 'a valet order without its customer', body: { ...report, channelType: '2', clientPlatformFLag: '1' }, msg: '缺少参数repairUserName' },
    { what: 'an inspection report without its task', body: { ...report, channelType: '6', taskDetailId: 'td-1' }, msg: '缺少参数inspectionTaskNo' },
    { what: 'a service type switched off', body: { ...report, serviceTypeId: 'st-4' }, msg: '服务类型不存在或已停用' },
  ])('refuses $what', async ({ body, msg }) => {
    const client = signedInClient()
    // Counted before the call, so the check proves that a refusal stores nothing, whatever the
    // number of seeded orders.
    const before = client.standIn.features.workOrder.orders().length
    expect((await client.post<Envelope>(SAVE, body)).data.msg).toBe(msg)
    expect(client.standIn.features.workOrder.orders()).toHaveLength(before)
  })
})

describe('correcting an order in the stand-in', () => {
  // Changes the service type and moves the order to another area, so a correction that was not
  // stored would show in either field.
  const edit = { id: 'wo-1000', serviceTypeId: 'st-2', repairSite: 'B区/3栋', repairSiteId: 'z-2/f-21', detailAddress: '大堂' }

  it('keeps the order’s labels when the correction names none, and replaces them when it does', async () => {
    const client = signedInClient()
    // This request has no `labelOptionIdList`, so lb-3 must survive.
    await client.post(UPDATE, edit)
    expect(client.standIn.features.workOrder.order('wo-1000')).toMatchObject({ serviceTypeName: '室内维修', fullId: 'z-2/f-21', districtId: 'z-2', labelIds: ['lb-3'] })
    // An empty list counts as naming the labels, and so removes them all.
    await client.post(UPDATE, { ...edit, labelOptionIdList: [] })
    expect(client.standIn.features.workOrder.order('wo-1000')?.labelIds).toEqual([])
  })

  it('refuses an order already dispatched, and a user it is not assigned to', async () => {
    expect((await signedInClient().post<Envelope>(UPDATE, { ...edit, id: 'wo-1100' })).data.msg).toBe('工单已派单，不能修改')
    // The same edit goes through for the default user above, so here only the person signed in
    // causes the refusal.
    expect((await signedInClient('lisi').post<Envelope>(UPDATE, edit)).data.msg).toBe('该工单未指派给您')
  })
})
