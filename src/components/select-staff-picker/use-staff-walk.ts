import { ref, shallowRef, type Ref } from 'vue'
import { listOrgTree } from '@/api/device-ledger/ledger'
import { queryStaffInfos } from '@/api/contacts'
import { messageFirst, RequestError } from '@/api/request-error'
import { errorMessage } from '@/common/error-message'
import { newest } from '@/common/latest'
import { useLoad } from '@/common/use-load'
import { deepCopy } from '@/common/util'
import { feedback } from '@/platform/feedback'
import { rowsOf } from '../section-bar/rows-of'
import type { OrgTreeNode, StaffInfo, StaffPickerRow } from './types'
import { fieldText } from '@/common/field-text'

/** An organisation's staff come in one page. */
const STAFF_ROWS = 1000
const BUSY_TEXT = '请稍后...'
const TREE_FAILED = '组织架构加载失败'

export const isStaff = (row: StaffPickerRow): row is StaffInfo => !!(row as StaffInfo).nickname

/** A level as it is now, without the levels saved on its rows, so copies do not nest deeper at every tap. */
function levelCopy(rows: StaffPickerRow[]): StaffPickerRow[] {
  return rows.map((row) => {
    const { prevList: _saved, ...rest } = row
    return deepCopy(rest) as StaffPickerRow
  })
}

/** The top level of the project's tree from a `listOrgTree` answer; a refusal throws, an answer without a list gives none. */
async function fetchTree(communityId: string): Promise<OrgTreeNode[]> {
  const answer = await listOrgTree<{ children?: unknown }>(null, { communityId })
  if (fieldText(answer.code) !== '0') throw new RequestError(messageFirst(answer, TREE_FAILED), { response: answer })
  return rowsOf(answer.data?.children as OrgTreeNode[] | undefined)
}

/**
 * The walk of the staff picker through the organisation tree of the project
 * given: it lasts as long as the widget, so the sheet reopens where the user left it.
 */
export function useStaffWalk(communityId: () => string) {
  let resetCopy: OrgTreeNode[] = []
  const tree = shallowRef<OrgTreeNode[]>([])
  const rows = ref([]) as Ref<StaffPickerRow[]>
  /** The chosen node of each level, from the top. */
  const strip = ref([]) as Ref<StaffPickerRow[]>
  const level = ref(0)
  const chosen = shallowRef<StaffInfo | null>(null)
  /** A staff member ends the strip: there is no next level to choose. */
  const ended = ref(false)
  /** An organisation's staff are on their way: the level shows nothing yet, not "no data". */
  const staffLoading = ref(false)

  const load = useLoad(
    async () => {
      const top = await fetchTree(communityId())
      resetCopy = deepCopy(top)
      tree.value = top
      rows.value = top
      return top
    },
    { immediate: true, fallback: TREE_FAILED },
  )

  const staffLoad = newest((orgId: OrgTreeNode['id']) =>
    queryStaffInfos<StaffInfo>(null, { page: 1, row: STAFF_ROWS, orgId }),
  )

  /** Staff loads of ours on their way, all under one busy indicator. */
  let busy = 0

  async function loadStaff(org: OrgTreeNode) {
    rows.value = []
    staffLoading.value = true
    if (busy++ === 0) feedback.showLoading(BUSY_TEXT)
    const outcome = await staffLoad(org.id)
    // only the indicator shown here is hidden, once no load of ours is left waiting
    if (--busy === 0) feedback.hideLoading()
    if (outcome.status === 'superseded') return
    staffLoading.value = false
    if (outcome.status === 'failed') {
      feedback.toast(errorMessage(outcome.error, '人员加载失败'))
      return
    }
    rows.value = rowsOf(outcome.value.staffs)
  }

  function tapRow(index: number) {
    const node = rows.value[index]
    if (!node) return
    const at = level.value
    rows.value.forEach((row) => (row.selected = false))
    node.selected = true
    node.prevList = levelCopy(rows.value)
    strip.value.splice(at, strip.value.length - at, node)
    if (isStaff(node)) {
      chosen.value = node
      ended.value = true
      return
    }
    level.value = at + 1
    ended.value = false
    staffLoad.drop()
    staffLoading.value = false
    if (Array.isArray(node.children)) rows.value = rowsOf(node.children)
    else void loadStaff(node)
  }

  function tapStrip(index: number) {
    const entry = strip.value[index]
    if (!entry) return
    staffLoad.drop()
    staffLoading.value = false
    level.value = index
    rows.value = entry.prevList ?? []
  }

  function reset() {
    staffLoad.drop()
    staffLoading.value = false
    tree.value = deepCopy(resetCopy)
    rows.value = tree.value
    strip.value = []
    level.value = 0
    chosen.value = null
    ended.value = false
  }

  return { load, rows, strip, level, chosen, ended, staffLoading, tapRow, tapStrip, reset }
}
