import type { FilterResult, ListTypeChoice } from '@/features/inspection/task-list'

/** A tab's task list, as the list screen reaches it through a template ref. */
export interface PendingHandle {
  /** Page 1 again, scrolled to the top; a list that never loaded waits until its tab is first shown. */
  reload(): void
}

export interface FilterOpenOptions {
  /** The screen's own choices: taps mark them in place. */
  list: ListTypeChoice[]
  /** The dates the panel's fields start from. */
  startTime: string | null
  endTime: string | null
  confirm: (result: FilterResult) => void
}

export interface FilterViewHandle {
  open(options: FilterOpenOptions): void
}
