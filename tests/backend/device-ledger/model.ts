/** The device ledger as the back end keeps it: devices, the two trees, dynamic records and files. Pure functions only. */

/** A node of the location tree (with `type`) or of the category tree (without). */
export interface DemoTreeNode {
  id: string
  type?: string
  name: string
  /** Present, even empty: a level below; absent: a leaf. */
  children?: DemoTreeNode[]
}

export interface DemoDevice {
  id: string
  facilityName: string
  facilityCode: string
  /** "0" to "5" as the back end sets them; a seed may hold another code to show how it is drawn. */
  useStatus: string
  /** A node of the category tree, or "" for none. */
  classificationId: string
  /** A node of the location tree: the device's position is that node's name. */
  positionId: string
  facilityImgUrl: string
  importanceLevel: string
  modelNumber: string
  firstEnabledTime: string | number
  warrantyExpirationDate: string | number
  useYears: string
  remarks: string
}

export interface DemoRecord {
  facilityId: string
  /** "1" to "11". */
  titleType: string
  /** "0" information and status, "1" work order, "2" alarm, "3" inspection and maintenance. */
  recordType: string
  orderId?: string
  titleContent: string
  createTime: string
  creator: string
}

export interface DemoFile {
  owner: 'ledger' | 'category'
  /** The device's id, or the category's. */
  ownerId: string
  fileName: string
  /** From the stand-in's root ("/files/…"), made absolute when answered. */
  fileUrl: string
}

export interface DeviceLedgerState {
  /** The root of the location tree; null: the back end answers none. */
  locationTree: DemoTreeNode | null
  categoryTree: DemoTreeNode[]
  devices: DemoDevice[]
  /** Newest first. */
  records: DemoRecord[]
  files: DemoFile[]
}

/** The device as the list and the detail answer it: its position and category named. */
export interface LedgerRow extends Omit<DemoDevice, 'positionId'> {
  position: string
  classification: string
}

export const RECORD_CATEGORIES = ['0', '1', '2', '3'] as const
export const USE_STATUSES = ['0', '1', '2', '3', '4', '5'] as const

function* walk(nodes: readonly DemoTreeNode[]): Generator<DemoTreeNode> {
  for (const node of nodes) {
    yield node
    yield* walk(node.children ?? [])
  }
}

const find = (nodes: readonly DemoTreeNode[], test: (node: DemoTreeNode) => boolean) => [...walk(nodes)].find(test)

/** The ids of a node and of everything below it. */
const subtreeIds = (node: DemoTreeNode | undefined) => new Set(node ? [...walk([node])].map((n) => n.id) : [])

const locationsOf = (state: DeviceLedgerState) => (state.locationTree ? [state.locationTree] : [])

export function ledgerRow(state: DeviceLedgerState, device: DemoDevice): LedgerRow {
  const { positionId, ...rest } = device
  const place = find(locationsOf(state), (n) => n.id === positionId)
  const category = device.classificationId ? find(state.categoryTree, (n) => n.id === device.classificationId) : undefined
  return { ...rest, position: place?.name ?? '', classification: category?.name ?? '' }
}

export interface LedgerFilter {
  keyWord: string
  /** A category id, or "". */
  classificationIds: string
  /** "<id>-<type>" of a location, or "". */
  positionIds: string
}

/** The devices that match every filter that is set, as rows; null when the position filter is no "<id>-<type>". */
export function filterLedger(state: DeviceLedgerState, filter: LedgerFilter): LedgerRow[] | null {
  let places: Set<string> | null = null
  if (filter.positionIds !== '') {
    const at = filter.positionIds.lastIndexOf('-')
    if (at <= 0 || at === filter.positionIds.length - 1) return null
    const [id, type] = [filter.positionIds.slice(0, at), filter.positionIds.slice(at + 1)]
    places = subtreeIds(find(locationsOf(state), (n) => n.id === id && n.type === type))
  }
  const categories = filter.classificationIds === '' ? null : subtreeIds(find(state.categoryTree, (n) => n.id === filter.classificationIds))
  const word = filter.keyWord.trim()
  return state.devices
    .filter((d) => (!places || places.has(d.positionId)) && (!categories || categories.has(d.classificationId)))
    .map((d) => ledgerRow(state, d))
    .filter((row) => !word || row.facilityName.includes(word) || row.position.includes(word))
}

export const deviceById = (state: DeviceLedgerState, id: string) => state.devices.find((d) => d.id === id)

/** A device's entries of the given categories, newest first. */
export function recordsOf(state: DeviceLedgerState, facilityId: string, categories: readonly string[]): DemoRecord[] {
  return state.records.filter((r) => r.facilityId === facilityId && categories.includes(r.recordType))
}

export const filesOf = (state: DeviceLedgerState, owner: DemoFile['owner'], ownerId: string) =>
  state.files.filter((f) => f.owner === owner && f.ownerId === ownerId)

const STATUS_TEXT: Record<string, string> = { '0': '使用中', '1': '停用中', '2': '闲置中', '3': '已报废', '4': '计划停机', '5': '故障停机' }

export interface StatusChange {
  ids: readonly string[]
  newUseStatus: string
  remark: string
}

export type StatusChangeOutcome = { ok: true; state: DeviceLedgerState } | { ok: false; msg: string }

/**
 * Every device named moves to the new status, and each gets a "状态变动"
 * entry (information and status) at the top of its record. Nothing moves
 * when one of them is unknown or the status is none of 0 to 5.
 */
export function changeStatus(state: DeviceLedgerState, change: StatusChange, creator: string, createTime: string): StatusChangeOutcome {
  if (!(USE_STATUSES as readonly string[]).includes(change.newUseStatus)) return { ok: false, msg: '设备状态不正确' }
  if (change.ids.length === 0) return { ok: false, msg: '请选择设备' }
  const unknown = change.ids.find((id) => !deviceById(state, id))
  if (unknown !== undefined) return { ok: false, msg: `设备不存在：${unknown}` }
  const moved = new Set(change.ids)
  const entries: DemoRecord[] = state.devices
    .filter((d) => moved.has(d.id))
    .map((d) => ({
      facilityId: d.id,
      titleType: '3',
      recordType: '0',
      titleContent: `${STATUS_TEXT[d.useStatus] ?? '--'}变更为${STATUS_TEXT[change.newUseStatus]}：${change.remark}`,
      createTime,
      creator,
    }))
  return {
    ok: true,
    state: {
      ...state,
      devices: state.devices.map((d) => (moved.has(d.id) ? { ...d, useStatus: change.newUseStatus } : d)),
      records: [...entries, ...state.records],
    },
  }
}
