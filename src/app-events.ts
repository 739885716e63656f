import { createEventBus, type EventBus, type EventName, type Listener } from '@/platform/events'
import { onUnload } from '@/platform/router'
import type { Id } from '@/api/types'
import type { RepairOwner } from '@/api/work-order'

/** A chosen customer: the customer list sends its whole row, the unregistered-customer form only `realName` and `mobile`. */
export type ValetCustomerChoice = RepairOwner

/**
 * The app-wide events and their payloads: how a screen hands a result back to
 * the screen that opened it. A new event is added here, with its payload.
 */
export interface AppEvents {
  /** From the charge-bill screen to the processing screen: the chosen charge status, 0 to 3. */
  'fees-charge-bill': { chargeStatus: number }
  /** From the signature screen to the processing screen: the uploaded signature picture's address. */
  'order-process-signature': string
  /** From the transfer staff list to the transfer screen: the chosen staff, and the same joined by ",". */
  'repair-dispatch-list': { idList: Id[]; nameList: string[]; idsStr: string; namesStr: string }
  /** From the valet customer list or the unregistered-customer form to the valet record screen. */
  'valet-customer-list-selected': ValetCustomerChoice
  /** From the inspection staff pickers to the inspection transfer screen. */
  'inspection-transfer-select-staff': { staffId: Id; staffName: string }
}

export type AppEventName = EventName<AppEvents>

export const appEvents: EventBus<AppEvents> = createEventBus<AppEvents>()

/**
 * Listens to an app-wide event for as long as the calling screen is open: the
 * listener goes when the screen unloads (or, outside a page, when the calling
 * component unmounts), so a closed screen never reacts to a later event.
 * Call it from `setup`.
 */
export function useEvent<K extends AppEventName>(name: K, handler: Listener<AppEvents[K]>, bus: EventBus<AppEvents> = appEvents): void {
  // A listener of its own: another screen that listens with the same function keeps its listener.
  const listener: Listener<AppEvents[K]> = (payload) => handler(payload)
  bus.on(name, listener)
  onUnload(() => bus.off(name, listener))
}
