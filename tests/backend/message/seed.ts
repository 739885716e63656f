/** A workbench banner; a `bannerImg` starting with "/" is a path under the stand-in's origin. */
export interface DemoAdvert {
  id: string
  bannerImg: string
  advertType: number | string
  pageUrl: string
  title: string
}

/** A message of the message centre, kept for the staff member it is addressed to. */
export interface DemoMessage {
  msgId: string
  /** The staff member's id (`externalId`). */
  userId: string
  msgType: string
  bId: string
  extras?: Record<string, unknown>
  /** "0" or 0 unread, "1" read; the back end sends either form. */
  isRead: string | number
  title: string
  createTime: string
  content: string
}

export interface MessageStore {
  adverts: DemoAdvert[]
  messages: DemoMessage[]
}

export const DEMO_ADVERTS: readonly DemoAdvert[] = [
  { id: 'ad-1', bannerImg: '/files/banners/1.svg', advertType: 1, pageUrl: '/pages/visit-manager/list', title: '访客登记更便捷' },
  { id: 'ad-2', bannerImg: '/files/banners/2.svg', advertType: 3, pageUrl: '', title: '夏季用电安全' },
]

/** Banner pictures the stand-in draws itself: a gradient with a headline. */
export const BANNER_ART: Readonly<Record<string, { from: string; to: string; title: string; line: string }>> = {
  '1': { from: '#3E77FC', to: '#6C9BFF', title: '访客登记更便捷', line: '扫码核验 · 一键放行' },
  '2': { from: '#13B59A', to: '#4FD1B5', title: '夏季用电安全提示', line: '定期巡检 · 防患未然' },
}

export const DEMO_MESSAGES: readonly DemoMessage[] = [
  { msgId: 'm-1', userId: 'u-1001', msgType: '20005', bId: 'wo-1001', isRead: '0', title: '新工单待处理', createTime: '2026-12-28 09:12', content: '3栋2单元1201 厨房水管漏水，请尽快上门处理。' },
  { msgId: 'm-2', userId: 'u-1001', msgType: '20003', bId: 'ra-7', extras: { id: 'ra-7', resOrderType: '1', taskId: 't-77' }, isRead: 0, title: '领用申请待审核', createTime: '2026-12-28 08:40', content: '王强提交了 2 件物品的领用申请。' },
  { msgId: 'm-3', userId: 'u-1001', msgType: '20001', bId: 'gr-3', isRead: '1', title: '物品放行申请', createTime: '2026-12-27 17:05', content: '5栋业主申请搬出家具一批。' },
  { msgId: 'm-4', userId: 'u-1001', msgType: '40001', bId: '', isRead: '1', title: '系统公告', createTime: '2026-12-27 10:00', content: '本周六 22:00 至 24:00 系统升级维护。' },
  { msgId: 'm-5', userId: 'u-1002', msgType: '20007', bId: 'it-5', isRead: '0', title: '巡查任务提醒', createTime: '2026-12-28 07:30', content: '今日 09:00 公共区域巡查。' },
]

export function seedMessage(): MessageStore {
  return { adverts: DEMO_ADVERTS.map((a) => ({ ...a })), messages: structuredClone([...DEMO_MESSAGES]) }
}
