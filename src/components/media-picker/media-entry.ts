import type { UploadResult } from '@/api/dravonel/upload'

/** One stored file of a picker's list; `type` only in the entries the media picker adds. */
export interface MediaEntry extends UploadResult {
  type?: 'image' | 'video' | (string & {})
}
