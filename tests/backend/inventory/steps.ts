import type { Store } from '../store'
import { timeText } from '../core/time-text'
import { transition, type Requisition, type RequisitionAction, type StepActor } from './model'
import { giveTo } from './own-goods'

/** The user taking a step now, with the names the track shows. */
export function actorOf(store: Store, userId: string): StepActor {
  return {
    id: userId,
    at: timeText(new Date()),
    nameOf: (id) => store.login.users.find((u) => u.externalId === id)?.realName ?? store.contacts.staffs.find((s) => s.userId === id)?.nickname ?? id,
  }
}

/** Runs a step on the apply and keeps what it gives; the back end's refusal, or null when it went through. */
export function takeStep(store: Store, apply: Requisition, action: RequisitionAction, who: StepActor): string | null {
  const { inventory } = store
  const next = transition({ apply, stock: inventory.stock, issuers: inventory.issuers, stockOuts: inventory.stockOuts }, action, who)
  if (!next.ok) return next.refusal
  inventory.requisitions = inventory.requisitions.map((a) => (a === apply ? next.record.apply : a))
  inventory.stock = next.record.stock
  // the issued goods are the applicant's own from now on
  const issued = next.record.stockOuts.length > inventory.stockOuts.length ? next.record.stockOuts.at(-1) : undefined
  if (issued) inventory.held = giveTo(inventory.held, apply.createUserId, apply.communityId, issued.lines)
  inventory.stockOuts = [...next.record.stockOuts]
  return null
}
