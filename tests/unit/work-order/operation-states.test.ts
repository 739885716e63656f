import { describe, expect, it } from 'vitest'
import {
  FLOW_STATUS as APP_FLOW_STATUS,
  OPERATIONS,
  ORDER_WRITES,
  barButtons,
  detailBars,
  moreEntries,
  statesOf,
  type DetailAction,
  type FlowStatus,
  type OrderActionCode,
  type OrderWrite,
} from '@/features/work-order'
import { FLOW_STATUS, RULES } from '../../backend/work-order/model'
import { WRITE_STATES } from '../../backend/work-order/write-states'

// The app decides what it offers in each state; the stand-in decides what it accepts there. Neither may move alone.

const APP_WRITES = [...Object.keys(OPERATIONS), ...Object.keys(ORDER_WRITES)] as OrderWrite[]
const sorted = (states: readonly string[]) => [...states].sort()

/** The states in which the stand-in takes each write: the workflow steps' rules and the other writes' table. */
const TAKEN_IN: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries(Object.entries(RULES).map(([write, rule]) => [write, rule.from])),
  ...WRITE_STATES,
}

/**
 * The writes that each control of the detail screen leads to: the screen it
 * opens and the screens that one opens in turn (a more-staff screen, the
 * labour fees of the processing screen). Empty for a control that sends no
 * write on the order.
 */
const WRITES_OF: Record<OrderActionCode | 'edit' | 'dispatch:1' | 'dispatch:2' | 'receive' | 'more', readonly OrderWrite[]> = {
  edit: ['update'],
  'dispatch:1': ['deploy', 'appointAdd'],
  'dispatch:2': ['redeploy', 'appointAdd'],
  receive: ['grab'],
  // opens the more-actions sheet, whose entries are counted on their own
  more: [],
  transfer: ['transfer'],
  rollback: ['rollback'],
  pending: ['suspend'],
  audit: ['suspendApprove'],
  revocation: ['cancelSuspend'],
  terminate: ['finishSuspend'],
  process: ['handle', 'labourFees'],
  orderReview: ['audit'],
  returnVisit: ['returnVisit'],
  comment: ['appraise'],
  chargeRollback: ['chargeRollback'],
  charge: ['charge'],
  synergy: ['synergyAdd', 'synergyAppointAdd'],
  coprocessing: ['synergyModify'],
  // the approval workflow runs beside the order's state
  initiateApproval: [],
  reviewApproval: [],
}

const controlOf = (action: DetailAction): keyof typeof WRITES_OF =>
  action.kind === 'order' ? action.code : action.kind === 'dispatch' ? `dispatch:${action.type}` : action.kind

/** What the detail offers in a state to a user who holds every gate, the more-actions sheet included. */
function offeredIn(state: FlowStatus): (keyof typeof WRITES_OF)[] {
  const me = 'u-1'
  const order = { flowStatus: state, orderAppointRecordId: me, reDeployUserId: me, cancelUserId: me, synergyUserId: me, creator: me, appraiseResult: '0' }
  const controls = detailBars(order, me).flatMap(barButtons).map((b) => controlOf(b.action))
  const sheet = controls.includes('more') ? moreEntries({ approvalProcessId: 'p:1', approvalFlowStatus: '1000' }).map((e) => e.code) : []
  return [...controls, ...sheet]
}

describe('the app’s work-order operations against the stand-in’s rules', () => {
  it('both know the same states by the same codes and texts', () => {
    expect(FLOW_STATUS).toEqual(APP_FLOW_STATUS)
  })

  it('both know the same writes', () => {
    expect(sorted(APP_WRITES)).toEqual(sorted(Object.keys(TAKEN_IN)))
  })

  it.each(APP_WRITES)('"%s" is taken, in the stand-in, from exactly the states the app sends it in', (write) => {
    expect(sorted(TAKEN_IN[write])).toEqual(sorted(statesOf(write)))
  })

  it('every control the detail offers in a state leads to writes the app sends in that state', () => {
    const misplaced = (Object.keys(FLOW_STATUS) as FlowStatus[]).flatMap((state) =>
      offeredIn(state).flatMap((control) =>
        WRITES_OF[control]
          .filter((write) => !statesOf(write).includes(state))
          .map((write) => `${state}: ${control} sends ${write}, which the app sends only in ${statesOf(write).join(', ')}`),
      ),
    )
    expect(misplaced).toEqual([])
  })

  it('every write is offered somewhere, so none of the table is dead', () => {
    const offered = new Set((Object.keys(FLOW_STATUS) as FlowStatus[]).flatMap((state) => offeredIn(state).flatMap((control) => WRITES_OF[control])))
    expect(APP_WRITES.filter((write) => !offered.has(write))).toEqual([])
  })
})
