import { seedLogin, type LoginState } from './login/seed'
import { seedProject, type ProjectState } from './project/seed'
import { seedWorkOrder, type WorkOrderStore } from './work-order/seed'
import { seedInspection, type InspectionStore } from './inspection/seed'
import { seedInventory, type InventoryStore } from './inventory/seed'
import { seedMessage, type MessageStore } from './message/seed'
import { seedDravonel, type DravonelStore } from './dravonel/seed'
import { seedDeviceLedger, type DeviceLedgerStore } from './device-ledger/seed'
import { seedContacts, type ContactsStore } from './contacts/seed'
import { seedLocation, type LocationStore } from './location/seed'
import { seedVideo } from './video/seed'
import type { VideoState } from './video/model'

/** Everything the stand-in knows, one slice per feature. A reset replaces it whole. */
export interface Store {
  login: LoginState
  project: ProjectState
  workOrder: WorkOrderStore
  inspection: InspectionStore
  inventory: InventoryStore
  message: MessageStore
  dravonel: DravonelStore
  deviceLedger: DeviceLedgerStore
  contacts: ContactsStore
  location: LocationStore
  video: VideoState
}

export function createStore(): Store {
  return {
    login: seedLogin(),
    project: seedProject(),
    workOrder: seedWorkOrder(),
    inspection: seedInspection(),
    inventory: seedInventory(),
    message: seedMessage(),
    dravonel: seedDravonel(),
    deviceLedger: seedDeviceLedger(),
    contacts: seedContacts(),
    location: seedLocation(),
    video: seedVideo(),
  }
}
