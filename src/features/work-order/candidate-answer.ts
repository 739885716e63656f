import { RequestError, msgFirst } from '@/api/request-error'
import type { DispatchCandidate } from '@/api/work-order'
import { isRecord, recordsOf } from '@/common/records'
import { sameCode } from './codes'

const refusing = (code: unknown) => (typeof code === 'number' || typeof code === 'string') && !sameCode(code, 0) && !sameCode(code, 200)

/**
 * An answer of a call that names no success code (the candidate list, the
 * dispatch staff tree), as it came, unless it is an envelope whose code is
 * not a success: that is the back end refusing, and fails with its words
 * rather than showing as nobody to choose.
 */
export function unlessRefused<T>(answer: T): T {
  if (isRecord(answer) && refusing(answer.code)) throw new RequestError(msgFirst(answer, '获取数据失败'), { response: answer })
  return answer
}

/** The dispatch candidates of an `appointList` answer, a bare list; anything else that is no refusal holds none. */
export function candidatesOf(answer: unknown): DispatchCandidate[] {
  return recordsOf<DispatchCandidate>(unlessRefused(answer))
}
