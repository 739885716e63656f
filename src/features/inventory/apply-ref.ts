import { isRecord, jsonParam } from '@/common/records'
import { idOf } from './apply-records'

/** What the audit detail keeps of its `apply` parameter; other fields of the text are ignored. */
export interface OpenedApply {
  applyOrderId: string | number
  /** Empty when the opener gave none. */
  resOrderType: string | number | ''
  /** The audit task the opener knows; empty when it gave none. */
  taskId: string | number | ''
  /** Opened as a to-do (`tabIndex` the number 0): only then may actions show. */
  asTodo: boolean
}

export type ApplyRefReading = { ok: true; apply: OpenedApply } | { ok: false; message: string }

export const BAD_APPLY_REF = '申请单信息有误，无法打开'

/** Reads the JSON text of the `apply` parameter; a missing, malformed or id-less one gives the message to show. */
export function readApplyRef(text: string | undefined): ApplyRefReading {
  const ref = jsonParam(text)
  if (!isRecord(ref)) return { ok: false, message: BAD_APPLY_REF }
  const applyOrderId = idOf(ref.applyOrderId)
  if (applyOrderId === null) return { ok: false, message: BAD_APPLY_REF }
  return {
    ok: true,
    apply: {
      applyOrderId,
      resOrderType: idOf(ref.resOrderType) ?? '',
      taskId: idOf(ref.taskId) ?? '',
      asTodo: ref.tabIndex === 0,
    },
  }
}
