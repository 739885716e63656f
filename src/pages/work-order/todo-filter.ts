import { toggleChoice } from '@/components/filter-drawer/toggle-choice'

/** The businesses of the to-do list. */
export type TodoBusiness = 'repair' | 'warehouse' | 'patrol'

/** One choice of the filter's type section. */
export interface TodoTypeOption {
  /** null for "全部". */
  repairType: TodoBusiness | null
  repairTypeName: string
  /** With "patrol": the inspection type. */
  inspectionTypeId: string | null
  selected: boolean
  /** Shown when a choice comes without `repairTypeName`. */
  name?: string
}

/** The applied filter that every page request of the lists carries. */
export interface TodoExtra {
  taskTypeList: string | null
  startTime: string | null
  endTime: string | null
  inspectionTypeId: string | null
}

/** What the filter panel hands back on "确定". */
export interface TodoFilterResult {
  repairTypeList: string | null
  startTime: string | null
  endTime: string | null
  inspectionTypeId: string | null
}

/** What the filter panel opens with. */
/** The filter drawer's public method, as the to-do tab reaches it through a template ref. */
export interface FilterViewHandle {
  open(options: FilterOpenOptions): void
}

export interface FilterOpenOptions {
  /** The caller's own choices: taps mark them in place. */
  list: TodoTypeOption[]
  /** The range the date fields start from. */
  startTime: string | null
  endTime: string | null
  confirm: (result: TodoFilterResult) => void
}

export const EMPTY_EXTRA: Readonly<TodoExtra> = { taskTypeList: null, startTime: null, endTime: null, inspectionTypeId: null }

const FIXED_TYPES = [
  { repairType: null, repairTypeName: '全部', selected: true },
  { repairType: 'repair', repairTypeName: '客服报事', selected: false },
  { repairType: 'warehouse', repairTypeName: '出库管理', selected: false },
] as const satisfies readonly Omit<TodoTypeOption, 'inspectionTypeId'>[]

/** The fixed choices; the customer's environment has no requisitions. */
export function initialTypeList(customerEnv: boolean): TodoTypeOption[] {
  return FIXED_TYPES.filter((t) => !(customerEnv && t.repairType === 'warehouse')).map((t) => ({ ...t, inspectionTypeId: null }))
}

const idText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : null)

/** One choice per inspection type of an answer, in its order; records without an id are left out. */
export function inspectionTypeOptions(data: unknown): TodoTypeOption[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((t: unknown) => {
    if (!t || typeof t !== 'object') return []
    const { inspectionTypeId, inspectionTypeName } = t as Record<string, unknown>
    const id = idText(inspectionTypeId)
    if (id === null) return []
    const name = typeof inspectionTypeName === 'string' ? inspectionTypeName : id
    return [{ repairType: 'patrol' as const, repairTypeName: name, inspectionTypeId: id, selected: false }]
  })
}

/** A tap on a choice, in place: "全部" (the first) selects itself alone; any other toggles itself and deselects "全部". */
export const toggleTypeChoice: (list: TodoTypeOption[], index: number) => void = toggleChoice

function joinUnique(values: (string | null)[]): string | null {
  const kept = [...new Set(values.filter((v): v is string => v !== null && v !== ''))]
  return kept.length ? kept.join(',') : null
}

/**
 * The filter as the lists send it: the selected businesses once each and the
 * selected inspection types, both joined by ",", or null. With businesses and
 * inspection types selected together only the types' own ids are sent, so
 * the list of ids never holds empty elements.
 */
export function buildFilterResult(list: readonly TodoTypeOption[], range: { startTime: string | null; endTime: string | null }): TodoFilterResult {
  const chosen = list.filter((option) => option.selected)
  return {
    repairTypeList: joinUnique(chosen.map((option) => option.repairType)),
    inspectionTypeId: joinUnique(chosen.map((option) => option.inspectionTypeId)),
    startTime: range.startTime,
    endTime: range.endTime,
  }
}

/** The filter result as the lists' applied filter. */
export function extraOf(result: TodoFilterResult): TodoExtra {
  return {
    taskTypeList: result.repairTypeList,
    startTime: result.startTime,
    endTime: result.endTime,
    inspectionTypeId: result.inspectionTypeId,
  }
}
