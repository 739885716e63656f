import { computed, shallowReactive, shallowRef, watch, type Ref } from 'vue'
import { onLoad } from '@/platform/router'
import { reloadOrToast, useLoad, type LoadState } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { useSearchText } from '@/common/use-search-text'
import { fieldText } from '@/common/field-text'
import { isRecord } from '@/common/records'
import type { Id, StaffTreeOrg, StaffTreeStaff } from '@/api/work-order'
import type { StaffsSelectorHandle } from '@/components/staffs-selector/types'
import type { StaffsPickerHandle } from '@/components/staffs-picker/types'

export interface MoreStaffCalls {
  /** The organisation tree with its staff, for a search text ('' for all). */
  tree(staffName: string): Promise<{ data?: StaffTreeOrg | null }>
  /** Adds the chosen staff, by user id in the order chosen, to the order's candidates. */
  add(userIds: Id[]): Promise<unknown>
}

export interface MoreStaffWidgets {
  selector: Ref<StaffsSelectorHandle | null>
  picker: Ref<StaffsPickerHandle | null>
}

/** How chosen staff are told apart: by `id`, else by their user id. */
const keyOf = (staff: StaffTreeStaff) => {
  const id = fieldText(staff.id)
  return id ? `id:${id}` : `user:${fieldText(staff.userId)}`
}

function eachStaff(org: StaffTreeOrg, visit: (staff: StaffTreeStaff) => void) {
  for (const staff of Array.isArray(org.staffs) ? org.staffs : []) if (isRecord(staff)) visit(staff)
  for (const child of Array.isArray(org.children) ? org.children : []) if (isRecord(child)) eachStaff(child, visit)
}

/**
 * A more-staff screen: the organisation tree to browse and search, the staff
 * chosen there (kept across searches, each once) and "添加", which adds them
 * to the order's candidates and goes back to the list, which loads again.
 */
export function useMoreStaff(calls: MoreStaffCalls, { selector, picker }: MoreStaffWidgets) {
  /** The shown node; an empty record while none is. */
  const current = shallowRef<StaffTreeOrg>({})
  /** The breadcrumb, from the root to the shown node. */
  const section = shallowRef<StaffTreeOrg[]>([])
  /** The chosen staff nodes, which the selected-staff sheet changes in place. */
  const chosen = shallowReactive<StaffTreeStaff[]>([])

  const { text: searchKey, onInput: onSearch } = useSearchText(() => {
    current.value = {}
    section.value = []
    void load()
  })
  const tree = useLoad(async () => (await calls.tree(searchKey.value)).data, { isEmpty: () => false })

  /** The tree's marks say who is chosen, in a fresh tree too: a chosen person shows marked wherever they stand. */
  function markChosen(root: StaffTreeOrg) {
    const keys = new Set(chosen.map(keyOf))
    eachStaff(root, (staff) => (staff.selected = keys.has(keyOf(staff))))
  }

  watch(tree.data, (data) => {
    const root = isRecord(data) ? (data as StaffTreeOrg) : {}
    markChosen(root)
    current.value = root
    section.value = [root]
  })

  const load = () => reloadOrToast(tree)

  onLoad(() => void load())

  function onOrg(org: StaffTreeOrg) {
    current.value = org
    section.value = [...section.value, org]
  }

  function onSection(node: StaffTreeOrg, index: number) {
    current.value = node
    section.value = section.value.slice(0, index + 1)
  }

  /** The browser has flipped the tapped staff member's mark. */
  function onStaff(staff: StaffTreeStaff) {
    const key = keyOf(staff)
    const at = chosen.findIndex((s) => keyOf(s) === key)
    if (staff.selected && at < 0) chosen.push(staff)
    if (!staff.selected && at >= 0) chosen.splice(at, 1)
    markChosen(section.value[0] ?? current.value)
    selector.value?.updateData()
  }

  function onChosen() {
    picker.value?.open({
      list: chosen,
      change: () => {
        markChosen(section.value[0] ?? current.value)
        selector.value?.updateData()
      },
    })
  }

  const add = useSubmit(() => calls.add(chosen.map((s) => s.userId)), {
    check: () => (chosen.length ? '' : '请选择人员'),
    success: '添加成功',
    then: { back: 1, after: 1000 },
  })

  /** Busy while the tree loads, its failure with a retry, else the shown node, or the empty block for a node without an id. */
  const state = computed<LoadState>(() => {
    if (tree.state.value === 'loading' || tree.state.value === 'error') return tree.state.value
    return fieldText(current.value.id) ? 'ready' : 'empty'
  })

  return {
    searchKey,
    state,
    error: tree.error,
    retry: () => void load(),
    current,
    section,
    count: computed(() => chosen.length),
    onSearch,
    onOrg,
    onSection,
    onStaff,
    onChosen,
    onAdd: () => void add(),
  }
}

export type MoreStaff = ReturnType<typeof useMoreStaff>
