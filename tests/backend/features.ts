import type { Store } from './store'
import type { RouteRefOf } from './types'
import { loginFeature } from './login/routes'
import { loginControl } from './login/control'
import { projectFeature } from './project/routes'
import { projectControl } from './project/control'
import { workOrderFeature } from './work-order/routes'
import { workOrderControl } from './work-order/control'
import { workflowFeature } from './work-order/workflow-routes'
import { workflowControl } from './work-order/workflow-control'
import { inspectionFeature } from './inspection/routes'
import { inspectionControl } from './inspection/control'
import { messageFeature } from './message/routes'
import { messageControl } from './message/control'
import { dravonelFeature } from './dravonel/routes'
import { dravonelControl } from './dravonel/control'
import { deviceLedgerFeature } from './device-ledger/routes'
import { deviceLedgerControl } from './device-ledger/control'
import { contactsFeature } from './contacts/routes'
import { contactsControl } from './contacts/control'
import { inventoryFeature } from './inventory/routes'
import { inventoryControl } from './inventory/control'
import { locationFeature } from './location/routes'
import { locationControl } from './location/control'
import { scheduleFeature } from './schedule/routes'
import { scheduleControl } from './schedule/control'

import { goodsReleaseFeature } from './goods-release/routes'
import { goodsReleaseControl } from './goods-release/control'
import { visitorFeature } from './visitor/routes'
import { visitorControl } from './visitor/control'
import { knowledgeFeature } from './knowledge/routes'
import { knowledgeControl } from './knowledge/control'
import { videoFeature } from './video/routes'
import { videoControl } from './video/control'

/** Every area of the stand-in back end that answers requests. */
export const features = [loginFeature, projectFeature, workOrderFeature, workflowFeature, inspectionFeature, messageFeature, dravonelFeature, deviceLedgerFeature, contactsFeature, inventoryFeature, locationFeature, scheduleFeature, goodsReleaseFeature, visitorFeature, knowledgeFeature, videoFeature] as const

/** A route of the stand-in, by its name ("work-order.todo") or its path. */
export type RouteRef = RouteRefOf<(typeof features)[number]>

/** The typed controls by which tests set up each feature's data. */
export function featureControls(store: () => Store) {
  return {
    login: loginControl(store),
    project: projectControl(store),
    workOrder: workOrderControl(store),
    workflow: workflowControl(store),
    inspection: inspectionControl(store),
    message: messageControl(store),
    dravonel: dravonelControl(store),
    deviceLedger: deviceLedgerControl(store),
    contacts: contactsControl(store),
    inventory: inventoryControl(store),
    location: locationControl(store),
    schedule: scheduleControl(store),
    goodsRelease: goodsReleaseControl(store),
    visitor: visitorControl(store),
    knowledge: knowledgeControl(store),
    video: videoControl(store),
  }
}

export type FeatureControls = ReturnType<typeof featureControls>
