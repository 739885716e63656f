/*
 * Exercises the state rules of `checkApply` directly, without routes or a store: which check each
 * state accepts, what a refusal says and which fields a check writes. Every case sets a copy of
 * one seeded apply to the state it needs, runs one of four fixed checks on it and looks at the
 * returned record or refusal.
 */
import { describe, expect, it } from 'vitest'
import { checkApply, type Checker, type ReleaseApply, type ReleaseCheck, type ReleaseState } from './model'
import { DEMO_APPLIES } from './seed'

const BY: Checker = { id: 'u-1001', name: '张明', tel: '13812345678', at: '2026-12-28 10:00:00' }
/**
 * The second seeded apply has neither a property nor a release check recorded, so such fields in a
 * result come from the check under test. Reordering the seed list could break this.
 */
const applyIn = (state: ReleaseState): ReleaseApply => ({ ...structuredClone(DEMO_APPLIES[1]), state })

const PASS: ReleaseCheck = { kind: 'property', state: 4, remark: '' }
const REJECT: ReleaseCheck = { kind: 'property', state: 5, remark: '缺少证明' }
const RELEASE: ReleaseCheck = { kind: 'release', state: 7, releaseRemark: '核对无误', failReason: '' }
const REFUSE: ReleaseCheck = { kind: 'release', state: 6, releaseRemark: '', failReason: '与清单不符' }

describe('goods-release checks', () => {
  // which check each state accepts, and the state it leads to (null: refused)
  it.each<{ from: ReleaseState; pass: number | null; reject: number | null; release: number | null; refuse: number | null }>([
    { from: 2, pass: 4, reject: 5, release: null, refuse: 6 },
    { from: 4, pass: null, reject: null, release: 7, refuse: 6 },
    { from: 5, pass: 4, reject: null, release: null, refuse: 6 },
    { from: 6, pass: null, reject: null, release: null, refuse: null },
    { from: 7, pass: null, reject: null, release: null, refuse: null },
  ])('from state $from', ({ from, ...to }) => {
    // Builds a fresh apply for every check, so the four outcomes of a row don't build on each
    // other.
    const outcome = (check: ReleaseCheck) => {
      const next = checkApply(applyIn(from), check, BY)
      return next.ok ? next.record.state : null
    }
    expect({ pass: outcome(PASS), reject: outcome(REJECT), release: outcome(RELEASE), refuse: outcome(REFUSE) }).toEqual(to)
  })

  it('a closed apply is refused as handled, another wrong state by the check it cannot take', () => {
    // State 7 is closed, and that test comes before the rule's own states, so the refusal doesn't
    // name the check.
    expect(checkApply(applyIn(7), REFUSE, BY)).toEqual({ ok: false, refusal: '该放行申请已处理，无法操作' })
    expect(checkApply(applyIn(2), RELEASE, BY)).toEqual({ ok: false, refusal: '当前状态不能放行' })
  })

  it('the property check records its checker and remark; the release check its checker and the reason of its kind', () => {
    const passed = checkApply(applyIn(2), REJECT, BY)
    expect(passed.ok && passed.record).toMatchObject({ state: 5, checkUserId: 'u-1001', checkUserName: '张明', checkUserTel: '13812345678', auditTime: BY.at, checkRemark: '缺少证明' })
    const refused = checkApply(applyIn(4), REFUSE, BY)
    expect(refused.ok && refused.record).toMatchObject({ state: 6, releaseUserName: '张明', releaseTime: BY.at, failReason: '与清单不符' })
    expect(refused.ok && refused.record.releaseRemark).toBeUndefined()
  })
})
