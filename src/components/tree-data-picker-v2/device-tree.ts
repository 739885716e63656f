import { rowsOf } from '../section-bar/rows-of'
import type { EquipmentDevice, EquipmentSelection, EquipmentTreeNode } from './types'

export const ROOT_ID = -1
const ROOT_NAME = '设备分类'

/** The categories of an answer under the picker's own root. */
export function rootOf(categories: EquipmentTreeNode[]): EquipmentTreeNode {
  return { id: ROOT_ID, name: ROOT_NAME, children: categories, infos: [] }
}

/**
 * Ticks the devices whose id, as text, is one of `ids` and clears every other
 * tick; gives the ticked ones in the order of a depth-first walk that takes a
 * category's own devices before its sub-categories.
 */
export function markPreselected(categories: EquipmentTreeNode[], ids: ReadonlyArray<string | number>): EquipmentDevice[] {
  const wanted = new Set(ids.map(String))
  const ticked: EquipmentDevice[] = []
  const walk = (nodes: EquipmentTreeNode[]) => {
    for (const node of nodes) {
      for (const device of rowsOf(node.infos)) {
        device.selected = wanted.has(String(device.id))
        if (device.selected && !ticked.some((d) => d.id === device.id)) ticked.push(device)
      }
      walk(rowsOf(node.children))
    }
  }
  walk(categories)
  return ticked
}

/** The selection after a device's tick flipped: appended once when ticked, every entry of its id gone when not. */
export function afterFlip(selection: EquipmentDevice[], device: EquipmentDevice): EquipmentDevice[] {
  if (!device.selected) return selection.filter((d) => d.id !== device.id)
  return selection.some((d) => d.id === device.id) ? selection : [...selection, device]
}

export function selectionOf(devices: EquipmentDevice[]): EquipmentSelection {
  const idList = devices.map((d) => d.id)
  const nameList = devices.map((d) => d.facilityName)
  return { idStr: idList.join(','), nameStr: nameList.join(','), idList, nameList }
}
