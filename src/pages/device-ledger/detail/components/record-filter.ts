import { toggleChoice as toggleSectionChoice } from '@/components/filter-drawer/toggle-choice'

/** The record-type filter's options, in the filter's order; `id` is what the filter sends. */
export const RECORD_TYPE_OPTIONS = [
  { name: '全部', id: '0,1,2,3' },
  { name: '信息与状态更新', id: '0' },
  { name: '设备工单', id: '1' },
  { name: '巡检保养', id: '3' },
  { name: '告警记录', id: '2' },
] as const satisfies readonly { name: string; id: string }[]

/** Every record category, which the record tab asks for until a filter is chosen. */
export const ALL_RECORD_TYPES = RECORD_TYPE_OPTIONS[0].id

export interface RecordTypeChoice {
  name: string
  id: string
  selected: boolean
}

/** What "确定" hands back: the categories to send and the bar's text. */
export interface RecordFilterResult {
  recordTypes: string
  recordTypeName: string
}

export interface RecordFilterOpenOptions {
  confirm?: (result: RecordFilterResult) => void
}

/** The filter panel's public method, as the record tab reaches it through a template ref. */
export interface RecordFilterHandle {
  open(options?: RecordFilterOpenOptions): void
}

/** "全部" alone selected. */
export const initialChoices = (): RecordTypeChoice[] => RECORD_TYPE_OPTIONS.map((option, index) => ({ ...option, selected: index === 0 }))

/**
 * A tap on an option, in place: "全部" selects itself alone; any other clears
 * "全部" and toggles itself, but never leaves nothing selected.
 */
export function toggleChoice(list: RecordTypeChoice[], index: number): void {
  toggleSectionChoice(list, index)
  const tapped = list[index]
  if (tapped && !list.some((choice) => choice.selected)) tapped.selected = true
}

/** The selected options' categories in the filter's order, each once, and their names. */
export function filterResult(list: readonly RecordTypeChoice[]): RecordFilterResult {
  const chosen = list.filter((choice) => choice.selected)
  return {
    recordTypes: [...new Set(chosen.flatMap((choice) => choice.id.split(',')))].join(','),
    recordTypeName: chosen.map((choice) => choice.name).join(','),
  }
}
