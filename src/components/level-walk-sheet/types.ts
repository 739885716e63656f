/**
 * The level-walk sheet: a bottom sheet that walks a tree one level at a time
 * and hands back the node chosen last, of whatever level.
 *
 * Placing it:
 *
 * ```vue
 * <LevelWalkSheet
 *   ref="sheet"
 *   :load="loadTree"                  // once, when the sheet is built
 *   :has-level-below="hasChildrenList" // the tree's leaf test
 *   empty-choice="请选择位置"           // the toast for "确定" with nothing chosen
 * />
 * sheet.value?.open({ title: '选择设备位置', confirm: (node) => …, reset: () => … })
 * ```
 *
 * Properties:
 * - `load`: gives the top level of the tree. It runs once, when the sheet is
 *   built; a rejection, or an answer that is no list, leaves the sheet empty
 *   ("暂无数据") and is only logged.
 * - `hasLevelBelow` (required): whether a node has a level below it, which
 *   may be empty. A node without one is a leaf: choosing it ends the walk at
 *   its own level, and no "请选择" tab follows it. Trees differ here: in the
 *   device trees a `children` member makes a level even when it is an empty
 *   list (`hasChildrenList`); in others only a non-empty list does
 *   (`hasChildNodes`).
 * - `childrenOf`: the nodes of the level below (default: the records of the
 *   node's `children` list).
 * - `label`: a node's shown text (default: its `name`).
 * - `emptyChoice` (required): the toast of "确定" while nothing is chosen.
 * - `defaultTitle`: the title of an opening that brings none (default "请选择").
 *
 * Events: `confirm` with the chosen node, after the opening's `confirm`
 * callback; `reset` after the opening's `reset` callback.
 *
 * State: the walk (the working tree, the chosen node of each level, the
 * level on show and the choice) lives as long as the sheet's host, so a
 * closed and reopened sheet shows the same path. Only "重置" clears it: the
 * tree goes back to a copy of what was loaded, without marks, and the sheet
 * closes. A tap on the mask or the system back closes the sheet and keeps
 * everything.
 *
 * Marks: the sheet writes two members on the nodes it shows, and the node
 * handed to `confirm` carries them: `selected` (true on the chosen node of
 * its level) and `prevList` (a copy of the level the node was chosen in, with
 * its mark, which a tap on that node's tab shows again).
 */
export interface LevelWalkOpenOptions<N> {
  /** Default: the sheet's `defaultTitle`. */
  title?: string
  /** Called with the chosen node on "确定". */
  confirm?: (node: N) => void
  /** Called after "重置" has cleared the walk. */
  reset?: () => void
}

/** The sheet's public method, as a host reaches it through a template ref. */
export interface LevelWalkHandle<N> {
  /** Raises the sheet on the walk as it was left. The latest opening's title and callbacks apply. */
  open(options?: LevelWalkOpenOptions<N>): void
}

/** The members a walk's leaf tests and readers look at by default. */
export interface TreeNodeShape {
  name?: unknown
  children?: unknown
}

/** The device trees' leaf test: a `children` list, even an empty one, is a level below. */
export const hasChildrenList = (node: TreeNodeShape): boolean => Array.isArray(node.children)

/** A leaf test for trees whose leaves may carry an empty `children` list. */
export const hasChildNodes = (node: TreeNodeShape): boolean => Array.isArray(node.children) && node.children.length > 0
