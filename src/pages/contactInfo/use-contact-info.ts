import type { ContactStaff } from '@/api/contacts'
import { usePageParams } from '@/page-params'
import { useHandedOver } from '@/hand-over'

const PAGE = 'pages/contactInfo/contactInfo'

/** The staff member the contacts handed over; after a reload there is none, and the screen goes back. */
export function useContactInfo(): ContactStaff {
  const { record } = usePageParams(PAGE)
  return useHandedOver(PAGE, record, '联系人信息已失效，请重新打开') ?? {}
}
