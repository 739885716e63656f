/** The device ledger with its trees and attachments, the knowledge base, and the organisation tree. */
export * from './ledger'
export * from './knowledge'
export type * from './types'
