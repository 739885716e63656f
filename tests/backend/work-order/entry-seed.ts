/** What an order is entered with: the projects' service types and areas, and the count of orders entered. */

/** A service type as `listRmRepairOrderTypes` answers it. */
export interface DemoServiceType {
  id: string
  type: string
  intro: string
  enable: boolean
  /** The project it belongs to. */
  communityId: string
}

/** An area of a project as `listDistrict` answers it; its id is the location tree's zone id. */
export interface DemoDistrict {
  id: string
  districtName: string
  communityId: string
}

/** The demo user's project, and the one that holds an order in every state. */
const PROJECTS = ['p-101', 'p-103']

const TYPES = [
  { id: 'st-1', type: '公共维修', intro: '公共区域设施设备的维修：照明、门禁、道闸、给排水', enable: true },
  { id: 'st-2', type: '室内维修', intro: '业主室内的水电、门窗和五金维修', enable: true },
  { id: 'st-3', type: '保洁服务', intro: '公共区域的清扫、消杀和垃圾清运', enable: true },
  // a type the project no longer takes reports for
  { id: 'st-4', type: '绿化养护', intro: '已停用', enable: false },
]

// The location tree is the same for every project, and its zones are the areas.
const AREAS = [
  { id: 'z-1', districtName: 'A区' },
  { id: 'z-2', districtName: 'B区' },
  { id: 'z-3', districtName: 'C区' },
]

export const DEMO_SERVICE_TYPES: readonly DemoServiceType[] = [
  ...PROJECTS.flatMap((communityId) => TYPES.map((t) => ({ ...t, communityId }))),
  { id: 'st-21', type: '办公区维修', intro: '园区办公区的设施维修', enable: true, communityId: 'p-102' },
]

export const DEMO_DISTRICTS: readonly DemoDistrict[] = PROJECTS.flatMap((communityId) => AREAS.map((a) => ({ ...a, communityId })))

/** The work order's entry slice: what an order is entered with, and the orders entered so far. */
export interface EntryStore {
  /** The service types of every project. */
  serviceTypes: DemoServiceType[]
  /** The areas of every project. */
  districts: DemoDistrict[]
  /** Counts the orders entered, for the next id and number. */
  enteredSeq: number
}

export function seedEntry(): EntryStore {
  return { serviceTypes: structuredClone([...DEMO_SERVICE_TYPES]), districts: structuredClone([...DEMO_DISTRICTS]), enteredSeq: 0 }
}
