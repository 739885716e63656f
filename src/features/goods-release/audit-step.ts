import { listReleaseSetting } from '@/api/goods-release'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import type { ReleaseSetting } from '@/api/goods-release'

/**
 * Whether the project has the property-audit step: the first entry of the
 * setting answer has `attributeValue` 1. Off when the request fails or the
 * project has no such setting.
 */
export async function fetchPropertyAuditStep(communityId: string): Promise<boolean> {
  try {
    const answer = await listReleaseSetting(null, { page: 1, row: 10, communityId })
    const [first] = recordsOf<ReleaseSetting>(answer.data)
    return !!first && fieldText(first.attributeValue).trim() === '1'
  } catch {
    return false
  }
}
