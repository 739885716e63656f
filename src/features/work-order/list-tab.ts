/** What a list screen reaches of the list tab on show through a template ref. */
export interface ListTabHandle {
  /** Empties the rows and loads page 1 again (the screen shown again). */
  refresh(): void
}

/** The toast of a page that did not load, whatever the failure says. */
export const LIST_TAB_FAILURE = '获取数据失败'
