import type { DemoUser } from '../types'
import type { FirstStaffByFlow } from './first-staff'

/** The demo accounts. The README names them. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'demo',
    password: 'demo1234',
    externalId: 'u-1001',
    realName: '张明',
    mobile: '13812345678',
    storeId: 's-01',
    managerNo: 'M1001',
    userid: '1001',
  },
  {
    username: 'lisi',
    password: 'lisi1234',
    externalId: 'u-1002',
    realName: '李思',
    mobile: '13987654321',
    storeId: 's-01',
    managerNo: 'M1002',
    userid: '1002',
  },
]

/** Every operation code the app knows; the demo users are granted all of them. */
export const ALL_OPERATION_CODES: readonly string[] = [
  'app.workbenches.work.list',
  'app.workbenches.workorder.list',
  'app.workbenches.query.list',
  'app.workbenches.patrol.list',
  'app.workbenches.approval.list',
  'app.workbenches.scheduling.list',
  'app.workbenches.myshiftschedule.list',
  'app.workbenches.knowledge.pm',
  'app.workbenches.cstworkorder.list',
  'app.workbenches.releaseofitems.list',
  'app.workbenches.visitor.list',
  'app.workbenches.assetaccount.list',
  'app.workbenches.camera.list',
  'app.workbenches.collecting.list',
  'app.workbenches.examine.list',
  'app.workbenches.mystuff.list',
  'app.workbenches.collectionrecord.list',
]

/** Operation codes the permission tree grants to one user only, by user id: the demo user checks gate passes, lisi does not. */
export const USER_OPERATION_CODES: Readonly<Record<string, readonly string[]>> = {
  'u-1001': ['app.workbenches.releaseofitems.examine'],
}

export interface LoginState {
  users: DemoUser[]
  /** Operation codes the permission tree grants to every user. */
  granted: string[]
  /** Further codes granted to single users, by user id. */
  grantedTo: Record<string, string[]>
  /** Fixed handlers of workflows, by workflow type. */
  firstStaff: FirstStaffByFlow
}

export function seedLogin(): LoginState {
  return {
    users: DEMO_USERS.map((u) => ({ ...u })),
    granted: [...ALL_OPERATION_CODES],
    grantedTo: Object.fromEntries(Object.entries(USER_OPERATION_CODES).map(([id, codes]) => [id, [...codes]])),
    firstStaff: {},
  }
}

/** The operation codes the user's permission tree holds. */
export function grantedCodes(login: LoginState, userId: string): string[] {
  return [...login.granted, ...(login.grantedTo[userId] ?? [])]
}
