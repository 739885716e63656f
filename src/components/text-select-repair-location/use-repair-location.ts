import { computed, shallowRef, watch } from 'vue'
import { loadFloorAndUnit, loadRooms, type LocationRoom, type LocationUnit, type RepairLocationNode } from '@/api/location'
import { latest } from '@/common/latest'
import { useLoad, type LoadState } from '@/common/use-load'
import { feedback } from '@/platform/feedback'
import { rowsOf } from '../section-bar/rows-of'
import { DEEPEST_LEVEL, choose, entryText, levelEntries, placeholderFor, resultOf, type LocationPath } from './location-path'
import type { LocationEntry, RepairLocationResult } from './types'

const LOAD_FAILED = '获取数据失败'
const BUSY = '请稍后...'

/**
 * The picker's path and lists in the project given, which live as long as
 * the host screen: the tree loads once when the host is made, the rooms
 * whenever a unit is chosen.
 */
export function useRepairLocation(community: () => string) {
  const askTree = () => loadFloorAndUnit(null, { communityId: community() })

  /** The tree answer is the list itself; anything else (an error envelope) counts as no zones. */
  async function fetchZones(): Promise<RepairLocationNode[]> {
    const answer = await askTree()
    return Array.isArray(answer) ? rowsOf(answer) : []
  }

  const path = shallowRef<LocationPath>([])
  const level = shallowRef(0)
  const zones = shallowRef<RepairLocationNode[]>([])
  // a reset that brought a tree stands for the load that failed before it
  const resetState = shallowRef<LoadState | null>(null)

  const tree = useLoad(fetchZones, { fallback: LOAD_FAILED })
  watch(tree.data, (list) => (zones.value = list ?? []))

  const rooms = useLoad(
    async () => {
      const unit = path.value[2] as LocationUnit | undefined
      if (!unit) return []
      const answer = await loadRooms(null, { page: 1, row: 999, communityId: community(), unitId: unit.unitId })
      return rowsOf<LocationRoom>(answer?.rooms)
    },
    { fallback: LOAD_FAILED },
  )

  /** Loads under the modal busy indicator, so that nothing else can be chosen meanwhile; a failure is toasted. */
  async function busyLoad(load: { reload(): Promise<void>; state: { value: LoadState } }) {
    feedback.showLoading(BUSY)
    await load.reload()
    if (load.state.value === 'error') feedback.toast(LOAD_FAILED)
    else feedback.hideLoading()
  }

  function loadTree() {
    resetState.value = null
    return busyLoad(tree)
  }

  const entries = computed(() => levelEntries(path.value, level.value, zones.value, rooms.data.value ?? []))

  const listState = computed<LoadState>(() => {
    if (level.value === 0) return resetState.value ?? tree.state.value
    if (level.value === DEEPEST_LEVEL) return rooms.state.value
    return entries.value.length ? 'ready' : 'empty'
  })
  const listError = computed(() => (level.value === DEEPEST_LEVEL ? rooms.error.value : tree.error.value))

  const header = computed(() => {
    const items = path.value.map((entry, at) => ({ text: entryText(entry, at), chosen: true }))
    const placeholder = placeholderFor(path.value.length)
    return placeholder === undefined ? items : [...items, { text: placeholder, chosen: false }]
  })

  function pick(entry: LocationEntry) {
    const at = level.value
    path.value = choose(path.value, at, entry)
    if (at < DEEPEST_LEVEL) level.value = at + 1
    if (at === 2) void busyLoad(rooms)
  }

  const isChosen = (entry: LocationEntry) => path.value[level.value] === entry

  function showLevel(index: number) {
    if (index >= 0 && index <= Math.min(path.value.length, DEEPEST_LEVEL)) level.value = index
  }

  /** Null while nothing is chosen. */
  const result = (): RepairLocationResult | null => (path.value.length ? resultOf(path.value) : null)

  /** Reloads the tree and empties the path; false (the path and lists untouched) when no tree came. */
  const reset = latest(async (): Promise<boolean> => {
    feedback.showLoading(BUSY)
    let answer: unknown
    try {
      answer = await askTree()
    } catch {
      answer = undefined
    }
    if (!Array.isArray(answer)) {
      feedback.toast('重置失败')
      return false
    }
    feedback.hideLoading()
    zones.value = rowsOf(answer as RepairLocationNode[])
    resetState.value = zones.value.length ? 'ready' : 'empty'
    path.value = []
    level.value = 0
    return true
  })

  const retry = () => (level.value === DEEPEST_LEVEL ? busyLoad(rooms) : loadTree())

  return { path, level, header, entries, listState, listError, loadTree, retry, pick, isChosen, showLevel, result, reset }
}
