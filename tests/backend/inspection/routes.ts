import { ok } from '../core/envelope'
import { defineRoute, type Feature } from '../types'

const types = defineRoute({
  name: 'inspection.types',
  method: 'GET',
  path: 'api/vaveriroDidur/app/inspectionTask.listInspectionTypes',
  query: { communityId: 'required' },
  handle: ({ store }) => ok(store.inspection.types.map((t) => ({ ...t }))),
})

export const inspectionFeature = { name: 'inspection', routes: [types] } satisfies Feature
