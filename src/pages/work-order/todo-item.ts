import { msgTypeTarget } from '@/push/msg-type'
import { ownEntry } from '@/common/code-table'
import type { PageUrl } from '@/platform/router'
import type { TodoItem } from '@/api/work-order'

/** The tag of a row; inspection tasks come without one. */
export const DEFAULT_CATEGORY = '巡检巡查'

/** Rows open the same screens as the notifications of these types. */
const ROW_MSG_TYPES = { repair: '20005', warehouse: '20003', patrol: '20007' } as const

/** The page a tapped row opens; null for another business or a row without an id. */
export function todoRowUrl(item: TodoItem): PageUrl | null {
  const target = msgTypeTarget(ownEntry(ROW_MSG_TYPES, item.business), { id: item.id, apply: item })
  return target.kind === 'page' ? target.url : null
}
