/*
 * Answers the arrangement list, the month by day, and the punch, all from the schedule part of the
 * store. The handlers turn request fields into plain values and leave filtering, shaping and
 * merging to the model functions. Only the punch writes, and the load-failure switch affects the
 * two reads but not the punch.
 */
import { ok, page, refused, result } from '../core/envelope'
import type { FieldRule } from '../core/fields'
import { defineRoute, type Fields, type HandlerContext } from '../types'
import { DATE_TEXT, MONTH_TEXT, PUNCH_FIELDS, listArrangements, monthSchedule, punch, wireArrangement, type PunchField } from './model'
import { monthKey } from './seed'

const UNAVAILABLE = () => result(500, { code: 500, message: '排班服务暂不可用' })

/**
 * Numbers become text, so an id sent as 7 still equals a stored "7"; any other type counts as
 * empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A text field that must have this form: a malformed one is refused like a wrong value. */
const shaped = (pattern: RegExp, value: unknown): FieldRule => (pattern.test(text(value)) ? 'required' : [])

/** Today's, the earlier days' or all arrangements of a staff member in a project. */
const list = defineRoute({
  name: 'schedule.list',
  method: 'POST',
  path: 'api/vaveriroDidur/app/classes.listArrangeClasses',
  body: { staffId: 'required', communityId: 'required', page: 'number', row: 'number' },
  // A filter gets a rule only when it is sent, and `curDate` brings `dayNum` along, since together
  // they name one day.
  bodyBy: (body) => ({
    ...(body.curDate !== undefined ? { curDate: shaped(MONTH_TEXT, body.curDate), dayNum: 'number' as const } : {}),
    ...(body.beforeTime !== undefined ? { beforeTime: shaped(DATE_TEXT, body.beforeTime) } : {}),
  }),
  handle: ({ body, store }) => {
    if (store.schedule.loadsFail) return UNAVAILABLE()
    // Absent filters have to stay undefined, which the model reads as no filter. Passing them
    // through `text` would give an empty `beforeTime`, and as no date sorts before an empty
    // string, the list would come out empty.
    const rows = listArrangements(store.schedule.arrangements, {
      staffId: text(body.staffId),
      communityId: text(body.communityId),
      curDate: body.curDate === undefined ? undefined : text(body.curDate),
      dayNum: body.dayNum === undefined ? undefined : Number(body.dayNum),
      beforeTime: body.beforeTime === undefined ? undefined : text(body.beforeTime),
    })
    // Paging comes after filtering and sorting, so page one holds the newest days.
    return page(rows.map(wireArrangement), Number(body.page), Number(body.row))
  },
})

/** One staff member's month by day; no arrangement that month gives an empty `dataList`. */
const month = defineRoute({
  name: 'schedule.month',
  method: 'GET',
  path: 'api/vaveriroDidur/app/scheduleClasses.staffMonthScheduleClasses',
  query: { curDate: 'required', staffId: 'required', communityId: 'required', page: 'number', row: 'number' },
  handle: ({ query, store }) => {
    // Checked ahead of the failure switch, so a malformed month is refused even while loads fail.
    // Only the form is tested: "2024-3" is refused, "2024-13" is not.
    if (!MONTH_TEXT.test(query.curDate)) return refused('参数curDate取值错误', 400, 400)
    if (store.schedule.loadsFail) return UNAVAILABLE()
    // A record set through the control wins over the one built from arrangements, even if it is an
    // empty object.
    const given = store.schedule.months[monthKey(query.staffId, query.communityId, query.curDate)]
    const made = given ?? monthSchedule(store.schedule.arrangements, query.staffId, query.communityId, query.curDate)
    return ok({ dataList: made ? [made] : [] })
  },
})

/**
 * Yields all four fields, with an empty string for any that is not text or a number; `punch` skips
 * those and keeps the earlier time.
 */
const punchFields = (body: Fields) => Object.fromEntries(PUNCH_FIELDS.map((f) => [f, text(body[f])])) as Record<PunchField, string>

/** A punch into the signed-in staff member's own arrangement. */
const update = defineRoute({
  name: 'schedule.punch',
  method: 'POST',
  path: 'api/vaveriroDidur/app/classes.updateArrangeClasses',
  body: { arrangeId: 'required', clockInTime1: 'present', clockOffTime1: 'present', clockInTime2: 'present', clockOffTime2: 'present' },
  handle: ({ body, store, user }: HandlerContext) => {
    const list = store.schedule.arrangements
    const at = list.findIndex((a) => a.arrangeId === text(body.arrangeId))
    if (at < 0) return refused('排班不存在')
    // A request without a user is refused here too, because undefined equals no staff id.
    if (list[at].staffId !== user?.externalId) return refused('只能为本人打卡')
    // `punch` returns a copy, so it must be put back into the store's list for later reads to show
    // it.
    list[at] = punch(list[at], punchFields(body))
    return ok(null)
  },
})

export const scheduleRoutes = [list, month, update]
