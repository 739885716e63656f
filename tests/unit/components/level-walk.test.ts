/*
 * Plays scripted taps on a small tree and compares what a level sheet would show afterwards. A
 * row's steps go through `run`, which hands each walk on to the next call of `chooseNode`,
 * `showTab` or `resetWalk`, and `shown` turns the last walk into plain texts. Both need the same
 * rules, since these decide whether a node is a leaf or opens a level. Two further tests look at
 * the stored data instead: a reset must restore the loaded tree, and remembered levels must not
 * grow with the number of taps.
 */
import { describe, expect, it } from 'vitest'
import { chooseNode, resetWalk, showTab, startWalk, tabRow, type LevelRules, type LevelWalk } from '@/components/level-walk-sheet/level-walk'
import { hasChildNodes, hasChildrenList } from '@/components/level-walk-sheet/types'

interface Node {
  name: string
  children?: Node[]
}

/** A has B (with D below it) and C; E has an empty list below it; F is a leaf. */
const tree = (): Node[] => [
  { name: 'A', children: [{ name: 'B', children: [{ name: 'D' }] }, { name: 'C' }] },
  { name: 'E', children: [] },
  { name: 'F' },
]

/**
 * Only the leaf test differs between the two rule sets. A node without `children` gives an empty
 * list, so F can be asked for its children like the others.
 */
const rulesOf = (hasLevelBelow: (n: Node) => boolean): LevelRules<Node> => ({ hasLevelBelow, childrenOf: (n) => n.children ?? [] })
const DEVICE_TREES = rulesOf(hasChildrenList)
const KNOWLEDGE_TREE = rulesOf(hasChildNodes)

/**
 * A node is chosen by its name, a tab by its position among the chosen nodes, counted from 0.
 */
type Step = ['choose', string] | ['tab', number] | ['reset']

/**
 * Each call starts from a new `tree()`, so marks left by one row cannot reach the next.
 */
function run(steps: Step[], rules = DEVICE_TREES): LevelWalk<Node> {
  return steps.reduce((walk, step) => {
    // The name is looked up in the level now on show, so a step can only name a node of that
    // level: after A the list is B C, and C is position 1.
    if (step[0] === 'choose') return chooseNode(walk, walk.list.findIndex((n) => n.name === step[1]), rules)
    if (step[0] === 'tab') return showTab(walk, step[1])
    return resetWalk(walk)
  }, startWalk(tree()))
}

/** What the sheet shows: its tabs (with "请选择" where it stands), the underlined one, the level's nodes (chosen one starred) and the choice. */
function shown(walk: LevelWalk<Node>, rules = DEVICE_TREES) {
  const row = tabRow(walk, rules)
  // The placeholder goes last because `row.active` may point one past the chosen nodes: after A
  // there is one tab, `active` is 1, and the underlined text is "请选择".
  const tabs = [...row.tabs.map((n) => n.name), ...(row.placeholder ? ['请选择'] : [])]
  return {
    tabs: tabs.join(' > '),
    underlined: tabs[row.active],
    level: walk.list.map((n) => (n.selected ? `*${n.name}` : n.name)).join(' '),
    choice: walk.selectedItem?.name ?? null,
  }
}

describe('walking a tree level by level', () => {
  it.each<{ name: string; steps: Step[]; rules?: LevelRules<Node>; sees: ReturnType<typeof shown> }>([
    { name: 'nothing chosen yet', steps: [], sees: { tabs: '请选择', underlined: '请选择', level: 'A E F', choice: null } },
    {
      name: 'an inner node opens its level, and the choice is that node',
      steps: [['choose', 'A']],
      sees: { tabs: 'A > 请选择', underlined: '请选择', level: 'B C', choice: 'A' },
    },
    {
      name: 'drilling down to a leaf ends the tabs at the leaf',
      steps: [['choose', 'A'], ['choose', 'B'], ['choose', 'D']],
      sees: { tabs: 'A > B > D', underlined: 'D', level: '*D', choice: 'D' },
    },
    {
      name: 'a tab shows its level as it was chosen; the deeper tabs and the choice stay',
      steps: [['choose', 'A'], ['choose', 'B'], ['choose', 'D'], ['tab', 0]],
      sees: { tabs: 'A > B > D', underlined: 'A', level: '*A E F', choice: 'D' },
    },
    {
      name: 'choosing again after a tab drops every deeper tab',
      steps: [['choose', 'A'], ['choose', 'B'], ['choose', 'D'], ['tab', 0], ['choose', 'F']],
      sees: { tabs: 'F', underlined: 'F', level: 'A E *F', choice: 'F' },
    },
    {
      name: 'the same node again after a tab shows its level afresh, without the marks of before',
      steps: [['choose', 'A'], ['choose', 'B'], ['tab', 0], ['choose', 'A']],
      sees: { tabs: 'A > 请选择', underlined: '请选择', level: 'B C', choice: 'A' },
    },
    {
      name: 'an empty list below is an empty level, and "请选择" stays',
      steps: [['choose', 'E']],
      sees: { tabs: 'E > 请选择', underlined: '请选择', level: '', choice: 'E' },
    },
    {
      name: 'with a leaf test where an empty list is no level, that node is a leaf',
      steps: [['choose', 'E']],
      rules: KNOWLEDGE_TREE,
      sees: { tabs: 'E', underlined: 'E', level: 'A *E F', choice: 'E' },
    },
    {
      name: 'a second leaf of the same level replaces the first',
      steps: [['choose', 'F'], ['choose', 'A'], ['tab', 0], ['choose', 'F']],
      sees: { tabs: 'F', underlined: 'F', level: 'A E *F', choice: 'F' },
    },
    {
      name: 'the placeholder is no tab: tapping beyond the chosen nodes changes nothing',
      steps: [['choose', 'A'], ['tab', 1]],
      sees: { tabs: 'A > 请选择', underlined: '请选择', level: 'B C', choice: 'A' },
    },
    {
      name: 'a reset empties the path and the choice and shows the top level unmarked',
      steps: [['choose', 'A'], ['choose', 'C'], ['reset']],
      sees: { tabs: '请选择', underlined: '请选择', level: 'A E F', choice: null },
    },
  ])('$name', ({ steps, rules = DEVICE_TREES, sees }) => {
    // With different rules on the two sides, E could be walked as a leaf and still be drawn with a
    // placeholder behind it.
    expect(shown(run(steps, rules), rules)).toEqual(sees)
  })

  it('a reset starts from the tree as loaded: no marks or copies are left anywhere in it', () => {
    const walk = run([['choose', 'A'], ['choose', 'B'], ['choose', 'D'], ['reset']])
    // The expected tree is built anew, so changes to the walked nodes cannot hide in it. `toEqual`
    // skips keys that are undefined, but a leftover `selected: false` would fail.
    expect(walk.treeData).toEqual(tree())
    // and the next reset starts from it again, untouched by the walk after the first
    expect(run([['choose', 'A'], ['reset'], ['choose', 'E'], ['reset']]).treeData).toEqual(tree())
  })

  it('taps in turn across one level keep each remembered level the size of that level', () => {
    const leaves = (): Node[] => [{ name: 'X' }, { name: 'Y' }, { name: 'Z' }]
    let walk = startWalk(leaves())
    // The taps go 0, 1, 2, 0 and so on; the last one is 29 % 3 = 2, which is why Z ends up chosen.
    for (let tap = 0; tap < 30; tap++) walk = chooseNode(walk, tap % 3, DEVICE_TREES)
    // each node holds one copy of the three, never copies of copies
    expect(JSON.stringify(walk.list).length).toBeLessThan(20 * JSON.stringify(leaves()).length)
    // The size limit above is 20 × 40 = 800 characters, as the three bare leaves take 40 as JSON.
    expect(shown(walk)).toEqual({ tabs: 'Z', underlined: 'Z', level: 'X Y *Z', choice: 'Z' })
  })
})
