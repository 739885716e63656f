import { page } from '../core/envelope'
import { defineRoute } from '../types'
import { directoryAnswer } from './model'

/** The staff of one organisation; the list stands at the top level of the body. */
const staffInfos = defineRoute({
  name: 'contacts.staff-infos',
  method: 'GET',
  path: 'api/vaveriroDidur/app/query.staff.infos',
  query: { page: 'number', row: 'number', orgId: 'required' },
  handle: ({ query, store }) => {
    const { data: staffs } = page(
      store.contacts.staffs.filter((s) => s.orgId === query.orgId),
      Number(query.page),
      Number(query.row),
    )
    return { code: 0, msg: 'success', staffs: staffs.map(({ orgId: _org, ...staff }) => staff) }
  },
})

/** The contacts browser: an organisation's path, sub-organisations and staff, or a search below it. */
const orgStaffInfos = defineRoute({
  name: 'contacts.org-staff-infos',
  method: 'GET',
  path: 'api/vaveriroDidur/app/query.org.staff.infos',
  query: { storeId: 'required' },
  handle: ({ query, store }) => ({ code: 0, msg: 'success', ...directoryAnswer(store.contacts.directory, query) }),
})

export const contactsRoutes = [staffInfos, orgStaffInfos]
