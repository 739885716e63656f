import { fieldText } from '@/common/field-text'
import type { MonitorSpaceNode } from '@/api/video'

/** A node's location identifier: its id and its type joined by "_" (node 12 of type 3 gives "12_3"). */
export const locationId = (node: Pick<MonitorSpaceNode, 'id' | 'type'>): string => `${fieldText(node.id)}_${fieldText(node.type)}`

/** The identifiers of a node and of everything below it, depth first, each node before its children: the list filter's text. */
export function locationFilter(node: MonitorSpaceNode): string {
  const ids: string[] = []
  const visit = (n: MonitorSpaceNode) => {
    ids.push(locationId(n))
    if (Array.isArray(n.children)) n.children.forEach(visit)
  }
  visit(node)
  return ids.join(',')
}
