/*
 * Checks that a chosen location node and its whole subtree become one comma-separated text of
 * `id_type` pairs, parent first.
 */
import { describe, expect, it } from 'vitest'
import { locationFilter } from '@/pages/monitor/list/components/location-ids'
import type { MonitorSpaceNode } from '@/api/video'

/**
 * Leaves the `children` key out when none is given, so a leaf and a node with an empty list stay
 * different inputs.
 */
const node = (id: string, children?: MonitorSpaceNode[]): MonitorSpaceNode => ({ id, type: '2', name: id, ...(children ? { children } : {}) })

describe('the location filter of a chosen node', () => {
  it.each<[string, MonitorSpaceNode, string]>([
    ['a node, then each child before its own children, then the next child', node('A', [node('B', [node('D')]), node('C')]), 'A_2,B_2,D_2,C_2'],
    ['a leaf: its own identifier alone', node('L'), 'L_2'],
    ['a node with an empty level below: itself alone', node('E', []), 'E_2'],
    ['numbers as ids and types', { id: 12, type: 3, name: '12' }, '12_3'],
  ])('%s', (_case, chosen, ids) => {
    expect(locationFilter(chosen)).toBe(ids)
  })
})
