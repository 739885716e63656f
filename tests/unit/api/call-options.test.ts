/*
 * Covers what a table of single requests cannot show: cancelling a request that is still running,
 * reading the stored user id anew for each call, and resolving with an answer that has no code
 * around it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request-error'
import { appointList, listRepairOwner1 } from '@/api/work-order'
import { getUserDetail } from '@/api/dravonel'
import { storage } from '@/platform/storage'
import { TransferError, type RequestTask } from '@/platform/http'
import { useFakeBackEnd } from './fake-transport'

let backEnd: ReturnType<typeof useFakeBackEnd>
beforeEach(() => {
  backEnd = useFakeBackEnd()
})

describe('the valet customer search', () => {
  it('hands the running request to getTask before the answer, and fails when it is aborted', async () => {
    backEnd.answer = (_req, onTask) =>
      new Promise((_resolve, rej) => {
        // The promise has no other way to settle, so the search can end only through `abort`.
        onTask?.({ abort: () => rej(new TransferError('abort', '请求已取消')) })
      })
    const getTask = vi.fn<(task: RequestTask) => void>()
    const search = listRepairOwner1({ params: { keyWord: '李', clientPlatformFLag: 1 }, getTask })
    // Waits because the task need not be handed over before `listRepairOwner1` returns; reading
    // the mock's first call too early would throw.
    await vi.waitFor(() => expect(getTask).toHaveBeenCalledTimes(1))
    getTask.mock.calls[0][0].abort()
    const error = await search.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).transfer).toBe(true)
  })
})

describe('the user-centre profile', () => {
  it('sends the `userid` stored at the moment of the call', async () => {
    backEnd.answer = () => ({ data: { code: 200, data: {} } })
    await getUserDetail()
    // Both spellings are stored with different values, so sending 'staff-8' would reveal that the
    // wrong key was read.
    storage.set('userInfo', { userid: 'uc-99', userId: 'staff-8' })
    await getUserDetail()
    expect(backEnd.sent.map((r) => r.data)).toEqual([{ userId: 'uc-42' }, { userId: 'uc-99' }])
  })
})

describe('the dispatch candidates', () => {
  it('resolve with the bare list the back end answers', async () => {
    const list = [{ id: 1, staffId: 's1', staffName: '王' }]
    backEnd.answer = () => ({ data: list })
    // An array has no `code`, so a success check on this call would reject it.
    await expect(appointList(null, { repairId: 7 })).resolves.toBe(list)
  })
})
