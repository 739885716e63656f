import { RequestError, msgFirst } from '@/api/request-error'
import type { DispatchCandidate } from '@/api/work-order'
import { isRecord, recordsOf } from '@/common/records'
import { sameCode } from './codes'

/**
 * The dispatch candidates of an `appointList` answer, which is a bare list
 * and so passes no success-code test. An envelope whose code is not a
 * success is the back end refusing, shown as such rather than as nobody to
 * choose; anything else that is no list holds no candidates.
 */
export function candidatesOf(answer: unknown): DispatchCandidate[] {
  if (Array.isArray(answer)) return recordsOf<DispatchCandidate>(answer)
  if (isRecord(answer) && refusing(answer.code)) throw new RequestError(msgFirst(answer, '获取数据失败'), { response: answer })
  return []
}

const refusing = (code: unknown) => (typeof code === 'number' || typeof code === 'string') && !sameCode(code, 0) && !sameCode(code, 200)
