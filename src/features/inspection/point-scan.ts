import { parseScanCode } from '@/common/scan-code'
import { INSPECTION_TEXTS } from './texts'
import type { InspectionTaskDetail } from '@/api/inspection'
import { textOf } from './records'

/** What a code scanned at a point leads to. */
export type PointScanOutcome =
  | { kind: 'sign-in' }
  | { kind: 'dialog'; title: string; content: string }
  | { kind: 'toast'; text: string }

const invalid: PointScanOutcome = { kind: 'toast', text: INSPECTION_TEXTS.invalidCode }

/**
 * Checks a scanned text against the point: a point code must carry the
 * point's `inspectionId`, a device code the point's device as `facilityId`
 * (compared exactly). A text that is not valid percent-encoding, or of
 * another kind, is an invalid code.
 */
export function pointScanOutcome(text: unknown, point: InspectionTaskDetail): PointScanOutcome {
  const params = parseScanCode(typeof text === 'string' ? text : '')
  if (!params) return invalid
  if (params.type === 'inspect') {
    const id = textOf(point.inspectionId)
    return id !== '' && params.inspectionId === id
      ? { kind: 'sign-in' }
      : { kind: 'dialog', title: INSPECTION_TEXTS.wrongPointTitle, content: INSPECTION_TEXTS.wrongPointContent }
  }
  if (params.type === 'equipment') {
    const id = textOf(point.pointObjId)
    return id !== '' && params.facilityId === id
      ? { kind: 'sign-in' }
      : { kind: 'dialog', title: INSPECTION_TEXTS.wrongDeviceTitle, content: INSPECTION_TEXTS.wrongDeviceContent }
  }
  return invalid
}
