/*
 * Holds the demo visits and builds the visitor slice of the store from them. The visits cover the
 * expected, refused and visited states, so listing and auditing both have data from the start.
 */
import type { Visit } from './model'

export interface VisitorStore {
  visits: Visit[]
}

/**
 * Spread into the visits so a company's id and name stay paired; an audit must send this same
 * `ownerId` to be accepted.
 */
const YUNFAN = { ownerId: 'o-201', ownerName: '杭州云帆科技有限公司' }
const ZHIHE = { ownerId: 'o-202', ownerName: '智禾设计工作室' }

/** Visits in all three states in 滨江花园 (p-101), and one expected in 西溪科创园 (p-102). */
export const DEMO_VISITS: readonly Visit[] = [
  { vId: 'v-301', communityId: 'p-101', visitStatus: 3, ...YUNFAN, vName: '周强', phoneNumber: '13900001111', visitTime: '2026-12-29 09:30:00', departureTime: '2026-12-29 11:00:00', visitCase: '商务洽谈' },
  { vId: 'v-302', communityId: 'p-101', visitStatus: 3, ...ZHIHE, vName: '吴婷', phoneNumber: '13900002222', visitTime: '2026-12-29 14:00:00', departureTime: '2026-12-29 16:30:00', visitCase: '设计方案评审' },
  { vId: 'v-303', communityId: 'p-101', visitStatus: 5, ...YUNFAN, vName: '郑浩', phoneNumber: '13900003333', visitTime: '2026-12-27 10:00:00', departureTime: '2026-12-27 12:00:00', visitCase: '设备维护', stateRemark: '已核验身份', auditUserId: 'u-1001' },
  { vId: 'v-304', communityId: 'p-101', visitStatus: 4, ...ZHIHE, vName: '冯雪', phoneNumber: '13900004444', visitTime: '2026-12-26 15:00:00', departureTime: '2026-12-26 17:00:00', visitCase: '推销', stateRemark: '未预约', auditUserId: 'u-1001' },
  { vId: 'v-311', communityId: 'p-102', visitStatus: 3, ownerId: 'o-301', ownerName: '西溪数据服务有限公司', vName: '陶然', phoneNumber: '13900005555', visitTime: '2026-12-29 10:00:00', departureTime: '2026-12-29 10:45:00', visitCase: '面试' },
]

/**
 * Each call clones the list, so audits in one store reach neither `DEMO_VISITS`, which the model
 * test also reads, nor another seeded store.
 */
export function seedVisitor(): VisitorStore {
  return { visits: structuredClone([...DEMO_VISITS]) }
}
