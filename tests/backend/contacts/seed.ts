import { DEMO_DIRECTORY, type DirectoryOrg } from './directory-seed'

/** A staff member as `query.staff.infos` lists them, with the organisation they belong to. */
export interface DemoStaff {
  userId: string
  userName: string
  nickname: string
  tel: string
  /** An organisation id of the tree in the device-ledger seed. */
  orgId: string
}

export interface ContactsStore {
  staffs: DemoStaff[]
  /** The organisation-and-staff browser's directory, from its top. */
  directory: DirectoryOrg
}

export const DEMO_STAFFS: readonly DemoStaff[] = [
  { userId: 'u-1002', userName: 'lisi', nickname: '李思', tel: '13987654321', orgId: 'org-11' },
  { userId: 'u-2001', userName: 'wangqiang', nickname: '王强', tel: '13800000011', orgId: 'org-11' },
  { userId: 'u-2002', userName: 'zhaolei', nickname: '赵磊', tel: '13800000012', orgId: 'org-12' },
  { userId: 'u-1001', userName: 'demo', nickname: '张明', tel: '13812345678', orgId: 'org-2' },
  { userId: 'u-2003', userName: 'sunyue', nickname: '孙悦', tel: '13800000021', orgId: 'org-2' },
]

export function seedContacts(): ContactsStore {
  return { staffs: DEMO_STAFFS.map((s) => ({ ...s })), directory: structuredClone(DEMO_DIRECTORY) }
}
