/** A staff member of the contacts directory, as `query.org.staff.infos` lists them. */
export interface DirectoryStaff {
  userId: string
  userName: string
  nickname: string
  name: string
  tel: string
  email: string
}

/** An organisation of the contacts directory. */
export interface DirectoryOrg {
  orgId: string
  orgName: string
  storeId: string
  orgs: DirectoryOrg[]
  staff: DirectoryStaff[]
}

const member = (userId: string, userName: string, name: string, tel: string, nickname = name): DirectoryStaff => ({
  userId,
  userName,
  nickname,
  name,
  tel,
  email: tel ? `${userName}@quorvel.example` : '',
})

/** The top of the demo directory: two departments, one with groups, and a colleague without a phone. */
export const DEMO_DIRECTORY: DirectoryOrg = {
  orgId: 'd-0',
  orgName: 'Quorvel物业',
  storeId: 's-01',
  staff: [member('u-3001', 'chenjing', '陈静', '13800000031')],
  orgs: [
    {
      orgId: 'd-1',
      orgName: '工程部',
      storeId: 's-01',
      staff: [member('u-2001', 'wangqiang', '王强', '13800000011')],
      orgs: [
        { orgId: 'd-11', orgName: '维修一组', storeId: 's-01', orgs: [], staff: [member('u-1002', 'lisi', '李思', '13987654321'), member('u-2004', 'liuyang', '刘洋', '')] },
        { orgId: 'd-12', orgName: '维修二组', storeId: 's-01', orgs: [], staff: [] },
      ],
    },
    {
      orgId: 'd-2',
      orgName: '客服部',
      storeId: 's-01',
      orgs: [],
      staff: [member('u-1001', 'demo', '张明', '13812345678'), member('u-2003', 'sunyue', '孙悦', '13800000021', '')],
    },
  ],
}
