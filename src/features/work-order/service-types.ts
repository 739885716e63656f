/** The project's service types, which every screen that reports or filters orders asks for with one request. */
import { listRmRepairOrderTypes, type ServiceType, type ServiceTypesRequest } from '@/api/work-order'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import type { PickerOption } from '@/components/pickers/types'

/** The request every screen sends for the project's service types. */
const serviceTypeRequest = (communityId: string): ServiceTypesRequest => ({ page: 1, row: 1000, communityId, enable: true, platformType: '1' })

/** The project's service types in the answer's order; a missing list counts as none. */
export async function loadServiceTypes(communityId: string): Promise<ServiceType[]> {
  return recordsOf<ServiceType>((await listRmRepairOrderTypes(null, serviceTypeRequest(communityId))).data)
}

/** The types a service-type list shows: those switched on. */
export const enabledTypes = (types: readonly ServiceType[]) => types.filter((t) => t.enable === true)

/** The choice sheet's items: every type of the answer, the form's current one marked. */
export function serviceTypeOptions(types: readonly ServiceType[], currentId: string): PickerOption[] {
  return types.map((t) => ({ title: fieldText(t.type), value: fieldText(t.id), selected: currentId !== '' && fieldText(t.id) === currentId }))
}
