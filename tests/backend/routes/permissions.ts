/*
 * Serves a fixed menu tree and the granted operation codes, which the control replaces and a reset
 * widens to all of them again.
 */
import { ALL_OPERATION_CODES } from '../seed/permissions'
import type { Feature } from '../types'

export interface PermissionsControl {
  /** Grants exactly these operation codes (null: all of them). */
  grant(codes: string[] | null): void
}

export const permissionsFeature: Feature = {
  name: 'permissions',
  register(app): PermissionsControl {
    let granted: readonly string[] = ALL_OPERATION_CODES
    app.onReset(() => (granted = ALL_OPERATION_CODES))
    // Operation ids follow the position in the granted list: the second code gets `op-2`,
    // whichever code it is.
    app.gateway('GET', 'user/permission/login/menusTree', () => ({
      code: 0,
      msg: 'success',
      data: {
        menus: [{ id: 'm-app', name: '移动端', children: [{ id: 'm-workbench', name: '工作台' }] }],
        operations: granted.map((operationCode, i) => ({ id: `op-${i + 1}`, operationCode })),
      },
    }))
    // An empty list is not null, so it grants nothing.
    return { grant: (codes) => (granted = codes ?? ALL_OPERATION_CODES) }
  },
}
