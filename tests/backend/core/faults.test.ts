import { describe, expect, it } from 'vitest'
import { TransferError } from '../../../src/platform/http/types'
import { signedInClient } from '../signed-in-client'

const TYPES = 'api/vaveriroDidur/app/inspectionTask.listInspectionTypes'
const read = (client: ReturnType<typeof signedInClient>) => client.get(TYPES, { communityId: 'p-101' })

describe('the fault hook', () => {
  // The number becomes a body with `message`, while the envelope refusal carries `msg` and keeps
  // HTTP 200. The third shape is recognised by its `status` key and passes its body through
  // unchanged.
  it.each([
    { name: 'an HTTP status', fault: 503, answer: { statusCode: 503, data: { code: 503, message: '服务繁忙，请稍后再试' } } },
    { name: 'a refusal in the envelope', fault: { code: 500, msg: '获取巡查类型失败' }, answer: { statusCode: 200, data: { code: 500, msg: '获取巡查类型失败' } } },
    { name: 'an answer of its own', fault: { status: 502, body: 'Bad Gateway' }, answer: { statusCode: 502, data: 'Bad Gateway' } },
  ])('fails the next requests with $name, as many times as asked, then answers again', async ({ fault, answer }) => {
    const client = signedInClient()
    // With a count of 2, the first two reads take it to 1 and then 0, so the third gets the
    // route's own answer.
    client.standIn.faults.fail('inspection.types', fault, 2)
    expect(await read(client)).toMatchObject(answer)
    expect(await read(client)).toMatchObject(answer)
    expect(await read(client)).toMatchObject({ statusCode: 200, data: { code: 0 } })
  })

  it('drops the connection for "network", and names the route by its path as well as its name', async () => {
    const client = signedInClient()
    client.standIn.faults.fail(TYPES, 'network')
    await expect(read(client)).rejects.toBeInstanceOf(TransferError)
  })

  it('replaces the answer with a malformed one until reset', async () => {
    const client = signedInClient()
    // No count is given, so the replacement would last for every later read; only the reset ends
    // it.
    client.standIn.faults.answer('inspection.types', { code: 0, data: 'not a list' })
    expect((await read(client)).data).toEqual({ code: 0, data: 'not a list' })
    client.standIn.reset()
    expect((await read(client)).data).toMatchObject({ code: 0, data: [{ inspectionTypeId: 'it-safety' }, { inspectionTypeId: 'it-equipment' }] })
  })

  it('holds the next matching answer, worked out when the request came, until released; later requests pass', async () => {
    const client = signedInClient()
    // Both reads below match this condition. The second still passes because the first matching
    // request uses up the hold.
    const release = client.standIn.faults.hold('inspection.types', ({ query }) => query.communityId === 'p-101')
    const held = read(client)
    client.standIn.features.inspection.setTypes([{ inspectionTypeId: 'it-new', inspectionTypeName: '新类型' }])
    expect((await read(client)).data).toMatchObject({ data: [{ inspectionTypeId: 'it-new' }] })
    let settled = false
    void held.then(() => (settled = true))
    // Gives an answer that was wrongly let through time to arrive; without the pause, `settled`
    // would be false either way.
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
    release()
    expect((await held).data).toMatchObject({ data: [{ inspectionTypeId: 'it-safety' }, { inspectionTypeId: 'it-equipment' }] })
  })

  it('delays matching answers', async () => {
    const client = signedInClient()
    client.standIn.faults.delay('inspection.types', 60)
    const started = Date.now()
    await read(client)
    // The bound sits 5 ms under the delay to tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55)
  })

  it('refuses to set a fault on a route it does not have, so a typo fails the test', () => {
    const client = signedInClient()
    // @ts-expect-error: not a route of the stand-in
    expect(() => client.standIn.faults.fail('inspection.typo', 500)).toThrow('no stand-in route "inspection.typo"')
  })
})
