/*
 * Answers the stored projects grouped by city along with the current one or null, as copies that
 * can be changed without touching the store.
 */
import { ok } from '../core/envelope'
import { defineRoute } from '../types'

const projects = defineRoute({
  name: 'project.list',
  method: 'GET',
  path: 'customerQuery/security_v2/user/projects',
  query: { systemId: ['10'] },
  handle: ({ store }) =>
    ok({
      projectVO: store.project.current ? { ...store.project.current } : null,
      projectOfCitys: structuredClone(store.project.cities),
    }),
})

export const projectRoutes = [projects]
