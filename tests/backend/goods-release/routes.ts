/*
 * Answers the requests around gate passes: listing them, reading a project's audit setting, taking
 * the property's and the gate's checks, and drawing the sample pictures. Both checks run through
 * `answerCheck`, which tests the caller's right, finds the apply, lets `checkApply` decide and
 * only then writes to the store. Because the new record lands in the store's `applies`, the next
 * list request shows the moved state.
 */
import { ok, page, refused, result } from '../core/envelope'
import type { Store } from '../store'
import { defineRoute, type DemoUser } from '../types'
import type { FieldRules } from '../core/fields'
import { timeText } from '../core/time-text'
import { sameId } from '../core/values'
import { checkApply, type Checker, type ReleaseApply, type ReleaseCheck } from './model'
import { GOODS_ART } from './seed'
import { grantedCodes } from '../login/seed'

/** The operation code that lets a user check applies. */
export const EXAMINE_CODE = 'app.workbenches.releaseofitems.examine'

/** An apply as the list answers it: its pictures under the stand-in's own address, its project left out. */
function shown({ communityId: _c, checkRemark: _r, ...apply }: ReleaseApply, origin: string) {
  // An empty text splits into one empty entry, which the filter drops, so an apply without
  // pictures stays "". A path such as "/files/goods/sofa.svg" gets the origin in front; an address
  // that doesn't start with "/" passes unchanged.
  const images = apply.applyImages
    .split(',')
    .filter(Boolean)
    .map((url) => (url.startsWith('/') ? origin + url : url))
  return { ...apply, applyImages: images.join(',') }
}

function goodsSvg({ colour, label }: (typeof GOODS_ART)[string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${colour}" fill-opacity="0.15"/>
<rect x="70" y="80" width="160" height="120" rx="12" fill="${colour}"/><rect x="70" y="80" width="160" height="30" rx="8" fill="#fff" fill-opacity="0.3"/>
<text x="150" y="252" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="34" fill="${colour}">${label}</text>
</svg>`
}

const mayExamine = (store: Store, user: DemoUser | undefined) => !!user && grantedCodes(store.login, user.externalId).includes(EXAMINE_CODE)

function checkerOf(user: DemoUser): Checker {
  return { id: user.externalId, name: user.realName, tel: user.mobile, at: timeText(new Date()) }
}

/** Takes the check on the apply and answers as the back end does: `msg` either way, `code` 0 only when it went through. */
function answerCheck(store: Store, user: DemoUser | undefined, applyId: unknown, check: ReleaseCheck, communityId?: unknown) {
  // The right is tested before the lookup, so a caller without it gets 403 whether or not the
  // apply exists.
  if (!user || !mayExamine(store, user)) return refused('您没有放行审核权限', 403)
  const apply = store.goodsRelease.applies.find((a) => sameId(a.applyId, applyId))
  // The project is compared only when the caller passes one: the property check does, the final
  // check doesn't. An apply of another project is answered just like one that doesn't exist.
  if (!apply || (communityId !== undefined && apply.communityId !== communityId)) return refused('放行申请不存在')
  const next = checkApply(apply, check, checkerOf(user))
  if (!next.ok) return refused(next.refusal)
  // `checkApply` returns a new record and leaves the old one as it was, so the result has to be
  // put back here. The match is by object identity, so `apply` must be the very object found in
  // this list.
  store.goodsRelease.applies = store.goodsRelease.applies.map((a) => (a === apply ? next.record : a))
  return { code: 0, msg: check.kind === 'property' ? '审核成功' : '操作成功' }
}

const list = defineRoute({
  name: 'goods-release.list',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/releaseApply.listReleaseApply',
  query: { page: 'number', row: 'number', communityId: 'required' },
  handle: ({ query, store, origin }) => {
    // Either filter is enough, but one must be given. When both come, an apply has to match both,
    // within the given project.
    if (!query.state && !query.applyId) return refused('缺少参数state', 400)
    const found = store.goodsRelease.applies.filter(
      (a) => a.communityId === query.communityId && (!query.state || sameId(a.state, query.state)) && (!query.applyId || sameId(a.applyId, query.applyId)),
    )
    const { data, total } = page(found, Number(query.page), Number(query.row))
    return { code: 0, msg: 'success', data: data.map((a) => shown(a, origin)), total }
  },
})

const setting = defineRoute({
  name: 'goods-release.setting',
  method: 'POST',
  path: 'api/vaveriroDidur/app/common.sysGeneralConfig.list',
  body: { page: 'number', row: 'number', communityId: 'required', attributeCode: ['release_audit_save'] },
  handle: ({ body, store }) => {
    // The test is against `undefined` because 0 is a real setting: seeded project p-102 answers
    // one entry with value 0, while a project without an entry answers an empty list. The checks
    // go by the apply's state and don't read this setting.
    const value = store.goodsRelease.auditStep[String(body.communityId)]
    return ok(value === undefined ? [] : [{ attributeCode: 'release_audit_save', attributeValue: value }])
  },
})

const propertyCheck = defineRoute({
  name: 'goods-release.property-check',
  method: 'POST',
  path: 'api/vaveriroDidur/app/releaseApply.propertyCheck',
  body: { applyId: 'required', state: ['4', '5'], checkRemark: 'present', communityId: 'required' },
  // The state may arrive as text, while the model stores and compares numbers, hence the
  // conversion. The cast holds only as long as the body rule lists just 4 and 5.
  handle: ({ body, store, user }) =>
    answerCheck(store, user, body.applyId, { kind: 'property', state: Number(body.state) as 4 | 5, remark: String(body.checkRemark) }, body.communityId),
})

const finalCheck = defineRoute({
  name: 'goods-release.final-check',
  method: 'POST',
  path: 'api/vaveriroDidur/app/releaseApply.finalReleaseCheck',
  body: { applyId: 'required', state: ['6', '7'], releaseRemark: 'present', failReason: 'present' },
  // the reason of the decision goes in the field of its kind
  bodyBy: (body): FieldRules => (String(body.state) === '7' ? { releaseRemark: 'required' } : { failReason: 'required' }),
  // No project is passed on, so the apply is found by its id alone. Both reasons travel along, but
  // the model records just one: `releaseRemark` for 7, `failReason` for 6. The number matters
  // here, since the model picks the field with `=== 7`.
  handle: ({ body, store, user }) =>
    answerCheck(store, user, body.applyId, {
      kind: 'release',
      state: Number(body.state) as 6 | 7,
      releaseRemark: String(body.releaseRemark),
      failReason: String(body.failReason),
    }),
})

const goodsPicture = defineRoute({
  name: 'goods-release.picture',
  method: 'GET',
  path: '/files/goods/*',
  handle: ({ path }) => {
    // Takes the last path segment without its ending, so "/files/goods/sofa.svg" looks up "sofa".
    // A name without a drawing is answered with 404.
    const art = GOODS_ART[/\/([^/]+)\.svg$/.exec(path)?.[1] ?? '']
    return art ? result(200, goodsSvg(art), { 'content-type': 'image/svg+xml' }) : result(404, { code: 404, message: 'no such picture' })
  },
})

export const goodsReleaseRoutes = [list, setting, propertyCheck, finalCheck, goodsPicture]
