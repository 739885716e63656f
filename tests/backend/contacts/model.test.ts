/*
 * Checks `directoryAnswer` against the demo directory: what an organisation lists by itself, how a
 * search reaches everyone below it, and which queries come back empty. `names` cuts an answer down
 * to its path and names, so the cases compare only those.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_DIRECTORY } from './directory-seed'
import { directoryAnswer } from './model'

const names = (answer: ReturnType<typeof directoryAnswer>) => ({
  orgInfo: answer.orgInfo,
  orgs: answer.orgList.map((o) => o.orgName),
  staff: answer.staffList.map((s) => s.name),
})

describe('contacts directory', () => {
  // In the search case, "li" is held by the accounts lisi and liuyang in the group below d-1, but
  // not by wangqiang in d-1 itself.
  it.each([
    { name: 'the top', query: { orgId: '', storeId: 's-01' }, expected: { orgInfo: 'Quorvel物业', orgs: ['工程部', '客服部'], staff: ['陈静'] } },
    { name: 'a group two levels down', query: { orgId: 'd-11', storeId: 's-01' }, expected: { orgInfo: 'Quorvel物业/工程部/维修一组', orgs: [], staff: ['李思', '刘洋'] } },
    { name: 'a search inside a department', query: { orgId: 'd-1', storeId: 's-01', searchKey: 'li' }, expected: { orgInfo: 'Quorvel物业/工程部', orgs: [], staff: ['李思', '刘洋'] } },
    { name: 'a search from the top', query: { orgId: '', storeId: 's-01', searchKey: '孙' }, expected: { orgInfo: 'Quorvel物业', orgs: [], staff: ['孙悦'] } },
    { name: 'another store', query: { orgId: '', storeId: 's-99' }, expected: { orgInfo: '', orgs: [], staff: [] } },
    { name: 'an unknown organisation', query: { orgId: 'd-404', storeId: 's-01' }, expected: { orgInfo: '', orgs: [], staff: [] } },
  ])('$name', ({ query, expected }) => {
    expect(names(directoryAnswer(DEMO_DIRECTORY, query))).toEqual(expected)
  })

  it('gives each staff row the organisation it belongs to, also in a search', () => {
    // The search runs from the top, yet the row must name the department that holds the person.
    const [row] = directoryAnswer(DEMO_DIRECTORY, { orgId: '', storeId: 's-01', searchKey: 'wangqiang' }).staffList
    expect(row).toMatchObject({ name: '王强', orgName: '工程部', tel: '13800000011' })
  })
})
