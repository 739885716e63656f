import { deepCopy } from '@/common/util'
import type { MenusTree } from '@/api/types'
import { WORKBENCH_MENUS, type MenuSection } from './menu-data'

/** The operation codes a permission tree grants; none when it has no list of operations. */
export function grantedCodes(tree: unknown): string[] {
  const operations = tree && typeof tree === 'object' ? (tree as MenusTree).operations : undefined
  if (!Array.isArray(operations)) return []
  return operations.map((op) => (op && typeof op === 'object' ? op.operationCode : undefined)).filter((c): c is string => typeof c === 'string')
}

/**
 * A copy of the built-in menu with, in every section, only the entries whose
 * code is granted (exact text). Sections stay, possibly empty; the built-in
 * data is never changed.
 */
export function filterMenus(granted: readonly string[], menus: readonly MenuSection[] = WORKBENCH_MENUS): MenuSection[] {
  const codes = new Set(granted)
  return deepCopy(menus as MenuSection[]).map((section) => ({
    ...section,
    children: section.children.filter((entry) => codes.has(entry.code)),
  }))
}
