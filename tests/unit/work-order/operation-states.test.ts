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

// The app decides what it offers in each state; the stand-in decides what it accepts there. Neither may move alone.

const APP_WRITES = [...Object.keys(OPERATIONS), ...Object.keys(ORDER_WRITES)] as OrderWrite[]
const sorted = (states: readonly string[]) => [...states].sort()

/** The write each control of the detail screen leads to; null for one that sends no step of the order. */
const WRITE_OF: Record<OrderActionCode | 'edit' | 'dispatch:1' | 'dispatch:2' | 'receive' | 'more', OrderWrite | null> = {
  // the edit screen saves the order's fields, not a step
  edit: null,
  'dispatch:1': 'deploy',
  'dispatch:2': 'redeploy',
  receive: 'grab',
  // opens the more-actions sheet, whose entries are counted on their own
  more: null,
  transfer: 'transfer',
  rollback: 'rollback',
  pending: 'suspend',
  audit: 'suspendApprove',
  revocation: 'cancelSuspend',
  terminate: 'finishSuspend',
  process: 'handle',
  orderReview: 'audit',
  returnVisit: 'returnVisit',
  comment: 'appraise',
  chargeRollback: 'chargeRollback',
  charge: 'charge',
  synergy: 'synergyAdd',
  coprocessing: 'synergyModify',
  // the approval workflow of the approval centre
  initiateApproval: null,
  reviewApproval: null,
}

const controlOf = (action: DetailAction): keyof typeof WRITE_OF =>
  action.kind === 'order' ? action.code : action.kind === 'dispatch' ? `dispatch:${action.type}` : action.kind

/** What the detail offers in a state to a user who holds every gate, the more-actions sheet included. */
function offeredIn(state: FlowStatus): (keyof typeof WRITE_OF)[] {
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
    expect(sorted(APP_WRITES)).toEqual(sorted(Object.keys(RULES)))
  })

  it.each(APP_WRITES)('"%s" is taken, in the stand-in, from exactly the states the app sends it in', (write) => {
    expect(sorted(RULES[write].from)).toEqual(sorted(statesOf(write)))
  })

  it('every control the detail offers in a state leads to a write the app sends in that state', () => {
    const misplaced = (Object.keys(FLOW_STATUS) as FlowStatus[]).flatMap((state) =>
      offeredIn(state)
        .map((control) => [control, WRITE_OF[control]] as const)
        .filter(([, write]) => write !== null && !statesOf(write).includes(state))
        .map(([control, write]) => `${state}: ${control} sends ${write}, which the app sends only in ${statesOf(write!).join(', ')}`),
    )
    expect(misplaced).toEqual([])
  })

  it('every write is offered somewhere, so none of the table is dead', () => {
    const offered = new Set((Object.keys(FLOW_STATUS) as FlowStatus[]).flatMap((state) => offeredIn(state).map((control) => WRITE_OF[control])))
    expect(APP_WRITES.filter((write) => !offered.has(write))).toEqual([])
  })
})
