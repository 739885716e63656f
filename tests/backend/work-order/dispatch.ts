/**
 * Who an order can be given to: the staff candidates of its dispatch and
 * transfer, those of its co-processing, and the organisation tree with its
 * staff from which the more-staff screens add to them. Pure functions of the
 * stand-in's records; the routes answer with what they give.
 */
import { passesGate } from '../core/gate'
import type { DemoCandidate } from './seed'
import type { WorkOrder } from './model'

/** An organisation of the staff tree, its own staff by user id. */
export interface DemoStaffOrg {
  id: string
  text: string
  children: DemoStaffOrg[]
  staffIds: string[]
}

/** A staff member of the tree. */
export interface DemoTreeStaff {
  userId: string
  nickname: string
  /** The name of the staff record, which the selected-staff sheet shows. */
  name: string
  headPhoto: string
}

export interface DispatchStore {
  orgTree: DemoStaffOrg
  staff: DemoTreeStaff[]
  /** Staff added to an order's dispatch candidates, by order id. */
  added: Record<string, string[]>
  /** Staff added to an order's co-processor candidates, by order id. */
  synergyAdded: Record<string, string[]>
}

/** What the back end knows of a user id, for a candidate it lists. */
export interface StaffDirectory {
  candidates: readonly DemoCandidate[]
  staff: readonly DemoTreeStaff[]
  onlineFlags: Readonly<Record<string, string>>
  /** Names of the accounts, by user id. */
  accounts: ReadonlyMap<string, string>
}

/** The name the back end gives a user id: a candidate's, a tree staff member's, an account's, else the id. */
export function staffName(dir: StaffDirectory, userId: string): string {
  return (
    dir.candidates.find((c) => c.staffId === userId)?.staffName ??
    dir.staff.find((s) => s.userId === userId)?.nickname ??
    dir.accounts.get(userId) ??
    userId
  )
}

/** A staff member added to an order's candidates: known by name, on or off duty as they set it, no duty shift. */
function addedCandidate(dir: StaffDirectory, userId: string): DemoCandidate {
  return { staffId: userId, staffName: staffName(dir, userId), onlineFlag: dir.onlineFlags[userId] ?? '0', arrangeClassStatus: '', districtNames: '' }
}

/** The project's candidates, then those added to the order, each once. */
function candidatesWith(dir: StaffDirectory, added: readonly string[] = []): DemoCandidate[] {
  const extra = added.filter((id, i) => added.indexOf(id) === i && !dir.candidates.some((c) => c.staffId === id))
  return [...dir.candidates.map((c) => ({ ...c })), ...extra.map((id) => addedCandidate(dir, id))]
}

const row = (c: DemoCandidate) => ({ id: `cand-${c.staffId}`, ...c })

/** The dispatch and transfer candidates of an order, as `appointList` lists them. */
export function dispatchCandidates(dir: StaffDirectory, added: readonly string[] | undefined) {
  return candidatesWith(dir, added).map(row)
}

/** The co-processor candidates: everybody but the assignees, the order's co-processors marked (`checkStatus` 1). */
export function synergyCandidates(dir: StaffDirectory, order: WorkOrder, added: readonly string[] | undefined) {
  return candidatesWith(dir, added)
    .filter((c) => !passesGate(order.orderAppointRecordId, c.staffId))
    .map((c) => ({ ...row(c), checkStatus: passesGate(order.synergyUserId, c.staffId) ? 1 : 0 }))
}

/** The ids added to a list of candidates, each once, in the order given. */
export function withAdded(list: readonly string[] | undefined, ids: readonly string[]): string[] {
  const now = [...(list ?? [])]
  for (const id of ids) if (!now.includes(id)) now.push(id)
  return now
}

const matches = (s: DemoTreeStaff, key: string) => !key || s.nickname.includes(key) || s.name.includes(key)

/**
 * The tree as the more-staff screens read it: each organisation with `id`,
 * `orgId`, `text`, its sub-organisations and its staff. A search keeps the
 * staff whose name holds the text and the organisations that lead to them;
 * the root stays, empty when nobody matches.
 */
export function staffTreeAnswer(tree: DemoStaffOrg, staff: readonly DemoTreeStaff[], search: string) {
  const key = search.trim()
  const staffNode = (s: DemoTreeStaff) => ({ id: `st-${s.userId}`, userId: s.userId, nickname: s.nickname, name: s.name, headPhoto: s.headPhoto })
  type Node = { id: string; orgId: string; text: string; children: Node[]; staffs: ReturnType<typeof staffNode>[] }
  const walk = (org: DemoStaffOrg): Node => ({
    id: org.id,
    orgId: org.id,
    text: org.text,
    children: org.children.map(walk).filter((c) => !key || c.children.length > 0 || c.staffs.length > 0),
    staffs: org.staffIds.flatMap((id) => staff.filter((s) => s.userId === id && matches(s, key))).map(staffNode),
  })
  return walk(tree)
}
