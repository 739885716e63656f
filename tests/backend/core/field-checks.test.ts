import { afterEach, describe, expect, it } from 'vitest'
import { checkFields } from './fields'
import { signedInClient } from '../signed-in-client'
import { startStandIn, type StandIn } from '../server'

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
    // Rules are checked in the order written here and the first broken one gives the message, so
    // each failing row breaks just one. The id 0 passes `required` because only undefined, null
    // and the empty text count as empty, while `present` accepts an empty key but not an absent
    // one. The list compares exact text, so "done" does not match "Done".
    expect(checkFields(values, { page: 'number', listType: ['awaitToDo', 'Done'], id: 'required', key: 'present' })).toBe(message)
  })

  it('a request with a misnamed required field is refused with the back end’s envelope and recorded as refused', async () => {
    const client = signedInClient()
    // `communityID` differs from the expected name only in case, which is enough for the field to
    // count as missing.
    const answer = await client.get('api/vaveriroDidur/app/await.RepairV1Cmd', { page: 1, row: 10, userId: 'u-1001', communityID: 'p-101', listType: 'awaitToDo', searchKey: '' })
    expect(answer).toMatchObject({ statusCode: 200, data: { code: 400, msg: '缺少参数communityId' } })
    // The recorded path includes the `/gw/` prefix that the client call leaves out.
    expect(client.standIn.refusals().map((r) => [r.path, r.refused])).toEqual([['/gw/api/vaveriroDidur/app/await.RepairV1Cmd', '缺少参数communityId']])
  })

  it('a JSON body is checked too, and a refused write changes nothing', async () => {
    const client = signedInClient()
    const answer = await client.post('api/vaveriroDidur/app/user.update.onlineFlag', { online_flag: '0' })
    expect(answer.data).toEqual({ code: 400, msg: '缺少参数onlineFlag' })
    expect(client.standIn.features.workOrder.onlineFlag()).toBe('1')
    // The corrected call shows that the flag can change, so the unchanged "1" above is due to the
    // refusal. The count below stays at one because this call is accepted.
    await client.post('api/vaveriroDidur/app/user.update.onlineFlag', { onlineFlag: '0' })
    expect(client.standIn.features.workOrder.onlineFlag()).toBe('0')
    expect(client.standIn.refusals()).toHaveLength(1)
  })
})

describe('body encodings', () => {
  const PASSWORD = 'user/uaa_user/updatePassword'
  const ON_DUTY = 'api/vaveriroDidur/app/user.update.onlineFlag'
  // `oldPassword` equals the first user's seeded password, which the refusal test reads back to
  // show that nothing was written.
  const change = { oldPassword: 'demo1234', newPassword: 'n3w-pass', confirmPassword: 'n3w-pass' }

  // The fields in both rows are valid, so the encoding alone causes the refusal. The message names
  // the encoding sent first and the expected one second.
  it.each([
    {
      name: 'a form call sent as JSON',
      send: (c: ReturnType<typeof signedInClient>) => c.post(PASSWORD, change),
      refused: '不支持的请求格式（application/json），应为application/x-www-form-urlencoded',
    },
    {
      name: 'a JSON call sent as a form',
      send: (c: ReturnType<typeof signedInClient>) => c.postForm(ON_DUTY, { onlineFlag: '0' }),
      refused: '不支持的请求格式（application/x-www-form-urlencoded），应为application/json',
    },
  ])('$name is refused with its fields right, recorded as refused, and changes nothing', async ({ send, refused }) => {
    const client = signedInClient()
    const answer = await send(client)
    expect(answer.data).toEqual({ code: 400, msg: refused })
    expect(client.standIn.refusals().map((r) => r.refused)).toEqual([refused])
    // Both values are checked for both rows, although each row's call targets just one of them.
    expect(client.standIn.users[0].password).toBe('demo1234')
    expect(client.standIn.features.workOrder.onlineFlag()).toBe('1')
  })

  it('each call in the encoding its route reads goes through', async () => {
    const client = signedInClient()
    // The two routes report success with different codes, 200 here and 0 for the flag.
    expect((await client.postForm(PASSWORD, change)).data).toMatchObject({ code: 200 })
    expect((await client.post(ON_DUTY, { onlineFlag: '0' })).data).toMatchObject({ code: 0 })
    expect(client.standIn.refusals()).toEqual([])
    expect(client.standIn.users[0].password).toBe('n3w-pass')
    expect(client.standIn.features.workOrder.onlineFlag()).toBe('0')
  })

  describe('over a socket, by the content type sent', () => {
    let standIn: StandIn | undefined
    // `standIn` stays undefined if starting fails, so the optional call keeps the cleanup from
    // adding a second error.
    afterEach(() => standIn?.close())

    it('a form call sent as JSON is refused; sent as a form it goes through', async () => {
      standIn = await startStandIn()
      const user = standIn.users[0]
      const post = (type: string, body: string) =>
        fetch(`${standIn!.origin}/gw/${PASSWORD}`, { method: 'POST', headers: { authorization: 'Bearer ' + standIn!.tokens.issue(user).access_token, 'content-type': type }, body })
      expect(await (await post('application/json', JSON.stringify(change))).json()).toMatchObject({ code: 400 })
      expect(standIn.refusals()).toHaveLength(1)
      // The same three fields go out again, now as form text, so the encoding is the only
      // difference from the refused call.
      expect(await (await post('application/x-www-form-urlencoded', new URLSearchParams(change).toString())).json()).toMatchObject({ code: 200 })
      expect(standIn.users[0].password).toBe('n3w-pass')
    })
  })
})
