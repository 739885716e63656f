/*
 * Bundles the visitor routes, seed and test control into one feature, and adds its `visitor` slice
 * to the shared `Store` type so handlers can use it typed.
 */
import { defineFeature } from '../types'
import { visitorRoutes } from './routes'
import { seedVisitor, type VisitorStore } from './seed'
import { visitorControl } from './control'

declare module '../store' {
  interface Store {
    visitor: VisitorStore
  }
}

/** Visitor registrations and their audit. */
export const visitor = defineFeature({ name: 'visitor', key: 'visitor', routes: visitorRoutes, seed: seedVisitor, control: visitorControl })
