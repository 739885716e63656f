import { ok } from '../core/envelope'
import { defineRoute } from '../types'
import type { Store } from '../store'

/** A device category as `equipment.tree` answers it: sub-categories in `children`, devices in `infos`. */
export interface DemoEquipmentCategory {
  id: number | string
  name: string
  children?: DemoEquipmentCategory[]
  infos?: { id: number | string; facilityName: string }[]
}

/** Two levels of categories, with devices at both and a category without any. */
export const DEMO_EQUIPMENT_TREE: readonly DemoEquipmentCategory[] = [
  {
    id: 10,
    name: '给排水系统',
    children: [
      {
        id: 11,
        name: '生活水泵房',
        infos: [
          { id: 1101, facilityName: '1号生活水泵' },
          { id: 1102, facilityName: '2号生活水泵' },
        ],
      },
      { id: 12, name: '消防水池', children: [], infos: [] },
    ],
    infos: [{ id: 1001, facilityName: '总进水阀' }],
  },
  {
    id: 20,
    name: '电梯系统',
    infos: [
      { id: 2001, facilityName: '1号客梯' },
      { id: 2002, facilityName: '2号客梯' },
      { id: 2003, facilityName: '货梯' },
    ],
  },
]

export const seedEquipmentTree = (): DemoEquipmentCategory[] => structuredClone([...DEMO_EQUIPMENT_TREE])

/** The project's device categories and devices, for the device tree picker. */
export const equipmentTreeRoute = defineRoute({
  name: 'work-order.equipment-tree',
  method: 'GET',
  path: 'api/vaveriroDidur/app/equipment.tree',
  query: { communityId: 'required' },
  handle: ({ store }) => ok(structuredClone(store.workOrder.equipmentTree)),
})

export function equipmentControl(store: () => Store) {
  return {
    /** Replaces the device tree until reset. */
    setEquipmentTree(categories: readonly DemoEquipmentCategory[]): void {
      store().workOrder.equipmentTree = structuredClone([...categories])
    },
  }
}
