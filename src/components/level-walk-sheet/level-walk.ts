import { deepCopy } from '@/common/util'

/** The members a walk writes on the nodes it shows. */
export interface WalkMarks<N> {
  /** True on the chosen node of its level. */
  selected?: boolean
  /** A copy of the level the node was chosen in, marks included, taken when it was chosen. */
  prevList?: Walked<N>[]
}

export type Walked<N> = N & WalkMarks<N>

/** How a tree is walked: where its levels are. */
export interface LevelRules<N> {
  /** Whether a node has a level below it (possibly an empty one). */
  hasLevelBelow(node: N): boolean
  /** The nodes of that level. */
  childrenOf(node: N): N[]
}

export interface LevelWalk<N> {
  /** The working tree, whose nodes carry the marks. */
  readonly treeData: Walked<N>[]
  /** The tree as it was loaded, which a reset starts from again. */
  readonly resetData: readonly N[]
  /** The nodes of the level on show. */
  readonly list: Walked<N>[]
  /** The chosen node of each level, from the top. */
  readonly tabs: readonly Walked<N>[]
  /** The index of the level on show; `tabs.length` is the level below the last choice. */
  readonly current: number
  /** The node chosen last. */
  readonly selectedItem: Walked<N> | null
}

/** What the tab row shows: one tab per chosen node, then "请选择" unless the last choice is a leaf. */
export interface TabRow<N> {
  tabs: readonly Walked<N>[]
  placeholder: boolean
  /** The underlined tab; `tabs.length` underlines the placeholder. */
  active: number
}

const isObject = (v: unknown): v is object => !!v && typeof v === 'object'

/**
 * A copy of a level for `prevList`, leaving out the copies the nodes below
 * already hold: each of them is a copy of a level taken earlier, and copying
 * those too would double the level's size with every choice made in it
 * (twenty taps in one level would copy a million nodes). Only the chosen
 * node's own `prevList` is ever shown again, and it is always fresh.
 */
function copyLevel<N>(level: readonly Walked<N>[]): Walked<N>[] {
  const seen = new WeakMap<object, unknown>()
  const copy = (value: unknown): unknown => {
    if (!isObject(value)) return value
    if (seen.has(value)) return seen.get(value)
    const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
    seen.set(value, out)
    for (const [key, item] of Object.entries(value)) if (key !== 'prevList') (out as Record<string, unknown>)[key] = copy(item)
    return out
  }
  return copy(level) as Walked<N>[]
}

/** A walk over a freshly loaded tree: its top level on show, nothing chosen. */
export function startWalk<N>(tree: readonly N[]): LevelWalk<N> {
  const treeData = [...tree] as Walked<N>[]
  return { treeData, resetData: deepCopy(treeData) as N[], list: treeData, tabs: [], current: 0, selectedItem: null }
}

/**
 * A tap on the node at `index` of the level on show: it is marked alone in
 * its level, remembers a copy of that level, replaces every choice from this
 * level down, and, when it has a level below, that level shows.
 */
export function chooseNode<N>(walk: LevelWalk<N>, index: number, rules: LevelRules<N>): LevelWalk<N> {
  const node = walk.list[index]
  if (!node) return walk
  walk.list.forEach((other, i) => (other.selected = i === index))
  node.prevList = copyLevel(walk.list)
  const tabs = [...walk.tabs.slice(0, walk.current), node]
  if (!rules.hasLevelBelow(node)) return { ...walk, tabs, selectedItem: node }
  return { ...walk, tabs, list: rules.childrenOf(node) as Walked<N>[], current: walk.current + 1, selectedItem: node }
}

/** A tap on the tab of a chosen node: its level shows again as it was when the node was chosen; deeper tabs stay until a node is tapped. */
export function showTab<N>(walk: LevelWalk<N>, index: number): LevelWalk<N> {
  const tab = walk.tabs[index]
  if (!tab) return walk
  return { ...walk, current: index, list: tab.prevList ?? [] }
}

/** Back to a copy of the tree as loaded, without marks, path or choice. */
export function resetWalk<N>(walk: LevelWalk<N>): LevelWalk<N> {
  const treeData = deepCopy(walk.resetData) as Walked<N>[]
  return { ...walk, treeData, list: treeData, tabs: [], current: 0, selectedItem: null }
}

export function tabRow<N>(walk: LevelWalk<N>, rules: Pick<LevelRules<N>, 'hasLevelBelow'>): TabRow<N> {
  const last = walk.tabs[walk.tabs.length - 1]
  return { tabs: walk.tabs, placeholder: !last || rules.hasLevelBelow(last), active: walk.current }
}
