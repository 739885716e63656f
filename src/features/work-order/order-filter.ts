/** The work-order filter: its sections, the criteria it hands back, and those criteria as list request fields. */
import type { District, Id, ServiceType } from '@/api/work-order'
import type { SectionChoice } from '@/components/filter-drawer/toggle-choice'
import { APPRAISE_RESULT, CHANNEL_FILTER_ORDER, CHANNEL_TYPE, FLOW_STATUS } from './codes'

/** What the filter hands back: each field null (no restriction) or the chosen ids joined by ",". */
export interface WorkOrderFilter {
  serviceTypeId: string | null
  flowStatus: string | null
  appraiseResult: string | null
  districtId: string | null
  /** The dates as the date picker gives them, YYYY-MM-DD. */
  startTime: string | null
  endTime: string | null
  channelType: string | null
}

export const EMPTY_FILTER: Readonly<WorkOrderFilter> = Object.freeze({
  serviceTypeId: null,
  flowStatus: null,
  appraiseResult: null,
  districtId: null,
  startTime: null,
  endTime: null,
  channelType: null,
})

/** A choice of a section; the first, "全部", has the id null. */
export interface IdChoice extends SectionChoice {
  id: Id | null
}

/** A service type as the filter lists it. */
export interface TypeChoice extends IdChoice {
  type?: string
  name?: string
}

/** A project area as the filter lists it. */
export interface AreaChoice extends IdChoice {
  districtName?: string
}

/** A choice of the filter's own fixed sections. */
export interface CodeChoice extends IdChoice {
  name: string
}

const ALL = '全部'

function codeChoices(table: Readonly<Record<string, string>>, order: readonly string[] = Object.keys(table)): CodeChoice[] {
  return [{ id: null, name: ALL, selected: true }, ...order.map((code) => ({ id: code, name: table[code], selected: false }))]
}

/** The fixed sections, fresh: "全部" selected. */
export const stateChoices = () => codeChoices(FLOW_STATUS)
export const appraiseChoices = () => codeChoices(APPRAISE_RESULT)
export const channelChoices = () => codeChoices(CHANNEL_TYPE, CHANNEL_FILTER_ORDER)

/** The service types of an answer, "全部" in front, as the filter's section. */
export function typeChoices(types: readonly ServiceType[]): TypeChoice[] {
  return [{ id: null, type: ALL, selected: true }, ...types.map((t) => ({ ...t, id: t.id ?? null, selected: false }))]
}

/** The areas of an answer, "全部" in front, as the filter's section. */
export function areaChoices(areas: readonly District[]): AreaChoice[] {
  return [{ id: null, districtName: ALL, selected: true }, ...areas.map((a) => ({ ...a, id: a.id ?? null, selected: false }))]
}

export const typeLabel = (c: TypeChoice) => c.type || c.name || ''
export const areaLabel = (c: AreaChoice) => c.districtName ?? ''
export const codeLabel = (c: CodeChoice) => c.name

/** A section's criterion: the ids of its selected entries joined by ",", or null for "全部" or nothing. */
export function chosenIds(list: readonly IdChoice[]): string | null {
  const ids = list.filter((c) => c.selected && c.id !== null && c.id !== '').map((c) => String(c.id))
  return ids.length ? ids.join(',') : null
}

/** Back to "全部" alone, in place. */
export function resetChoices(list: IdChoice[]): void {
  for (const choice of list) choice.selected = choice.id === null
}

export interface FilterSections {
  types: readonly IdChoice[]
  states: readonly IdChoice[]
  appraisals: readonly IdChoice[]
  areas: readonly IdChoice[]
  channels: readonly IdChoice[]
  startTime: string | null
  endTime: string | null
}

export function filterOf(s: FilterSections): WorkOrderFilter {
  return {
    serviceTypeId: chosenIds(s.types),
    flowStatus: chosenIds(s.states),
    appraiseResult: chosenIds(s.appraisals),
    districtId: chosenIds(s.areas),
    startTime: s.startTime,
    endTime: s.endTime,
    channelType: chosenIds(s.channels),
  }
}

/** The filter's fields a list request carries: only those set, the dates with their day bounds. */
export function filterFields(filter: Readonly<WorkOrderFilter>): Partial<Record<keyof WorkOrderFilter, string>> {
  const fields: Partial<Record<keyof WorkOrderFilter, string>> = {}
  for (const key of Object.keys(EMPTY_FILTER) as (keyof WorkOrderFilter)[]) {
    const value = filter[key]
    if (value === null || value === undefined) continue
    fields[key] = key === 'startTime' ? `${value} 00:00:00` : key === 'endTime' ? `${value} 23:59:59` : value
  }
  return fields
}

export interface OrderFilterOpenOptions {
  /** The screen's service types and areas: the drawer marks them in place. */
  list: TypeChoice[]
  areaList: AreaChoice[]
  /** The dates in force, which the date fields start from. */
  startTime: string | null
  endTime: string | null
  /** Whether the state and evaluation sections show (default true). */
  showState?: boolean
  confirm: (filter: WorkOrderFilter) => void
  reset: (filter: WorkOrderFilter) => void
}

/** The work-order filter drawer's public method, as a list screen reaches it through a template ref. */
export interface OrderFilterHandle {
  open(options: OrderFilterOpenOptions): void
}
