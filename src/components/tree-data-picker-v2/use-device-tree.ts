/*
 * Holds the state behind one device picker: the category on show, the trail of categories that led
 * to it, and the ticked devices. A reload clears all three and requests the tree; the watcher on
 * the load's data then puts the root and the preselected devices in place. Ticks live on the
 * device records themselves, so a flipped tick has to be reported through `flipped` for the
 * selection to follow.
 */
import { computed, shallowRef, watch } from 'vue'
import { equipmentTree } from '@/api/work-order/reference'
import { useLoad } from '@/common/use-load'
import { feedback } from '@/platform/feedback'
import { rowsOf } from '../section-bar/rows-of'
import { afterFlip, markPreselected, rootOf, selectionOf } from './device-tree'
import type { EquipmentDevice, EquipmentSelection, EquipmentTreeNode } from './types'

interface LoadedTree {
  root: EquipmentTreeNode
  preselected: EquipmentDevice[]
}

/** The device tree of one opening of the picker, in the project given: loaded afresh each time, ticks kept on its device records. */
export function useDeviceTree(communityId: () => string) {
  let wanted: ReadonlyArray<string | number> = []
  const current = shallowRef<EquipmentTreeNode | null>(null)
  const section = shallowRef<EquipmentTreeNode[]>([])
  const selection = shallowRef<EquipmentDevice[]>([])

  const load = useLoad<LoadedTree>(
    async () => {
      const answer = await equipmentTree<EquipmentTreeNode>(null, { communityId: communityId() })
      const categories = rowsOf(answer.data ?? undefined)
      return { preselected: markPreselected(categories, wanted), root: rootOf(categories) }
    },
    { isEmpty: () => false, fallback: '设备加载失败' },
  )

  // only the newest opening's answer gets here
  watch(load.data, (tree) => {
    if (!tree) return
    selection.value = tree.preselected
    current.value = tree.root
    section.value = [tree.root]
  })
  watch(load.state, (state) => {
    if (state === 'error') feedback.toast(load.error.value)
  })

  function reload(ids: ReadonlyArray<string | number>) {
    // Set before the load starts, because the loader reads `wanted` when it marks the answer's
    // devices.
    wanted = ids
    current.value = null
    section.value = []
    selection.value = []
    void load.reload()
  }

  // Expects `device.selected` to hold its new value already, since `afterFlip` decides from it
  // whether to append or remove.
  function flipped(device: EquipmentDevice) {
    selection.value = afterFlip(selection.value, device)
  }

  function openCategory(node: EquipmentTreeNode) {
    current.value = node
    section.value = [...section.value, node]
  }

  // Index 0 is the root: with the trail root, A, B, index 1 shows A and leaves root, A. An index
  // outside the trail changes nothing.
  function backTo(index: number) {
    const node = section.value[index]
    if (!node) return
    current.value = node
    section.value = section.value.slice(0, index + 1)
  }

  const count = computed(() => selection.value.length)
  const answer = (): EquipmentSelection => selectionOf(selection.value)

  return { load, current, section, count, reload, flipped, openCategory, backTo, answer }
}
