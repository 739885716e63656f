import { storage } from '@/platform/storage'
import type { MenusTree } from '@/api/types'

function tree(): MenusTree {
  const stored = storage.get<MenusTree>('menusTree')
  return stored && typeof stored === 'object' ? stored : {}
}

/** Whether the stored permission tree grants an operation code; read at every call. */
export function hasAuth(code: string | null | undefined): boolean {
  if (!code) return false
  return (tree().operations ?? []).some((op) => op?.operationCode === code)
}

export function getAuthTree(kind: 'menus'): unknown[]
export function getAuthTree(kind: 'operations'): string[]
export function getAuthTree(kind: 'projectAuthIds'): NonNullable<MenusTree['operations']>
export function getAuthTree(kind: string): unknown[]
export function getAuthTree(kind: string): unknown[] {
  const t = tree()
  if (kind === 'menus') return Array.isArray(t.menus) ? t.menus : []
  const ops = Array.isArray(t.operations) ? t.operations : []
  if (kind === 'operations') return ops.map((op) => op.operationCode)
  if (kind === 'projectAuthIds') return ops
  return []
}

export function setStorageMenusTree(menus: MenusTree): void {
  storage.set('menusTree', menus)
}
