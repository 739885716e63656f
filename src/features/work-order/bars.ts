/**
 * The detail screen's bottom bars and more-actions entries: which the order's
 * state and the user's gates allow. Pure, so the screen only draws them.
 */
import type { Code } from '@/common/code-table'
import { flowStatusOf, sameCode, type FlowStatus } from './codes'
import { isCreator, orderGates, type GateResults } from './gate'
import { isApprovalStarted } from './approval-codes'
import type { WorkOrderDetail } from '@/api/work-order'

/** The action codes the detail screen's `onHandleOrder` opens a screen for. */
export const ORDER_ACTION_CODES = [
  'transfer',
  'rollback',
  'pending',
  'audit',
  'revocation',
  'terminate',
  'process',
  'orderReview',
  'returnVisit',
  'comment',
  'chargeRollback',
  'charge',
  'synergy',
  'coprocessing',
  'initiateApproval',
  'reviewApproval',
] as const

export type OrderActionCode = (typeof ORDER_ACTION_CODES)[number]

/** What a bar button does. */
export type DetailAction =
  /** the edit screen */
  | { kind: 'edit' }
  /** the dispatch list: "1" dispatch, "2" re-dispatch */
  | { kind: 'dispatch'; type: '1' | '2' }
  /** the acceptance sheet */
  | { kind: 'receive' }
  /** the more-actions sheet */
  | { kind: 'more' }
  /** an action screen, through `onHandleOrder` */
  | { kind: 'order'; code: OrderActionCode }

/** How a button is drawn: a plain text button, bordered, or primary. */
export type ButtonLook = 'text' | 'bordered' | 'primary'

export interface BarButton {
  text: string
  action: DetailAction
  look: ButtonLook
}

/**
 * One bar at the bottom edge. A pair bar has a left (bordered) and a right
 * (primary) slot, either of which may stay empty; a row bar is the five-button
 * bar of an order in hand.
 */
export type DetailBar =
  | { layout: 'single'; button: BarButton }
  | { layout: 'pair'; left: BarButton | null; right: BarButton | null }
  | { layout: 'row'; buttons: readonly BarButton[] }

/** The order fields the bars read. */
export type BarOrder = Pick<
  WorkOrderDetail,
  'flowStatus' | 'orderAppointRecordId' | 'reDeployUserId' | 'cancelUserId' | 'synergyUserId' | 'creator' | 'appraiseResult'
>

interface Who extends GateResults {
  creator: boolean
}

const order = (code: OrderActionCode, text: string, look: ButtonLook): BarButton => ({ text, look, action: { kind: 'order', code } })
const single = (button: BarButton): DetailBar => ({ layout: 'single', button })
const pair = (left: BarButton | null, right: BarButton | null): DetailBar => ({ layout: 'pair', left, right })

/** A bar rule: the bar it places, or null when its condition does not hold. */
type BarRule = (who: Who, o: BarOrder) => DetailBar | null

const evaluate: BarRule = (who, o) => (who.creator && sameCode(o.appraiseResult, '0') ? single(order('comment', '评价', 'primary')) : null)

/** The bars of each state, in the order they are placed. */
const BARS: Record<FlowStatus, readonly BarRule[]> = {
  '1000': [
    (who) =>
      who.assignee
        ? pair({ text: '编辑工单', look: 'bordered', action: { kind: 'edit' } }, { text: '派单', look: 'primary', action: { kind: 'dispatch', type: '1' } })
        : null,
  ],
  '1100': [
    (who) =>
      who.assignee || who.reDispatcher
        ? pair(
            who.reDispatcher ? { text: '重派', look: 'bordered', action: { kind: 'dispatch', type: '2' } } : null,
            who.assignee ? { text: '接单', look: 'primary', action: { kind: 'receive' } } : null,
          )
        : null,
  ],
  '1200': [
    (who) =>
      who.assignee
        ? {
            layout: 'row',
            buttons: [
              { text: '更多', look: 'text', action: { kind: 'more' } },
              order('rollback', '回退', 'text'),
              order('transfer', '转单', 'text'),
              order('pending', '挂起', 'bordered'),
              order('process', '处理', 'primary'),
            ],
          }
        : null,
    (who) => (who.coProcessor ? single(order('coprocessing', '协同处理', 'primary')) : null),
  ],
  '1250': [(who) => (who.assignee ? pair(order('chargeRollback', '退回处理', 'bordered'), order('charge', '确认收费', 'primary')) : null)],
  '1300': [(who) => (who.assignee ? single(order('orderReview', '审核', 'primary')) : null)],
  '1400': [
    (who) =>
      who.assignee || who.canceller
        ? pair(who.assignee ? order('audit', '挂起待审', 'bordered') : null, who.canceller ? order('revocation', '撤销挂起申请', 'primary') : null)
        : null,
  ],
  '1500': [(who) => (who.canceller ? single(order('terminate', '结束挂起', 'primary')) : null)],
  '1600': [(who) => (who.assignee ? single(order('returnVisit', '回访', 'primary')) : null), evaluate],
  '1700': [],
  '1800': [evaluate],
}

/** The bars the detail screen places for this user (by `userId`), top to bottom in the table's order; none for an unknown state. */
export function detailBars(o: BarOrder, userId: Code): DetailBar[] {
  const status = flowStatusOf(o.flowStatus)
  if (!status) return []
  const who: Who = { ...orderGates(o, userId), creator: isCreator(o, userId) }
  return BARS[status].map((rule) => rule(who, o)).filter((bar): bar is DetailBar => bar !== null)
}

/** The buttons of a bar, left to right, leaving out empty slots. */
export function barButtons(bar: DetailBar): BarButton[] {
  switch (bar.layout) {
    case 'single':
      return [bar.button]
    case 'pair':
      return [bar.left, bar.right].filter((b): b is BarButton => b !== null)
    case 'row':
      return [...bar.buttons]
  }
}

export type MoreActionCode = Extract<OrderActionCode, 'synergy' | 'initiateApproval' | 'reviewApproval'>

export interface MoreEntry {
  text: string
  code: MoreActionCode
}

/** The more-actions entries for an order, top to bottom. */
export function moreEntries(o: Pick<WorkOrderDetail, 'approvalProcessId' | 'approvalFlowStatus'> | null | undefined): MoreEntry[] {
  const entries: MoreEntry[] = [{ text: '设置协同人', code: 'synergy' }]
  const process = o?.approvalProcessId
  if (process === null || process === undefined || String(process).trim() === '') return entries
  if (sameCode(o?.approvalFlowStatus, '1000')) entries.push({ text: '发起审批', code: 'initiateApproval' })
  if (isApprovalStarted(o?.approvalFlowStatus)) entries.push({ text: '查看审批', code: 'reviewApproval' })
  return entries
}
