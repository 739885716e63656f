/** An organisation of the project's tree, as `org.listOrgTree` answers it. */
export interface DemoOrg {
  id: string
  text: string
  /** Absent: the organisation's staff are the next level. */
  children?: DemoOrg[]
}

export interface DeviceLedgerStore {
  /** The root organisation, whose `children` the staff picker lists; null answers with no tree. */
  orgTree: DemoOrg | null
}

/** 工程部 has groups below it, 客服部 staff of its own, 秩序部 an empty list of groups. */
export const DEMO_ORG_TREE: DemoOrg = {
  id: 'org-0',
  text: 'Quorvel物业',
  children: [
    {
      id: 'org-1',
      text: '工程部',
      children: [
        { id: 'org-11', text: '维修一组' },
        { id: 'org-12', text: '维修二组' },
      ],
    },
    { id: 'org-2', text: '客服部' },
    { id: 'org-3', text: '秩序部', children: [] },
  ],
}

export function seedDeviceLedger(): DeviceLedgerStore {
  return { orgTree: structuredClone(DEMO_ORG_TREE) }
}
