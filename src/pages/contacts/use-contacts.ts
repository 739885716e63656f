import { usePageParams } from '@/page-params'

/** The organisation the screen was opened for (each empty for the top of the directory). */
export function useContacts() {
  const { orgId = '', storeId = '', orgName = '' } = usePageParams('pages/contacts/contacts')
  return { orgId, storeId, orgName }
}
