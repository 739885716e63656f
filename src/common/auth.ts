import { stored } from './stored-values'
import type { MenusTree } from '@/api/types'

function tree(): MenusTree {
  return stored.get('menusTree') ?? {}
}

type Operation = NonNullable<MenusTree['operations']>[number]

/** The tree's operation entries; a stored tree is outside data, so whatever is not an entry counts for nothing. */
function operations(): Operation[] {
  const ops: unknown = tree().operations
  return Array.isArray(ops) ? ops.filter((op): op is Operation => !!op && typeof op === 'object') : []
}

/** Whether the stored permission tree grants an operation code; read at every call. */
export function hasAuth(code: string | null | undefined): boolean {
  if (!code) return false
  return operations().some((op) => op.operationCode === code)
}

export function getAuthTree(kind: 'menus'): unknown[]
export function getAuthTree(kind: 'operations'): string[]
export function getAuthTree(kind: 'projectAuthIds'): NonNullable<MenusTree['operations']>
export function getAuthTree(kind: string): unknown[]
export function getAuthTree(kind: string): unknown[] {
  const t = tree()
  if (kind === 'menus') return Array.isArray(t.menus) ? t.menus : []
  if (kind === 'operations') return operations().map((op) => op.operationCode)
  if (kind === 'projectAuthIds') return operations()
  return []
}

export function setStorageMenusTree(menus: MenusTree): void {
  stored.set('menusTree', menus)
}
