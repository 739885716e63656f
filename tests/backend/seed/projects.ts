/**
 * Lists the demo projects, whose ids, such as p-101, are what the schedule and to-do rows carry as
 * their communityId.
 */
export interface DemoProject {
  id: string
  projectName: string
  companyId: string
  city: string
}

export const DEMO_PROJECTS: readonly DemoProject[] = [
  { id: 'p-101', projectName: '滨江花园', companyId: 'c-1', city: '杭州市' },
  { id: 'p-102', projectName: '西溪科创园', companyId: 'c-1', city: '杭州市' },
  { id: 'p-201', projectName: '浦东金融广场', companyId: 'c-1', city: '上海市' },
  { id: 'p-301', projectName: '南山软件园', companyId: 'c-2', city: '深圳市' },
]
