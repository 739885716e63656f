/*
 * Lists a project's visits and records the audit of one. Both routes work on
 * `store.visitor.visits`, so an audited visit moves to its new status in the next list; the rules
 * of the audit itself are in `auditVisit`.
 */
import { page, refused } from '../core/envelope'
import { sameId } from '../core/values'
import { defineRoute } from '../types'
import { auditVisit, type Visit } from './model'

/** A visit as the list answers it: the project and the audit stay behind. */
const shown = ({ communityId: _c, stateRemark: _r, auditUserId: _a, ...visit }: Visit) => visit

/** A page of a project's visits of one status, or one visit by `vId`; the rows stand at the top level as `visits`. */
const list = defineRoute({
  name: 'visitor.list',
  method: 'GET',
  path: 'api/vaveriroDidur/app/visit.listVisits',
  query: { page: 'number', row: 'number' },
  handle: ({ query, store }) => {
    // A `vId` is enough alone and makes the other two filters irrelevant; without it both are
    // needed.
    if (!query.vId && (!query.communityId || !query.visitStatus)) return refused('缺少参数communityId或visitStatus', 400)
    const found = store.visitor.visits.filter((v) =>
      query.vId ? sameId(v.vId, query.vId) : v.communityId === query.communityId && sameId(v.visitStatus, query.visitStatus),
    )
    const { data, total } = page(found, Number(query.page), Number(query.row))
    return { code: 0, msg: 'success', visits: data.map(shown), total }
  },
})

const audit = defineRoute({
  name: 'visitor.audit',
  method: 'POST',
  path: 'api/vaveriroDidur/app/visit.auditVisitState',
  body: { vId: 'required', visit_status: ['4', '5'], state_remark: 'required', ownerId: 'required', userId: 'required' },
  handle: ({ body, store, user }) => {
    // Checked before the visit is looked up; with nobody signed in the comparison fails, so the
    // audit is refused.
    if (String(body.userId) !== user?.externalId) return refused('操作人与登录用户不一致', 403)
    const visit = store.visitor.visits.find((v) => sameId(v.vId, body.vId))
    if (!visit) return refused('访客记录不存在')
    // The cast relies on the route's `visit_status` list, which names just 4 and 5.
    const next = auditVisit(visit, { status: Number(body.visit_status) as 4 | 5, remark: String(body.state_remark), ownerId: String(body.ownerId), userId: String(body.userId) })
    if (!next.ok) return refused(next.refusal)
    // Swaps in the new record by identity and keeps the order of the list; the old visit object is
    // not changed.
    store.visitor.visits = store.visitor.visits.map((v) => (v === visit ? next.record : v))
    return { code: 0, msg: next.record.visitStatus === 5 ? '确认到访成功' : '已拒绝到访' }
  },
})

export const visitorRoutes = [list, audit]
