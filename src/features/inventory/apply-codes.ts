import { codeText, type Code } from '@/common/code-table'

/** The text of a code as the back end may send it ("1000" and 1000 alike); empty for anything else. */
export function codeOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** Two codes match whether they come as text or as number; an empty code matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const left = codeOf(a)
  return left !== '' && left === codeOf(b)
}

/** Apply kinds. Any kind other than a purchase is shown as a requisition. */
export const RES_ORDER_TYPE = { purchase: '10000', requisition: '20000' } as const

/** `warehousingWay` 10000: no audit workflow, so no track and no actions. */
export const DIRECT_WAY = '10000'

const WAY_TEXT = {
  purchase: { direct: '直接入库', audited: '采购入库' },
  requisition: { direct: '直接出库', audited: '审核出库' },
} as const

/** Apply states that decide the audit detail's actions. */
export const APPLY_STATE = { waitingAudit: '1000', waitingIssue: '1001' } as const

/** Badge colours by apply state; the text is always the back end's `stateName`. */
export const STATE_BADGE_COLOURS = {
  '1000': '#BCC3D1',
  '1001': '#FB9D53',
  '1002': '#1B8FFF',
  '1003': '#05C67A',
  '1004': '#F65D68',
} as const
const OTHER_STATE_COLOUR = '#BCC3D1'

/** `state` of an audit step: "1100" passes it (approval; issue completed), "1200" refuses or ends it. */
export const AUDIT_STEP_STATE = { pass: '1100', refuseOrEnd: '1200' } as const

/** The notice the back end passes on after a step. */
export const NOTICE_STATE = { approvedByAuditor: '1001', approvedByIssuer: '1002', refused: '1004' } as const

/** The workflow role of the issuer, as the issuer check asks for it. */
export const ISSUER_ROLE = { staffRole: '3003', requestType: 'grantHandle' } as const

export const isPurchase = (resOrderType: unknown) => sameCode(resOrderType, RES_ORDER_TYPE.purchase)

export const isDirect = (warehousingWay: unknown) => sameCode(warehousingWay, DIRECT_WAY)

/** The way row's title and text for an apply of this kind and way. */
export function wayRow(resOrderType: unknown, warehousingWay: unknown): { title: string; text: string } {
  const kind = isPurchase(resOrderType) ? 'purchase' : 'requisition'
  return {
    title: kind === 'purchase' ? '入库方式' : '出库方式',
    text: WAY_TEXT[kind][isDirect(warehousingWay) ? 'direct' : 'audited'],
  }
}

export function stateBadgeColour(state: Code): string {
  return codeText(STATE_BADGE_COLOURS, codeOf(state), OTHER_STATE_COLOUR)
}
