import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { router } from '@/platform/router'
import type { PageEntry } from '@/platform/router'
import { pageOf, useShellStandIn } from '../shell/shell-back-end'
import { DEMO_REQUISITIONS } from '../../backend/inventory/seed'
import type { Requisition } from '../../backend/inventory/model'

export const DEMO = 'u-1001'
export const ISSUER = 'u-1002'
export const APPLY_ID = 88

/**
 * The inventory screens against the stand-in in process, in the project of
 * the demo requisition, with the stack three screens deep (to-do, audit
 * detail, issue) so that going back is recorded rather than relaunching.
 * The screen under test is the top one (the page `openScreen` mounts it in).
 */
function useInventoryStandIn() {
  const backEnd = useShellStandIn()
  storage.set('currentCommunityInfo', JSON.stringify({ id: 'p-101', projectName: '滨江花园', communityId: 'p-101', name: '滨江花园' }))
  const navigateBack = vi.spyOn(router, 'navigateBack').mockResolvedValue()
  vi.spyOn(router, 'getCurrentPages').mockReturnValue([{ id: -2 }, { id: -1 }, { id: pageOf().page.id }] as PageEntry[])
  const inventory = backEnd.standIn.features.inventory
  return { ...backEnd, navigateBack, inventory }
}

/** The demo requisition as its auditor approved it for the demo user to issue (task "task-88-3"). */
export function readyToIssue(inventory: InventoryBackEnd['inventory'], changes: Partial<Requisition> = {}) {
  inventory.setRequisitions([{ ...structuredClone(DEMO_REQUISITIONS[0]), auditUserId: 'u-1003', flow: ['u-1003', DEMO], ...changes }])
  inventory.setIssuers([DEMO])
  inventory.step(APPLY_ID, { kind: 'approve', remark: '同意', nextUserId: DEMO }, 'u-1003')
}

type InventoryBackEnd = ReturnType<typeof useInventoryStandIn>

/** Registers the hooks of a file of inventory screen tests; the function gives the running test's back end. */
export function inventoryTests(setup: (backEnd: InventoryBackEnd) => void = () => {}): () => InventoryBackEnd {
  let current: InventoryBackEnd | undefined
  enableAutoUnmount(afterEach)
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  beforeEach(() => {
    current = useInventoryStandIn()
    setup(current)
  })
  return () => current!
}
