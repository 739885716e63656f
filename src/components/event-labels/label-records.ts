import type { WorkOrderLabel } from '@/api/work-order'
import type { CheckOption } from '../pickers/types'

const isId = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

/** The labels of an answer's list; an entry without an id is no label and is left out. */
export function labelsOf(data: unknown): WorkOrderLabel[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return []
    const { id, labelName } = entry as Record<string, unknown>
    return isId(id) ? [{ id, labelName: typeof labelName === 'string' ? labelName : '' }] : []
  })
}

export const optionOf = (label: WorkOrderLabel): CheckOption => ({ id: label.id, name: label.labelName })

export const labelOf = (option: CheckOption): WorkOrderLabel => ({ id: option.id, labelName: option.name })
