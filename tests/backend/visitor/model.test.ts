/*
 * Checks the outcomes of `auditVisit`: an accepted audit, a visit audited before, and a company
 * that does not match.
 */
import { describe, expect, it } from 'vitest'
import { auditVisit, type Visit, type VisitStatus } from './model'
import { DEMO_VISITS } from './seed'

/**
 * The first demo visit has no audit fields, so the comparison shows exactly what an audit adds.
 */
const visitIn = (visitStatus: VisitStatus): Visit => ({ ...structuredClone(DEMO_VISITS[0]), visitStatus })
const audit = (status: 4 | 5, ownerId = DEMO_VISITS[0].ownerId) => ({ status, remark: '已核验', ownerId, userId: 'u-1001' })

describe('visitor audit', () => {
  it.each([4, 5] as const)('an expected visit takes status %s with the remark and the auditor', (status) => {
    expect(auditVisit(visitIn(3), audit(status))).toEqual({ ok: true, record: { ...visitIn(3), visitStatus: status, stateRemark: '已核验', auditUserId: 'u-1001' } })
  })

  it.each([4, 5] as const)('a visit already audited (status %s) is refused', (status) => {
    // The company matches here, so only the status can cause the refusal.
    expect(auditVisit(visitIn(status), audit(5))).toEqual({ ok: false, refusal: '该访客已审核，无法重复操作' })
  })

  it('an audit naming another company is refused', () => {
    expect(auditVisit(visitIn(3), audit(5, 'o-999'))).toEqual({ ok: false, refusal: '访客信息不匹配' })
  })
})
