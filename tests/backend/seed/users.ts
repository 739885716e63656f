import type { DemoUser } from '../types'

/** The demo accounts. The README names the first one. */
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
