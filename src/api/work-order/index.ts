/** Work orders, dispatch and co-processing, fees and materials, labels, on-duty state and the workflow engine. */
export * from './orders'
export * from './dispatch'
export * from './reference'
export * from './fees'
export * from './on-duty'
export * from './workflow'
export * from './labels'
export type * from './types'
