import { seedLogin, type LoginState } from './login/seed'
import { seedProject, type ProjectState } from './project/seed'
import { seedWorkOrder, type WorkOrderStore } from './work-order/seed'
import { seedWorkflow } from './work-order/workflow-seed'
import type { WorkflowStore } from './work-order/workflow-model'
import { seedInspection, type InspectionStore } from './inspection/seed'
import { seedInventory, type InventoryStore } from './inventory/seed'
import { seedMessage, type MessageStore } from './message/seed'
import { seedDravonel, type DravonelStore } from './dravonel/seed'
import { seedDeviceLedger, type DeviceLedgerStore } from './device-ledger/seed'
import { seedContacts, type ContactsStore } from './contacts/seed'
import { seedLocation, type LocationStore } from './location/seed'
import { seedSchedule, type ScheduleStore } from './schedule/seed'
import { seedGoodsRelease, type GoodsReleaseStore } from './goods-release/seed'
import { seedVisitor, type VisitorStore } from './visitor/seed'
import { seedKnowledge, type KnowledgeStore } from './knowledge/seed'
import { seedVideo } from './video/seed'
import type { VideoState } from './video/model'

/** Everything the stand-in knows, one slice per feature. A reset replaces it whole. */
export interface Store {
  login: LoginState
  project: ProjectState
  workOrder: WorkOrderStore
  /** The workflow engine behind the approvals of work orders, and the orders' approval records. */
  workflow: WorkflowStore
  inspection: InspectionStore
  inventory: InventoryStore
  message: MessageStore
  dravonel: DravonelStore
  deviceLedger: DeviceLedgerStore
  contacts: ContactsStore
  location: LocationStore
  schedule: ScheduleStore
  goodsRelease: GoodsReleaseStore
  visitor: VisitorStore
  knowledge: KnowledgeStore
  video: VideoState
}

export function createStore(): Store {
  return {
    login: seedLogin(),
    project: seedProject(),
    workOrder: seedWorkOrder(),
    workflow: seedWorkflow(),
    inspection: seedInspection(),
    inventory: seedInventory(),
    message: seedMessage(),
    dravonel: seedDravonel(),
    deviceLedger: seedDeviceLedger(),
    contacts: seedContacts(),
    location: seedLocation(),
    schedule: seedSchedule(),
    goodsRelease: seedGoodsRelease(),
    visitor: seedVisitor(),
    knowledge: seedKnowledge(),
    video: seedVideo(),
  }
}
