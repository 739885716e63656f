import { hasPictureExtension } from '../image-item/url-kind'

/** The snapshot query each object store understands: the first frame as a picture. */
const SNAPSHOT_QUERY: Record<string, string> = {
  oss: '?x-oss-process=video/snapshot,t_0,f_jpg,ar_auto',
  process: '?ci-process=snapshot&time=0.01',
  vframe: '?vframe/jpg/offset/0',
}

/** The address of a video's still in object storage; a picture address is its own still. */
export function videoStill(src: string, cloudType: string): string {
  if (hasPictureExtension(src)) return src
  return src + (Object.hasOwn(SNAPSHOT_QUERY, cloudType) ? SNAPSHOT_QUERY[cloudType] : '')
}
