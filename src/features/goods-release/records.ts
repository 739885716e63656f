import { fieldText } from '@/common/field-text'
import type { ReleaseApply } from '@/api/goods-release'

/** The date of a date-time text: the part before the first blank ("" when there is none). */
export const datePart = (value: unknown) => fieldText(value).split(' ')[0]

/** The goods' pictures: `applyImages` split at ",". */
export function imagesOf(apply: ReleaseApply): string[] {
  return fieldText(apply.applyImages)
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')
}

export { orDash } from '@/common/field-text'
