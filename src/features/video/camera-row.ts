import { isRecord, jsonParam } from '@/common/records'
import type { CameraDevice } from '@/api/video'

/** A camera row as handed to the camera screens; a row that did not come through reads as one without fields. */
export type CameraRowParam = Partial<CameraDevice>

/** The `data` parameter of the camera screens: the list's row as JSON text. */
export function cameraRowParam(text: string | undefined): CameraRowParam {
  const value = jsonParam(text)
  return isRecord(value) ? (value as CameraRowParam) : {}
}

/** Online only for the text "1": the back end sends the status as text, and a number is not its "1". */
export const isOnline = (status: unknown): boolean => status === '1'
