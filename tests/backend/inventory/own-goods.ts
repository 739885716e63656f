import { accept, refuse, type Transition } from '../core/transition'

// The goods staff members hold after an issue, and what they do with them:
// use them up (consume, scrap), return them to a storehouse, or hand them to
// a colleague. Pure records and transitions; the routes keep what they give.

/** How many of one kind of goods a staff member holds in a project. */
export interface HeldGoods {
  userId: string
  communityId: string
  resId: string
  stock: number
  /** The stock entry's id, where it is not the one made of the user and the goods. */
  usId?: string
}

/** The per-record `state` of a consume (3003) or a scrap (1001). */
export const USE_UP_STATES = { '3003': 'consume', '1001': 'scrap' } as const

/** One booked use of held goods. */
export type GoodsUse =
  | { kind: 'consume' | 'scrap'; userId: string; resId: string; quantity: number; remark: string }
  /** Waits in the storehouse's allocation list (apply type 20000) for the storekeeper. */
  | { kind: 'return'; userId: string; resId: string; quantity: number; shId: string; remark: string }
  | { kind: 'transfer'; userId: string; resId: string; quantity: number; toUserId: string; remark: string }

/** One sent record as the routes read it: which goods and how many leave the holder. */
export interface UseLine {
  resId: string
  resName: string
  quantity: number
}

export interface Holding {
  held: readonly HeldGoods[]
  userId: string
  communityId: string
}

const isHolder = (row: HeldGoods, { userId, communityId }: Omit<Holding, 'held'>, resId: string) =>
  row.userId === userId && row.communityId === communityId && row.resId === resId

/** The holder's goods after the lines left, or the first line that is wrong or more than he holds. */
export function takeFromHolder(holding: Holding, lines: readonly UseLine[]): Transition<HeldGoods[]> {
  if (lines.length === 0) return refuse('请选择物品')
  let held = holding.held.map((row) => ({ ...row }))
  for (const line of lines) {
    if (!Number.isInteger(line.quantity) || line.quantity < 1) return refuse(`${line.resName}数量错误`)
    const row = held.find((r) => isHolder(r, holding, line.resId))
    if (!row || row.stock < line.quantity) return refuse(`${line.resName}持有数量不足`)
    row.stock -= line.quantity
  }
  held = held.filter((row) => row.stock > 0)
  return accept(held)
}

/** Goods given to a staff member (an issue, a colleague's transfer): added to what he holds already. */
export function giveTo(held: readonly HeldGoods[], userId: string, communityId: string, lines: readonly Omit<UseLine, 'resName'>[]): HeldGoods[] {
  const next = held.map((row) => ({ ...row }))
  for (const { resId, quantity } of lines) {
    const row = next.find((r) => isHolder(r, { userId, communityId }, resId))
    if (row) row.stock += quantity
    else next.push({ userId, communityId, resId, stock: quantity })
  }
  return next
}

export interface UsedUp {
  held: HeldGoods[]
  uses: GoodsUse[]
}

/** Consume or scrap: every line leaves the holder with its state and remark. */
export function useUp(holding: Holding, lines: readonly (UseLine & { state: string; remark: string })[]): Transition<UsedUp> {
  for (const line of lines) {
    if (!Object.hasOwn(USE_UP_STATES, line.state)) return refuse(`${line.resName}状态错误`)
    if (!line.remark.trim()) return refuse(`${line.resName}备注不能为空`)
  }
  const taken = takeFromHolder(holding, lines)
  if (!taken.ok) return taken
  const uses = lines.map(({ resId, quantity, state, remark }): GoodsUse => ({
    kind: USE_UP_STATES[state as keyof typeof USE_UP_STATES],
    userId: holding.userId,
    resId,
    quantity,
    remark,
  }))
  return accept({ held: taken.record, uses })
}

/** A return: every line leaves the holder towards the storehouse chosen for it. */
export function returnToStorehouses(
  holding: Holding,
  lines: readonly (UseLine & { shId: string })[],
  remark: string,
  storehouses: readonly string[],
): Transition<UsedUp> {
  if (!remark.trim()) return refuse('退还说明不能为空')
  for (const line of lines) if (!storehouses.includes(line.shId)) return refuse(`${line.resName}退回仓库不存在`)
  const taken = takeFromHolder(holding, lines)
  if (!taken.ok) return taken
  const uses = lines.map(({ resId, quantity, shId }): GoodsUse => ({ kind: 'return', userId: holding.userId, resId, quantity, shId, remark }))
  return accept({ held: taken.record, uses })
}

/** A transfer: the lines leave the holder and the colleague holds them. */
export function transferTo(holding: Holding, toUserId: string, lines: readonly UseLine[], remark: string, colleagues: readonly string[]): Transition<UsedUp> {
  if (toUserId === holding.userId) return refuse('不能转赠给自己')
  if (!colleagues.includes(toUserId)) return refuse('接收人不存在')
  if (!remark.trim()) return refuse('转赠说明不能为空')
  const taken = takeFromHolder(holding, lines)
  if (!taken.ok) return taken
  const uses = lines.map(({ resId, quantity }): GoodsUse => ({ kind: 'transfer', userId: holding.userId, resId, quantity, toUserId, remark }))
  return accept({ held: giveTo(taken.record, toUserId, holding.communityId, lines), uses })
}
