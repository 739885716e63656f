import { ref, shallowRef, watch } from 'vue'
import { onLoad } from '@/platform/router'
import { listOrgTreeAndStaffV1 } from '@/api/inspection'
import { isRecord } from '@/common/records'
import { reloadOrToast, useLoad } from '@/common/use-load'
import { useSearchText } from '@/common/use-search-text'
import { signedIn } from '@/signed-in'
import { textOf } from '@/features/inspection/records'
import { handBack } from '@/features/inspection/transfer'
import type { SectionNode, StaffsSelectorHandle, TypedStaffNode } from '@/components/staffs-selector/types'

/** Back past the handler list, to the transfer screen. */
const TO_TRANSFER = 2

const isOrg = (node: TypedStaffNode) => textOf(node.type) === '1'

/** Clears the mark of every staff member of the tree, walking the organisations from the root. */
function clearMarks(node: Partial<TypedStaffNode>): void {
  for (const child of Array.isArray(node.children) ? node.children : []) {
    if (!isRecord(child)) continue
    if (isOrg(child)) clearMarks(child)
    else child.selected = false
  }
}

/**
 * Every staff member of the project's organisation tree, searched by name;
 * one of them goes back to the transfer screen.
 */
export function useInspectionDispatchMore() {
  const { text: searchKey, onInput: search } = useSearchText(() => void load())
  const tree = useLoad<Partial<TypedStaffNode>>(
    async () => {
      const data = (await listOrgTreeAndStaffV1(null, { communityId: signedIn().communityId, searchKey: searchKey.value })).data
      return isRecord(data) ? (data as Partial<TypedStaffNode>) : {}
    },
    { isEmpty: (root) => textOf(root.id) === '' },
  )
  const current = shallowRef<Partial<TypedStaffNode>>({})
  const section = shallowRef<SectionNode[]>([])
  const chosen = shallowRef<TypedStaffNode | null>(null)
  const selector = ref<StaffsSelectorHandle | null>(null)

  watch(tree.data, (root) => {
    current.value = root ?? {}
    section.value = root ? [root] : []
    chosen.value = null
  })

  async function load() {
    // a new tree shows no mark, so nothing stays chosen from the old one
    chosen.value = null
    await reloadOrToast(tree)
  }
  onLoad(() => void load())

  function openOrg(node: TypedStaffNode) {
    current.value = node
    section.value = [...section.value, node]
  }

  function backTo(node: SectionNode, index: number) {
    current.value = node as TypedStaffNode
    section.value = section.value.slice(0, index + 1)
  }

  function pick(node: TypedStaffNode) {
    if (tree.data.value) clearMarks(tree.data.value)
    node.selected = true
    selector.value?.updateData()
    chosen.value = node
  }

  function add() {
    const node = chosen.value
    handBack(node && { staffId: textOf(node.id), staffName: textOf(node.name) }, '请选择人员', TO_TRANSFER)
  }

  return { tree, load, searchKey, search, current, section, selector, openOrg, backTo, pick, add }
}
