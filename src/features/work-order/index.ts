/** The work-order feature's records, code tables, gates, bars and request builders. */
export * from './codes'
export * from './gate'
export * from './bars'
export * from './operations'
