import { pageUrl } from '@/platform/router'
import type { PurchaseApplyRef } from '@/push/msg-type'

/** A row of the to-do list. */
export interface TodoItem {
  id?: string | number
  business?: string
  resOrderType?: unknown
  taskId?: unknown
  category?: string
  title?: string
  status?: string
  description?: string
  applicantName?: string
  applicationTime?: string
  [key: string]: unknown
}

/** The tag of a row; inspection tasks come without one. */
export const DEFAULT_CATEGORY = '巡检巡查'

const idText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v.trim() !== '' ? v : null)

type RowTarget = (item: TodoItem, id: string) => string

/** The screen each business opens; ids are percent-encoded into the address. */
const ROW_TARGETS = {
  repair: (_item, id) => pageUrl('pages/repair-v1/repair-detail/repair-detail', { id }),
  warehouse: (item, id) => {
    const ref: PurchaseApplyRef = {
      applyOrderId: typeof item.id === 'number' ? item.id : id,
      resOrderType: item.resOrderType,
      taskId: item.taskId,
      tabIndex: 0,
    }
    return pageUrl('pages/purchaseApplyDetail/purchaseApplyDetail', { apply: JSON.stringify(ref) })
  },
  patrol: (_item, id) => pageUrl('pages/inspection_v1/inspection-detail', { pageType: '2', taskId: id }),
} as const satisfies Record<string, RowTarget>

/** The page a tapped row opens; null for another business or a row without an id. */
export function todoRowUrl(item: TodoItem): string | null {
  const business = item.business
  if (typeof business !== 'string' || !Object.prototype.hasOwnProperty.call(ROW_TARGETS, business)) return null
  const id = idText(item.id)
  if (id === null) return null
  return ROW_TARGETS[business as keyof typeof ROW_TARGETS](item, id)
}
