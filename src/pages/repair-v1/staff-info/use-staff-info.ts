import { shallowRef } from 'vue'
import { usePageParams } from '@/page-params'
import { useHandedOver } from '@/hand-over'
import { staffCardOf, type StaffCard } from './staff-card'

const PAGE = 'pages/repair-v1/staff-info/staff-info'

/** The colleague the order names as reporter (`type` "1") or recorder ("2"). */
export function useStaffInfo() {
  const { record, type } = usePageParams(PAGE)
  const order = useHandedOver(PAGE, record, '同事信息已失效，请重新打开')
  const card = shallowRef<StaffCard>(staffCardOf(order ?? {}, type))
  /** A picture that does not load leaves the default avatar. */
  const dropPicture = () => (card.value = { ...card.value, picture: '' })
  return { card, dropPicture }
}
