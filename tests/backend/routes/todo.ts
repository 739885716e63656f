import { DEMO_TODO_ROWS, type DemoTodoRow } from '../seed/todo'
import { result, type Feature, type HandlerContext } from '../types'

const PATH = 'api/vaveriroDidur/app/await.RepairV1Cmd'

type QueryMatch = (query: Record<string, string>) => boolean

export interface TodoControl {
  /** Replaces the demo rows until reset. */
  setRows(rows: DemoTodoRow[]): void
  /** Answers the next requests (or all while `times` is Infinity) with this HTTP status. */
  fail(status?: number, times?: number): void
  /** Holds the answers to requests that match (every request when no match is given) for `ms`. */
  delay(ms: number, match?: QueryMatch): void
  /** Replaces the whole answer body of every request until reset (a malformed answer). */
  answerWith(body: unknown): void
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = (v: string | undefined) => (v ? v.split(',').filter(Boolean) : [])

/** The back end's filtering: scope, project, search text, businesses, inspection types and dates. */
function matches(row: DemoTodoRow, q: Record<string, string>): boolean {
  if (q.listType && row.listType !== q.listType) return false
  if (q.communityId && row.communityId !== q.communityId) return false
  const key = text(q.searchKey).trim()
  if (key && ![row.title, row.description, row.applicantName, row.status].some((f) => f.includes(key))) return false
  const businesses = list(q.taskTypeList)
  if (businesses.length && !businesses.includes(row.business)) return false
  const types = list(q.inspectionTypeId)
  if (types.length && row.business === 'patrol' && !types.includes(text(row.inspectionTypeId))) return false
  const day = row.applicationTime.slice(0, 10)
  if (q.startTime && day < q.startTime.slice(0, 10)) return false
  if (q.endTime && day > q.endTime.slice(0, 10)) return false
  return true
}

/** The rows as the app receives them: the stand-in's own filter fields stay behind. */
function shown({ listType: _l, communityId: _c, inspectionTypeId: _t, ...row }: DemoTodoRow) {
  return row
}

export const todoFeature: Feature = {
  name: 'todo',
  register(app): TodoControl {
    let rows: readonly DemoTodoRow[] = DEMO_TODO_ROWS
    let failures = 0
    let failStatus = 500
    let delays: { ms: number; match?: QueryMatch }[] = []
    let override: { body: unknown } | null = null
    app.onReset(() => {
      rows = DEMO_TODO_ROWS
      failures = 0
      delays = []
      override = null
    })

    app.gateway('GET', PATH, async ({ query }: HandlerContext) => {
      const wait = delays.find((d) => !d.match || d.match(query))
      if (wait) await new Promise((resolve) => setTimeout(resolve, wait.ms))
      if (failures > 0) {
        failures--
        return result(failStatus, { code: failStatus, message: '服务繁忙，请稍后再试' })
      }
      if (override) return override.body
      const page = Math.max(1, Number(query.page) || 1)
      const row = Math.max(1, Number(query.row) || 10)
      const found = rows.filter((r) => matches(r, query))
      return {
        code: 0,
        msg: 'success',
        data: found.slice((page - 1) * row, page * row).map(shown),
        records: Math.ceil(found.length / row),
        total: found.length,
      }
    })

    return {
      setRows: (next) => (rows = next.map((r) => ({ ...r }))),
      fail: (status = 500, times = 1) => {
        failStatus = status
        failures = times
      },
      delay: (ms, match) => delays.push({ ms, match }),
      answerWith: (body) => (override = { body }),
    }
  },
}
