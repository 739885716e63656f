import { defineFeature } from '../types'
import { deviceLedgerRoutes } from './routes'
import { seedDeviceLedger, type DeviceLedgerStore } from './seed'
import { deviceLedgerControl } from './control'

declare module '../store' {
  interface Store {
    deviceLedger: DeviceLedgerStore
  }
}

/** The device ledger (devices with their records, files and status changes, the location and category trees) and the organisation tree the staff pickers walk. */
export const deviceLedger = defineFeature({ name: 'device-ledger', key: 'deviceLedger', routes: deviceLedgerRoutes, seed: seedDeviceLedger, control: deviceLedgerControl })
