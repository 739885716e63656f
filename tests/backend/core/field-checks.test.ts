import { describe, expect, it } from 'vitest'
import { checkFields } from './fields'
import { signedInClient } from '../signed-in-client'

describe('field checks', () => {
  it.each([
    { name: 'every field right', values: { page: '1', listType: 'Done', id: 'x', key: 'k' }, message: null },
    { name: 'a missing field', values: { page: '1', listType: 'Done', key: '' }, message: '缺少参数id' },
    { name: 'an empty field', values: { page: '1', listType: 'Done', id: '', key: '' }, message: '缺少参数id' },
    { name: 'a number that is not one', values: { page: '1a', listType: 'Done', id: 'x', key: '' }, message: '参数page必须是整数' },
    { name: 'a code outside its list', values: { page: 1, listType: 'done', id: 'x', key: '' }, message: '参数listType取值错误' },
    { name: 'numbers as numbers, and the id 0', values: { page: 2, listType: 'Done', id: 0, key: '' }, message: null },
    { name: 'a field that may be empty left out', values: { page: 2, listType: 'Done', id: 0 }, message: '缺少参数key' },
  ])('$name: $message', ({ values, message }) => {
    expect(checkFields(values, { page: 'number', listType: ['awaitToDo', 'Done'], id: 'required', key: 'present' })).toBe(message)
  })

  it('a request with a misnamed required field is refused with the back end’s envelope and recorded as refused', async () => {
    const client = signedInClient()
    const answer = await client.get('api/vaveriroDidur/app/await.RepairV1Cmd', { page: 1, row: 10, userId: 'u-1001', communityID: 'p-101', listType: 'awaitToDo', searchKey: '' })
    expect(answer).toMatchObject({ statusCode: 200, data: { code: 400, msg: '缺少参数communityId' } })
    expect(client.standIn.refusals().map((r) => [r.path, r.refused])).toEqual([['/gw/api/vaveriroDidur/app/await.RepairV1Cmd', '缺少参数communityId']])
  })

  it('a JSON body is checked too, and a refused write changes nothing', async () => {
    const client = signedInClient()
    const answer = await client.post('api/vaveriroDidur/app/user.update.onlineFlag', { online_flag: '0' })
    expect(answer.data).toEqual({ code: 400, msg: '缺少参数onlineFlag' })
    expect(client.standIn.features.workOrder.onlineFlag()).toBe('1')
    await client.post('api/vaveriroDidur/app/user.update.onlineFlag', { onlineFlag: '0' })
    expect(client.standIn.features.workOrder.onlineFlag()).toBe('0')
    expect(client.standIn.refusals()).toHaveLength(1)
  })
})
