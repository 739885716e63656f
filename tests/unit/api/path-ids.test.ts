/*
 * Checks that an id placed in a request address cannot change which resource is addressed. Each
 * test calls an API function against the recording transport, then inspects the first recorded
 * request or confirms that none was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RequestError } from '@/api/request-error'
import { detailRepairFlowTask } from '@/api/work-order'
import { getArchivesDetailById, incrAchivesReadNum, knowledgeArchivesCollect } from '@/api/device-ledger'
import { BASE, useFakeBackEnd } from './fake-transport'

let backEnd: ReturnType<typeof useFakeBackEnd>
beforeEach(() => {
  backEnd = useFakeBackEnd()
  backEnd.answer = () => ({ data: { code: 0 } })
})

/**
 * `URL` resolves dot segments while parsing, so an unencoded `../` would show up as a changed
 * pathname.
 */
const sentUrl = () => new URL(backEnd.sent[0].url)

describe('ids in addresses', () => {
  it.each([
    ['a query or fragment', '42?userId=1#x'],
    ['further segments', '../../../user/uaa_user/updatePassword'],
    ['an encoded slash', '42%2F..'],
  ])('an article id carrying %s stays one segment of the article path', async (_what, id) => {
    await getArchivesDetailById(id)
    const url = sentUrl()
    // The id `42%2F..` has to travel as `42%252F..`: its percent sign is encoded again, so
    // decoding once gives back the original id.
    expect(url.pathname).toBe('/gw/community/app/knowledge/archives/getArchivesDetailById/' + encodeURIComponent(id))
    expect(url.search).toBe('')
    expect(url.hash).toBe('')
  })

  it('keeps the collected article id out of the form body and the query', async () => {
    await knowledgeArchivesCollect({ archivesId: '7&collectStatus=0', collectStatus: 1 })
    expect(sentUrl().pathname).toBe('/gw/community/knowledge/archives/collect/7%26collectStatus%3D0')
    expect(backEnd.sent[0].data).toEqual({ collectStatus: 1 })
  })

  // `encodeURIComponent` leaves `.` and `..` unchanged, and throws a `URIError` on a lone
  // surrogate, whereas the caller is to get a `RequestError`.
  it.each(['', '.', '..', 'a\uD800'])('refuses the id %j, which names another resource or none, and sends nothing', async (id) => {
    const error = await incrAchivesReadNum(id).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(backEnd.sent).toHaveLength(0)
  })

  it('sends a query id with "&" as one parameter', async () => {
    await detailRepairFlowTask(null, { id: '7&flowStatus=1800' })
    const url = sentUrl()
    expect(url.origin + url.pathname).toBe(BASE + 'api/vaveriroDidur/app/repairFlowTask.detailRepairFlowTask')
    expect([...url.searchParams]).toEqual([['id', '7&flowStatus=1800']])
  })
})
